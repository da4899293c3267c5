import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import { FullscreenVideoPlayer, PLAYER_START_TIMEOUT_MS } from './product_video_player';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

type NativeProps = ComponentProps<typeof NativeWebViewType>;

function webView(): NativeProps {
  return screen.getByTestId('video-web-view').props as NativeProps;
}

function request(url: string, isTopFrame = true) {
  return {
    url,
    isTopFrame,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click' as const,
  };
}

// The parts of the library's synthetic event that the player's web view reads.
function nativeEvent<T>(payload: T) {
  return { nativeEvent: payload, preventDefault: () => undefined } as never;
}

const YOUTUBE = 'https://youtu.be/dQw4w9WgXcQ';

function html(): string {
  const source = webView().source;
  if (source === undefined || !('html' in source)) throw new Error('expected an HTML page');
  return source.html;
}

describe('FullscreenVideoPlayer', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
  });

  test('plays a YouTube link in the embed page and keeps navigation on the player hosts', () => {
    render(<FullscreenVideoPlayer youtubeUrl={YOUTUBE} onClose={jest.fn()} />);
    expect(screen.getByText('Video')).toBeTruthy();
    expect(webView().source).toMatchObject({ baseUrl: 'https://www.youtube-nocookie.com' });
    expect(html()).toContain('src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&amp;rel=0');
    expect(html()).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    expect(webView().mediaPlaybackRequiresUserAction).toBe(false);

    const shouldStart = webView().onShouldStartLoadWithRequest;
    if (shouldStart === undefined) throw new Error('expected a navigation rule');
    expect([
      shouldStart(request('https://www.youtube-nocookie.com')),
      shouldStart(request('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', false)),
      shouldStart(request('https://www.youtube.com/watch?v=dQw4w9WgXcQ')),
      shouldStart(request('https://evil.example/?u=youtube-nocookie.com')),
    ]).toEqual([true, true, false, false]);
  });

  test('shows the spinner until the page finishes, and again when the player navigates', () => {
    render(<FullscreenVideoPlayer youtubeUrl={YOUTUBE} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    fireEvent(
      screen.getByTestId('video-web-view'),
      'onLoadEnd',
      nativeEvent({ url: 'https://www.youtube-nocookie.com' }),
    );
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    fireEvent(
      screen.getByTestId('video-web-view'),
      'onLoadStart',
      nativeEvent({ url: 'https://www.youtube-nocookie.com/embed/x' }),
    );
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
  });

  test('a failed page offers RETRY, which loads the second page form', () => {
    render(<FullscreenVideoPlayer youtubeUrl={YOUTUBE} onClose={jest.fn()} />);
    fireEvent(
      screen.getByTestId('video-web-view'),
      'onError',
      nativeEvent({ url: 'x', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }),
    );
    expect(screen.getByText('Could not play video')).toBeTruthy();
    expect(screen.queryByTestId('video-web-view')).toBeNull();
    expect(screen.queryByLabelText('Loading video')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.queryByText('Could not play video')).toBeNull();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(html()).toContain('allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>');
    expect(html()).not.toContain('referrerpolicy');
  });

  describe('a page that does not start', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const tell = (data: string) =>
      act(() => fireEvent(screen.getByTestId('video-web-view'), 'onMessage', nativeEvent({ data })));

    test('fails once the bound has passed without a start, and RETRY waits afresh', () => {
      render(<FullscreenVideoPlayer youtubeUrl={YOUTUBE} onClose={jest.fn()} />);
      fireEvent(screen.getByTestId('video-web-view'), 'onLoadEnd', nativeEvent({ url: 'x' }));
      act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS - 1));
      expect(screen.queryByText('Could not play video')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Could not play video')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Open in YouTube' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
      act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS - 1));
      tell('zavrin-player:started');
      act(() => jest.advanceTimersByTime(3 * PLAYER_START_TIMEOUT_MS));
      expect(screen.queryByText('Could not play video')).toBeNull();
      expect(screen.getByTestId('video-web-view')).toBeTruthy();
    });

    test.each([
      ['the player reports an error', ['zavrin-player:failed'], true],
      ['the player started, then failed', ['zavrin-player:started', 'zavrin-player:failed'], true],
      ["messages that are not the player's", ['{"event":"onError"}', 'started'], false],
    ])('%s', (_, messages, fails) => {
      render(<FullscreenVideoPlayer videoUrl="https://cdn.example/v.mp4" onClose={jest.fn()} />);
      for (const message of messages) tell(message);
      expect(screen.queryByText('Could not play video') !== null).toBe(fails);
    });
  });

  test('a navigation the view itself prevented is not a failure', () => {
    render(<FullscreenVideoPlayer youtubeUrl={YOUTUBE} onClose={jest.fn()} />);
    fireEvent(
      screen.getByTestId('video-web-view'),
      'onError',
      nativeEvent({ url: 'x', code: -999, domain: 'NSURLErrorDomain', description: 'cancelled' }),
    );
    expect(screen.queryByText('Could not play video')).toBeNull();
  });

  test('a direct video plays in its escaped page with its own address as the base', () => {
    const video = 'https://cdn.example/v.mp4?a=1&b=2';
    render(<FullscreenVideoPlayer videoUrl={`  ${video} `} onClose={jest.fn()} />);
    expect(webView().source).toMatchObject({ baseUrl: video });
    expect(html()).toContain(
      '<video controls autoplay playsinline src="https://cdn.example/v.mp4?a=1&amp;b=2"></video>',
    );
    const shouldStart = webView().onShouldStartLoadWithRequest;
    expect(shouldStart?.(request(video))).toBe(true);
    expect(shouldStart?.(request('https://cdn.example/other'))).toBe(false);
  });

  test.each<[string | undefined, string | undefined, string | undefined]>([
    [YOUTUBE, 'https://cdn.example/v.mp4', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    [undefined, 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    [undefined, 'intent://cdn.example/v.mp4#Intent;end', undefined],
  ])('"Open in YouTube" for %j / %j opens %j', (youtubeUrl, videoUrl, expected) => {
    render(<FullscreenVideoPlayer youtubeUrl={youtubeUrl} videoUrl={videoUrl} onClose={jest.fn()} />);
    fireEvent(
      screen.getByTestId('video-web-view'),
      'onError',
      nativeEvent({ url: 'x', code: -1, description: 'failed' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open in YouTube' }));
    if (expected === undefined) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(expected);
    expect(screen.getByText('Could not play video')).toBeTruthy();
  });

  test('with nothing to play it fails at once, RETRY included, and the cross closes the page', () => {
    const onClose = jest.fn();
    render(<FullscreenVideoPlayer youtubeUrl="https://www.youtube.com/channel/x" videoUrl="  " onClose={onClose} />);
    expect(screen.getByText('Could not play video')).toBeTruthy();
    expect(screen.queryByTestId('video-web-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByText('Could not play video')).toBeTruthy();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
