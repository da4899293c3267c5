import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/container/container_context';
import { useHolderState } from '@/core/state/state_holder';
import { valueOrUndefined } from '@/core/state/async_value';
import { useProviderValue } from '@/core/state/use_provider_value';
import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { AppIcon, CloudOffIcon, iconOf } from '@/core/widgets/app_icons';
import { CentredSpinner, instantRefreshControl } from '@/core/widgets/loading_indicators';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { authStateProvider } from '@/features/auth/data/providers';
import type { OrderSummary } from '@/features/checkout/data/checkout_models';
import { checkoutKeys, ordersProvider } from '@/features/checkout/data/providers';
import { useReloadOnSignIn } from './use_reload_on_sign_in';

const ReceiptIcon = iconOf('receipt-text-outline');

function OrderRow({ order }: { order: OrderSummary }) {
  return (
    <PressableScale
      accessibilityLabel={`Order ${order.orderNumber}`}
      onTap={() => appRouter.open(locations.order(order.orderNumber))}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.number}>{order.orderNumber}</Text>
        <Text style={styles.state}>{`${order.status} · ${order.paymentStatus}`}</Text>
      </View>
      <Text style={styles.total}>{formatMoney(order.total)}</Text>
      <AppIcon name="chevron-right" size={20} color={palette.mutedGrey} />
    </PressableScale>
  );
}

/** The signed-in customer's orders, in the order the service sends them. */
export function OrdersScreen() {
  const c = useContainer();
  const user = valueOrUndefined(useHolderState(authStateProvider(c)));
  // Requested for guests too; only a customer sees the answer.
  const orders = useProviderValue(ordersProvider(c));
  const reload = () => void c.queryClient.invalidateQueries({ queryKey: checkoutKeys.orders });
  useReloadOnSignIn(user, checkoutKeys.orders);

  let body;
  if (user === undefined) {
    body = (
      <PremiumEmptyState
        icon={ReceiptIcon}
        title="Sign in to view orders"
        message="Your order history will appear here after you sign in"
        actionLabel="SIGN IN"
        onAction={() => appRouter.open(locations.login(paths.orders))}
      />
    );
  } else if (orders.status === 'loading') {
    body = <CentredSpinner testID="orders-loading" />;
  } else if (orders.status === 'error') {
    body = (
      <PremiumEmptyState
        icon={CloudOffIcon}
        title="Could not load orders"
        message={friendlyApiError(orders.error)}
        actionLabel="RETRY"
        onAction={reload}
      />
    );
  } else if (orders.value.length === 0) {
    body = (
      <PremiumEmptyState
        icon={ReceiptIcon}
        title="No orders yet"
        message="When you place an order, it will show up here"
        actionLabel="BROWSE GEMSTONES"
        onAction={() => showInShell(paths.shop)}
      />
    );
  } else {
    return (
      <ScreenFrame title="Orders" showBack>
        <FlashList
          data={orders.value}
          keyExtractor={(order, index) => `${index}-${order.orderNumber}`}
          renderItem={({ item }) => <OrderRow order={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          refreshControl={instantRefreshControl(reload)}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame title="Orders" showBack>
      <View style={styles.centre}>{body}</View>
    </ScreenFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  list: { padding: 16 },
  separator: { height: 10 },
  row: {
    ...appTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 10,
  },
  rowText: { flex: 1, minWidth: 0, gap: 4 },
  number: { ...sans('semiBold'), fontSize: 16, letterSpacing: 0.3, color: palette.ivory },
  state: { ...sans(), fontSize: 13, color: withOpacity(palette.champagne, 0.9) },
  total: { ...sans('bold'), fontSize: 16, color: palette.lightGold },
});
