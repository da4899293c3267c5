import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView, type WebViewNavigation, type WebViewSource } from '@/core/platform/web_view';
import { appTheme } from '@/core/theme/app_theme';
import { isAllowedPaymentUrl } from '@/core/utils/payment_urls';
import { iconOf } from '@/core/widgets/app_icons';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { TextButton } from '@/core/widgets/text_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { useReloadOrder } from '@/features/checkout/data/providers';
import { appRouter, locations } from '@/router/app_router';
import { paymentHasReturned } from './payment_return';

const LockIcon = iconOf('lock-outline');

export const UNTRUSTED_LINK = 'This payment link is not from a trusted provider.';
export const BLOCKED_NAVIGATION = 'Blocked navigation to untrusted payment URL';

/**
 * A payment provider's page inside the app. The page is shown only when its address passes the
 * allow-list, decided once when the screen opens; every later navigation must pass it too. When
 * the provider hands back to the shop, the order page takes this page's place.
 */
export function PaymentWebViewScreen({ url, orderNumber }: { url: string; orderNumber: string }) {
  const [initialAllowed] = useState(() => isAllowedPaymentUrl(url));
  const [source] = useState<WebViewSource>(() => ({ uri: url }));
  const [loading, setLoading] = useState(initialAllowed);
  const { snackBar, showSnackBar } = useSnackBar();
  // The app is drawn under the system navigation bar; the page's last controls (often its pay
  // button) must stay above it, as a web page cannot be scrolled past its end.
  const insets = useSafeAreaInsets();
  // The return is seen both when it is asked for and when its page finishes: the order page opens once.
  const finished = useRef(false);
  const reloadOrder = useReloadOrder(orderNumber);

  const showOrder = useCallback(() => {
    finished.current = true;
    reloadOrder();
    appRouter.replace(locations.order(orderNumber));
  }, [orderNumber, reloadOrder]);

  const maybeFinish = useCallback(
    (address: string) => {
      if (finished.current || !paymentHasReturned(address, orderNumber)) return;
      showOrder();
    },
    [orderNumber, showOrder],
  );

  const onNavigationRequest = useCallback(
    ({ url: target }: WebViewNavigation) => {
      if (isAllowedPaymentUrl(target)) {
        maybeFinish(target);
        return true;
      }
      showSnackBar(BLOCKED_NAVIGATION);
      return false;
    },
    [maybeFinish, showSnackBar],
  );

  const onLoadFinish = useCallback(
    (address: string) => {
      setLoading(false);
      maybeFinish(address);
    },
    [maybeFinish],
  );

  if (!initialAllowed) {
    return (
      <ScreenFrame title="Payment" showBack navigation={false}>
        <CentredEmptyState
          icon={LockIcon}
          title="Payment blocked"
          message={UNTRUSTED_LINK}
          actionLabel="VIEW ORDER"
          onAction={showOrder}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame title="Payment" showBack navigation={false} actions={<TextButton label="Done" onPress={showOrder} />}>
      <View testID="payment-body" style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <WebView
          testID="payment-page"
          title="Payment page"
          source={source}
          onNavigationRequest={onNavigationRequest}
          onLoadStart={() => setLoading(true)}
          onLoadFinish={onLoadFinish}
          style={styles.fill}
        />
        {loading ? (
          <View pointerEvents="none" style={styles.overlay}>
            <ActivityIndicator testID="payment-loading" size="large" color={appTheme.progressColor} />
          </View>
        ) : null}
        {snackBar}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
