import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView as FrameWebView } from './web_view.web';

// The browser build's frame, rendered without a DOM: what it asks of the iframe and what it reports.
describe('WebView on the web', () => {
  test('loads an address in a sandboxed frame and reports each load', () => {
    const onLoadStart = jest.fn();
    const onLoadFinish = jest.fn();
    const source = { uri: 'https://pay.example/checkout?o=1' };
    const { rerender } = render(
      <FrameWebView title="Payment page" source={source} onLoadStart={onLoadStart} onLoadFinish={onLoadFinish} />,
    );
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.src).toBe(source.uri);
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith(source.uri);

    fireEvent(frame, 'load');
    expect(onLoadFinish).toHaveBeenCalledWith(source.uri);

    rerender(
      <FrameWebView title="Payment page" source={source} onLoadStart={onLoadStart} onLoadFinish={onLoadFinish} />,
    );
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    rerender(
      <FrameWebView
        title="Payment page"
        source={{ uri: 'https://pay.example/next' }}
        onLoadStart={onLoadStart}
        onLoadFinish={onLoadFinish}
      />,
    );
    expect(onLoadStart).toHaveBeenLastCalledWith('https://pay.example/next');
  });

  describe('on a page of the app', () => {
    const globals = globalThis as { location?: unknown };
    const before = Object.getOwnPropertyDescriptor(globals, 'location');
    beforeAll(() => {
      Object.defineProperty(globals, 'location', {
        value: new URL('http://127.0.0.1:4000/payment'),
        configurable: true,
      });
    });
    afterAll(() => {
      if (before) Object.defineProperty(globals, 'location', before);
      else delete globals.location;
    });

    test.each([
      [
        "the app's own origin, without scripts",
        'http://127.0.0.1:4000/pay/ZG-10001?token=t',
        ['allow-forms', 'allow-same-origin'],
      ],
      [
        'another origin, in an opaque origin',
        'https://checkout.payoneer.com/x',
        ['allow-forms', 'allow-popups', 'allow-scripts'],
      ],
      [
        'another port, in an opaque origin',
        'http://127.0.0.1:4001/pay/ZG-1',
        ['allow-forms', 'allow-popups', 'allow-scripts'],
      ],
    ])('a payment page of %s is never given both scripts and its origin', (_label, uri, flags) => {
      render(<FrameWebView title="Payment page" source={{ uri }} />);
      const sandbox: string[] = screen.UNSAFE_root.findByType('iframe').props.sandbox.split(' ');
      expect(sandbox.sort()).toEqual(flags);
    });
  });

  test('writes an HTML source into the frame document', () => {
    render(
      <FrameWebView
        title="Video player"
        source={{ html: '<p>x</p>', baseUrl: 'https://www.youtube-nocookie.com' }}
        autoplayMedia
      />,
    );
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.srcDoc).toBe('<p>x</p>');
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.allow).toContain('autoplay');
  });
});
