import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from './zoomable_image';

function pinchTo(scale: number) {
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [
    { state: State.BEGAN, scale: 1, focalX: 50, focalY: 50 },
    { state: State.ACTIVE, scale: 1, focalX: 50, focalY: 50 },
    { state: State.ACTIVE, scale, focalX: 50, focalY: 50 },
    { state: State.END, scale, focalX: 50, focalY: 50 },
  ]);
  act(() => jest.advanceTimersByTime(16));
}

describe('ZoomableImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [1.03, [1.03, 1]],
    [2, [2]],
    [9, [4]],
  ])('a pinch to %s reports %j when let go', (scale, reports) => {
    const onScaleChanged = jest.fn();
    render(
      <ZoomableImage
        url="a.jpg"
        maxScale={4}
        doubleTapScale={2.5}
        onScaleChanged={onScaleChanged}
        gestureTestId="zoom"
      />,
    );
    fireEvent(screen.getByLabelText('Product image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
    });
    pinchTo(scale);
    expect(onScaleChanged.mock.calls.map(([s]: [number]) => Math.round(s * 100) / 100)).toEqual(reports);
  });

  test('shows a spinner while loading and the broken-image mark when the image fails', () => {
    render(<ZoomableImage url="a.jpg" maxScale={4} doubleTapScale={2.5} />);
    const image = screen.UNSAFE_root.findByProps({ contentFit: 'contain' });
    expect(screen.getByLabelText('Loading image')).toBeTruthy();
    act(() => image.props.onError({ error: 'gone' }));
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
  });
});
