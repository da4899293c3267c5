import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView as FrameWebView } from './web_view.web';

// The browser build's frame, rendered without a DOM: what it asks of the iframe and what it reports.
describe('WebView on the web', () => {
  test('loads an address in a sandboxed frame and reports each load', () => {
    const onLoadStart = jest.fn();
    const onLoadFinish = jest.fn();
    const source = { uri: 'https://pay.example/checkout?o=1' };
    const { rerender } = render(<FrameWebView source={source} onLoadStart={onLoadStart} onLoadFinish={onLoadFinish} />);
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.src).toBe(source.uri);
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith(source.uri);

    fireEvent(frame, 'load');
    expect(onLoadFinish).toHaveBeenCalledWith(source.uri);

    rerender(<FrameWebView source={source} onLoadStart={onLoadStart} onLoadFinish={onLoadFinish} />);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    rerender(
      <FrameWebView
        source={{ uri: 'https://pay.example/next' }}
        onLoadStart={onLoadStart}
        onLoadFinish={onLoadFinish}
      />,
    );
    expect(onLoadStart).toHaveBeenLastCalledWith('https://pay.example/next');
  });

  test('writes an HTML source into the frame document', () => {
    render(<FrameWebView source={{ html: '<p>x</p>', baseUrl: 'https://www.youtube-nocookie.com' }} autoplayMedia />);
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.srcDoc).toBe('<p>x</p>');
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.allow).toContain('autoplay');
  });
});
