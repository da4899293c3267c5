import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ProductImageGallery } from './product_image_gallery';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const YOUTUBE = 'https://youtu.be/dQw4w9WgXcQ';
const IMAGES = ['https://cdn.example/a.jpg', '  ', 'https://cdn.example/b.jpg'];

function button(name: string) {
  return screen.getByRole('button', { name });
}

function isDisabled(name: string): boolean {
  return button(name).props.accessibilityState?.disabled === true;
}

function barWidths(): number[] {
  return screen.getAllByTestId('position-bar').map((bar) => {
    const style = [bar.props.style].flat(Infinity) as ({ width?: number } | null)[];
    return style.reduce<number>((width, part) => part?.width ?? width, 0);
  });
}

describe('ProductImageGallery', () => {
  test('without media shows only the diamond', () => {
    render(<ProductImageGallery images={[' ']} youtubeUrl="https://www.youtube.com/watch?list=x" />);
    expect(screen.getByLabelText('No images')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByTestId('position-bar')).toEqual([]);
    expect(screen.queryByText('VIDEO')).toBeNull();
  });

  test('a single image shows the zoom button but no arrows or bars', () => {
    render(<ProductImageGallery images={['https://cdn.example/a.jpg']} />);
    expect(button('Zoom')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryAllByTestId('position-bar')).toEqual([]);
  });

  test('the arrows walk images, then the YouTube page, then the direct video, and stop at both ends', () => {
    render(<ProductImageGallery images={IMAGES} youtubeUrl={YOUTUBE} videoUrl="https://cdn.example/v.mp4" />);
    expect(barWidths()).toEqual([16, 6, 6, 6]);
    expect([isDisabled('Previous'), isDisabled('Next')]).toEqual([true, false]);
    expect(button('Zoom')).toBeTruthy();

    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    expect(barWidths()).toEqual([6, 6, 16, 6]);
    expect(screen.getByText('VIDEO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();

    fireEvent.press(button('Next'));
    expect(barWidths()).toEqual([6, 6, 6, 16]);
    expect([isDisabled('Previous'), isDisabled('Next')]).toEqual([false, true]);
    fireEvent.press(button('Next'));
    expect(barWidths()).toEqual([6, 6, 6, 16]);
  });

  test('a video page more than one page away is only a placeholder', () => {
    render(<ProductImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} youtubeUrl={YOUTUBE} />);
    const everything = { includeHiddenElements: true };
    expect(screen.getByTestId('video-placeholder', everything)).toBeTruthy();
    expect(screen.queryByLabelText('Tap to play YouTube', everything)).toBeNull();
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    expect(screen.queryByTestId('video-placeholder', everything)).toBeNull();
    expect(screen.getByLabelText('Tap to play YouTube', everything)).toBeTruthy();
  });

  test('only the page on display is reachable by a screen reader', () => {
    render(<ProductImageGallery images={['a.jpg', 'b.jpg']} youtubeUrl={YOUTUBE} />);
    expect(screen.getAllByRole('image', { name: 'Product image' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Tap to play YouTube' })).toBeNull();
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    expect(screen.queryAllByRole('image', { name: 'Product image' })).toEqual([]);
    expect(button('Tap to play YouTube')).toBeTruthy();
  });

  test('tapping a video slide opens the player on that video', () => {
    render(<ProductImageGallery images={[]} videoUrl=" https://cdn.example/v.mp4 " />);
    fireEvent.press(button('Tap to play video'));
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByTestId('video-web-view').props.source).toMatchObject({ baseUrl: 'https://cdn.example/v.mp4' });
    fireEvent.press(button('Close'));
    expect(screen.queryByTestId('video-web-view')).toBeNull();
  });

  test('the zoom button opens the full-screen gallery at the shown item, and closing it keeps that item', () => {
    render(<ProductImageGallery images={['a.jpg', 'b.jpg']} youtubeUrl={YOUTUBE} />);
    fireEvent.press(button('Next'));
    fireEvent.press(button('Zoom'));
    const fullscreen = within(screen.getByTestId('fullscreen-gallery'));
    expect(fullscreen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(fullscreen.getByRole('button', { name: 'Next' }));
    expect(fullscreen.getByText('3 / 3')).toBeTruthy();
    expect(fullscreen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled).toBe(true);

    fireEvent.press(fullscreen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('fullscreen-gallery')).toBeNull();
    expect(barWidths()).toEqual([6, 16, 6]);
  });

  test('the full-screen counter starts at 1 / 3 for the first of three items', () => {
    render(<ProductImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    fireEvent.press(button('Zoom'));
    expect(within(screen.getByTestId('fullscreen-gallery')).getByText('1 / 3')).toBeTruthy();
  });

  test('new inputs that drop the shown page go back to the first page', () => {
    const { rerender } = render(<ProductImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    rerender(<ProductImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    expect(barWidths()).toEqual([6, 6, 16]);
    rerender(<ProductImageGallery images={['x.jpg', 'y.jpg']} />);
    expect(barWidths()).toEqual([16, 6]);
  });

  test('a double tap zooms the image and locks paging until a second double tap zooms out', async () => {
    jest.useFakeTimers();
    try {
      render(<ProductImageGallery images={['a.jpg', 'b.jpg']} />);
      const doubleTap = async () => {
        fireGestureHandler(getByGestureTestId('gallery-image-0-double-tap'), [
          { state: State.BEGAN, x: 100, y: 100 },
          { state: State.ACTIVE, x: 100, y: 100 },
          { state: State.END, x: 100, y: 100 },
        ]);
        // The zoom animates frame by frame; the gesture handlers take new settings a tick later.
        for (let frame = 0; frame < 20; frame++) act(() => jest.advanceTimersByTime(16));
        await act(async () => {
          jest.advanceTimersByTime(16);
        });
      };
      const swipeEnabled = () => getByGestureTestId('gallery-pager').config.enabled;
      expect(swipeEnabled()).toBe(true);
      await doubleTap();
      expect(swipeEnabled()).toBe(false);
      await doubleTap();
      expect(swipeEnabled()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
