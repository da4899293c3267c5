import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import PaymentRoute from '../../../../app/payment';
import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { shopWebOrigin } from '@/config';
import { locations } from '@/router/app_router';
import { BLOCKED_NAVIGATION, UNTRUSTED_LINK } from './payment_web_view_screen';

type NativeProps = ComponentProps<typeof NativeWebViewType>;

// A phone whose system navigation bar (three buttons, 48 points) lies over the bottom of the app.
const mockInsets = { top: 0, right: 0, bottom: 48, left: 0 };

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets,
}));

const PROVIDER_PAGE = 'https://sandbox.api.getsafepay.com/checkout?tracker=t%2F1&order=ZG-1001';

function OrderStandIn() {
  const { orderNumber } = useLocalSearchParams<{ orderNumber: string }>();
  return <Text>{`Order page ${orderNumber}`}</Text>;
}

function openPayment(location: string) {
  const { c } = testContainer(() => ({ body: {} }));
  return renderScreens(c, { payment: PaymentRoute, 'order/[orderNumber]': OrderStandIn, index: () => null }, location);
}

function page(): NativeProps {
  return screen.getByTestId('payment-page').props as NativeProps;
}

function askToNavigate(url: string): boolean | undefined {
  let answer: boolean | undefined;
  act(() => {
    answer = page().onShouldStartLoadWithRequest?.({
      url,
      isTopFrame: true,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'click',
    });
  });
  return answer;
}

function pageEvent(handler: 'onLoadStart' | 'onLoadEnd', url: string) {
  fireEvent(screen.getByTestId('payment-page'), handler, { nativeEvent: { url } });
}

// Addresses refused both as the first page and as a later navigation.
const UNTRUSTED: readonly (readonly [string, string])[] = [
  ['javascript', 'javascript:alert(document.cookie)'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['file', 'file:///data/data/app/shared_prefs/prefs.xml'],
  ['intent', 'intent://getsafepay.com/#Intent;scheme=https;end'],
  ['about', 'about:blank'],
  ['user info naming a trusted host', 'https://getsafepay.com@evil.example/pay'],
  ['backslashes', 'https:\\\\evil.example\\getsafepay.com'],
  ['look-alike host', 'https://evilgetsafepay.com/pay'],
  ['punycode look-alike', 'https://xn--gtsafepay-g0h.com/'],
  ['plain http to a provider', 'http://getsafepay.com/pay'],
];

describe('PaymentWebViewScreen', () => {
  test.each<readonly [string, string]>([...UNTRUSTED, ['an empty address', '']])(
    'refuses %s as the first page: no web view, no progress, VIEW ORDER opens the order',
    async (_, url) => {
      const view = openPayment(locations.payment(url, 'ZG-1001'));
      expect(await screen.findByText('Payment blocked')).toBeTruthy();
      expect(screen.getByText(UNTRUSTED_LINK)).toBeTruthy();
      expect(screen.queryByTestId('payment-page')).toBeNull();
      expect(screen.queryByTestId('payment-loading')).toBeNull();
      expect(screen.queryByLabelText('Done')).toBeNull();
      fireEvent.press(screen.getByLabelText('VIEW ORDER'));
      expect(await screen.findByText('Order page ZG-1001')).toBeTruthy();
      expect(view.getPathname()).toBe('/order/ZG-1001');
    },
  );

  test('the route without query values refuses the page', async () => {
    openPayment('/payment');
    expect(await screen.findByText('Payment blocked')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });

  test('a trusted page loads exactly as addressed, with progress until it finishes and while the next page loads', async () => {
    openPayment(locations.payment(PROVIDER_PAGE, 'ZG-1001'));
    expect(await screen.findByTestId('payment-loading')).toBeTruthy();
    expect(page().source).toEqual({ uri: PROVIDER_PAGE });
    expect(page().javaScriptEnabled).toBe(true);
    pageEvent('onLoadEnd', PROVIDER_PAGE);
    expect(screen.queryByTestId('payment-loading')).toBeNull();
    pageEvent('onLoadStart', 'https://sandbox.api.getsafepay.com/3ds');
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
  });

  test('the page ends above the system navigation bar, so its last controls can be reached', async () => {
    openPayment(locations.payment(PROVIDER_PAGE, 'ZG-1001'));
    await screen.findByTestId('payment-page');
    expect(StyleSheet.flatten(screen.getByTestId('payment-body').props.style)).toMatchObject({
      flex: 1,
      paddingBottom: mockInsets.bottom,
    });
  });

  test.each(UNTRUSTED)('prevents a navigation to %s and says so', async (_, url) => {
    openPayment(locations.payment(PROVIDER_PAGE, 'ZG-1001'));
    await screen.findByTestId('payment-page');
    expect(askToNavigate(url)).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(BLOCKED_NAVIGATION);
    expect(screen.getByTestId('payment-page')).toBeTruthy();
  });

  test.each([
    { what: 'another page of a provider', url: 'https://www.payoneer.com/3ds?payment=failed', ends: false },
    {
      what: 'a provider sub-domain reporting a pending payment',
      url: 'https://pay.nowpayments.io/r?payment=pending',
      ends: true,
    },
    {
      what: 'the shop order page, whatever the query',
      url: `${shopWebOrigin}/orders/ZG-1001?payment=failed`,
      ends: true,
    },
    { what: 'the shop page of another order', url: `${shopWebOrigin}/orders/ZG-2002`, ends: false },
    { what: 'a reported success', url: 'https://getsafepay.com/done?payment=success', ends: true },
  ])('a navigation to $what is allowed; it ends the payment: $ends', async ({ url, ends }) => {
    const view = openPayment(locations.payment(PROVIDER_PAGE, 'ZG-1001'));
    await screen.findByTestId('payment-page');
    expect(askToNavigate(url)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    if (ends) {
      expect(await screen.findByText('Order page ZG-1001')).toBeTruthy();
      expect(view.getPathname()).toBe('/order/ZG-1001');
    } else {
      expect(screen.getByTestId('payment-page')).toBeTruthy();
    }
  });

  // The web build sees the return only when the frame finishes on the shop's own origin.
  test('a page that finishes on the shop order page ends the payment; the number stays one path segment', async () => {
    openPayment(locations.payment(PROVIDER_PAGE, 'ZG 7/1'));
    await screen.findByTestId('payment-page');
    pageEvent('onLoadEnd', `${shopWebOrigin}/orders/${encodeURIComponent('ZG 7/1')}?payment=success`);
    expect(await screen.findByText('Order page ZG 7/1')).toBeTruthy();
  });

  test('"Done" opens the order page at any time', async () => {
    const view = openPayment(locations.payment(PROVIDER_PAGE, 'ZG-1001'));
    fireEvent.press(await screen.findByLabelText('Done'));
    expect(await screen.findByText('Order page ZG-1001')).toBeTruthy();
    expect(view.getPathname()).toBe('/order/ZG-1001');
  });
});
