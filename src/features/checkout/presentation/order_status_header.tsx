import { StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { headingProps } from '@/core/widgets/heading_props';
import type { OrderSummary } from '@/features/checkout/data/checkout_models';
import { formatOrderDate } from './order_date';
import { orderPaymentState, type OrderPaymentState } from './order_payment_state';

const PAID_GREEN = '#5FB878';

const LOOKS: Readonly<Record<OrderPaymentState, { icon: AppIconName; colour: string; headline: string }>> = {
  paid: { icon: 'check-circle', colour: PAID_GREEN, headline: 'Payment confirmed' },
  notCompleted: { icon: 'alert-circle-outline', colour: palette.error, headline: 'Payment not completed' },
  placed: { icon: 'timer-sand', colour: palette.gold, headline: 'Order placed' },
};

/** The top of the order page: how its payment stands, its state, when it was placed, and its total. */
export function OrderStatusHeader({ order, currency }: { order: OrderSummary; currency: string }) {
  const state = orderPaymentState(order);
  const look = LOOKS[state];
  const placedAt = formatOrderDate(order.createdAt, { withTime: true });
  return (
    <View style={styles.header}>
      <AppIcon name={look.icon} size={64} color={look.colour} />
      <Text {...headingProps(2)} style={styles.headline}>
        {look.headline}
      </Text>
      {state === 'notCompleted' ? (
        <Text style={styles.explanation}>
          {order.payUrl !== undefined
            ? 'The payment did not go through. You can pay again now.'
            : 'The payment did not go through.'}
        </Text>
      ) : null}
      <Text style={styles.status}>{`Status: ${order.status} · Payment: ${order.paymentStatus}`}</Text>
      {order.paymentMethod !== undefined ? <Text style={styles.detail}>{order.paymentMethod}</Text> : null}
      {placedAt !== undefined ? <Text style={styles.detail}>{`Placed ${placedAt}`}</Text> : null}
      {order.paymentReference !== undefined ? (
        <Text style={styles.detail}>{`Reference: ${order.paymentReference}`}</Text>
      ) : null}
      <Text style={styles.total}>{formatMoney(order.total, currency)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  headline: { ...serif('semiBold'), fontSize: 30, color: palette.ivory, textAlign: 'center' },
  explanation: { ...sans('medium'), fontSize: 14, lineHeight: 20, color: palette.ivory, textAlign: 'center' },
  status: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.champagne, textAlign: 'center' },
  detail: { ...sans('medium'), fontSize: 13, color: palette.mutedGrey, textAlign: 'center' },
  total: { ...sans('bold'), fontSize: 30, color: palette.gold, marginTop: 4 },
});
