import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './web_view';

// The Android and iOS form, over the library's stand-in under Jest: what it makes of the library's events.
describe('WebView on Android and iOS', () => {
  test.each([
    {
      what: 'a page that cannot load is reported',
      nativeEvent: { url: 'https://pay.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      reported: ['net::ERR_NAME_NOT_RESOLVED'],
    },
    {
      what: 'a navigation this view prevented is no failure',
      nativeEvent: { url: 'https://pay.example/', domain: 'NSURLErrorDomain', code: -999, description: 'cancelled' },
      reported: [],
    },
  ])("$what, and the library's own error text never replaces the page", ({ nativeEvent, reported }) => {
    const onLoadError = jest.fn();
    render(
      <WebView testID="page" title="Payment page" source={{ uri: 'https://pay.example/' }} onLoadError={onLoadError} />,
    );
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('page'), 'error', { nativeEvent, preventDefault });
    expect(onLoadError.mock.calls.flat()).toEqual(reported);
    expect(preventDefault).toHaveBeenCalled();
  });
});
