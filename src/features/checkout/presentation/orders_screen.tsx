import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { AppIcon, iconOf } from '@/core/widgets/app_icons';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { useSignedInUser } from '@/features/auth/data/providers';
import type { OrderSummary } from '@/features/checkout/data/checkout_models';
import { useOrders } from '@/features/checkout/data/providers';
import { formatOrderDate } from './order_date';

const ReceiptIcon = iconOf('receipt-text-outline');

function OrderRow({ order }: { order: OrderSummary }) {
  const placedOn = formatOrderDate(order.createdAt);
  return (
    <PressableScale
      accessibilityLabel={`Order ${order.orderNumber}`}
      onTap={() => appRouter.open(locations.order(order.orderNumber))}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.number}>{order.orderNumber}</Text>
        <Text style={styles.state}>{`${order.status} · ${order.paymentStatus}`}</Text>
        {placedOn !== undefined ? <Text style={styles.date}>{placedOn}</Text> : null}
      </View>
      <Text style={styles.total}>{formatMoney(order.total)}</Text>
      <AppIcon name="chevron-right" size={20} color={palette.mutedGrey} />
    </PressableScale>
  );
}

/** The signed-in customer's orders, in the order the service sends them. */
export function OrdersScreen() {
  const user = useSignedInUser();
  // Requested for guests too; only a customer sees the answer. A sign-in reloads it before the
  // customer appears, so the guest's refusal is never shown to them.
  const { state: orders, reload } = useOrders();

  return (
    <ScreenFrame title="Orders" showBack>
      {user === undefined ? (
        <CentredEmptyState
          icon={ReceiptIcon}
          title="Sign in to view orders"
          message="Your order history will appear here after you sign in"
          actionLabel="SIGN IN"
          onAction={() => appRouter.open(locations.login(paths.orders))}
        />
      ) : (
        <QueryStates
          state={orders}
          onRetry={reload}
          signInPath={paths.orders}
          loadingTestID="orders-loading"
          error={{ title: 'Could not load orders' }}
          isEmpty={(list) => list.length === 0}
          empty={{
            icon: ReceiptIcon,
            title: 'No orders yet',
            message: 'When you place an order, it will show up here',
            actionLabel: 'BROWSE GEMSTONES',
            onAction: () => showInShell(paths.shop),
          }}
        >
          {(list) => (
            <FlashList
              data={list}
              keyExtractor={(order, index) => `${index}-${order.orderNumber}`}
              renderItem={({ item }) => <OrderRow order={item} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.list}
              refreshControl={instantRefreshControl(reload)}
            />
          )}
        </QueryStates>
      )}
    </ScreenFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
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
  date: { ...sans(), fontSize: 12, color: palette.mutedGrey },
  total: { ...sans('bold'), fontSize: 16, color: palette.lightGold },
});
