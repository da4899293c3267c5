import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/api/json';
import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { changeFailureText } from '@/core/utils/request_failure';
import { iconOf } from '@/core/widgets/app_icons';
import { FormTextField } from '@/core/widgets/form_text_field';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { QueryStates } from '@/core/widgets/query_states';
import { FilledButton } from '@/core/widgets/filled_button';
import { KeyboardAvoidingBody } from '@/core/widgets/keyboard_avoiding_body';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { headingProps } from '@/core/widgets/heading_props';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import type { OrderSummary } from '@/features/checkout/data/checkout_models';
import { useOrder, useSubmitPaymentReference } from '@/features/checkout/data/providers';
import { memberAmount, memberText } from './json_members';
import { OrderMoneyBreakdown } from './order_money_breakdown';
import { OrderStatusHeader } from './order_status_header';

// Whatever currency an order was placed in, its page shows dollars.
const ORDER_CURRENCY = 'USD';
const ReceiptIcon = iconOf('receipt-text-outline');

function LineItemRow({ item }: { item: JsonObject }) {
  return (
    <View style={styles.lineRow}>
      <View style={styles.lineText}>
        <Text style={styles.lineName}>{memberText(item, 'name')}</Text>
        <Text style={styles.lineQuantity}>{`Qty ${memberText(item, 'quantity')}`}</Text>
      </View>
      <Text style={styles.lineTotal}>{formatMoney(memberAmount(item, 'line_total'), ORDER_CURRENCY)}</Text>
    </View>
  );
}

/** One order: its payment state, total and items, and the ways to pay it later. */
export function OrderDetailScreen({ orderNumber }: { orderNumber: string }) {
  const { state, reload } = useOrder(orderNumber);
  const submit = useSubmitPaymentReference(orderNumber);
  const { snackBar, showSnackBar } = useSnackBar();
  const [reference, setReference] = useState('');
  const submitting = submit.isPending;

  // The answer is the updated order, which the page shows; the field keeps its text.
  const submitReference = () => {
    if (submitting) return;
    submit.mutate(reference.trim(), {
      onSuccess: () => showSnackBar('Reference submitted'),
      onError: (error) => showSnackBar(changeFailureText(error, 'Failed')),
    });
  };

  const body = (
    <QueryStates
      state={state}
      onRetry={reload}
      loadingTestID="order-loading"
      error={{ title: 'Could not load order', icon: ReceiptIcon }}
      signInPath={locations.order(orderNumber)}
    >
      {(order: OrderSummary) => {
        const payUrl = order.payUrl;
        return (
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={instantRefreshControl(reload)}
          >
            <OrderStatusHeader order={order} currency={ORDER_CURRENCY} />
            {!order.isPaid && payUrl !== undefined ? (
              <FilledButton
                label="PAY NOW"
                onPress={() => appRouter.open(locations.payment(payUrl, order.orderNumber))}
                style={styles.action}
              />
            ) : null}
            <GoldHairline />
            <Text {...headingProps(2)} style={styles.sectionTitle}>
              Items
            </Text>
            {order.lineItems.map((item, index) => (
              <LineItemRow key={index} item={item} />
            ))}
            <OrderMoneyBreakdown order={order} currency={ORDER_CURRENCY} />
            {order.requiresPaymentReference && !order.isPaid ? (
              <View style={styles.referenceForm}>
                <Text {...headingProps(2)} style={styles.sectionTitle}>
                  Payment reference
                </Text>
                <FormTextField
                  label="Transaction / reference ID"
                  value={reference}
                  onChangeText={setReference}
                  autoCapitalize="none"
                />
                <FilledButton
                  label="SUBMIT REFERENCE"
                  onPress={submitReference}
                  disabled={submitting}
                  busy={submitting}
                />
              </View>
            ) : null}
            <OutlinedButton label="CONTINUE SHOPPING" onPress={() => showInShell(paths.home)} style={styles.action} />
          </ScrollView>
        );
      }}
    </QueryStates>
  );

  return (
    <ScreenFrame title={`Order ${orderNumber}`} showBack>
      <KeyboardAvoidingBody>
        {body}
        {snackBar}
      </KeyboardAvoidingBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 12 },
  sectionTitle: { ...serif('semiBold'), fontSize: 22, color: palette.ivory, marginTop: 8 },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(palette.outline, 0.9),
  },
  lineText: { flex: 1, minWidth: 0, gap: 2 },
  lineName: { ...sans('medium'), fontSize: 15, color: palette.ivory },
  lineQuantity: { ...sans(), fontSize: 13, color: palette.mutedGrey },
  lineTotal: { ...sans('semiBold'), fontSize: 15, color: palette.champagne },
  referenceForm: { gap: 12, marginTop: 8 },
  action: { marginTop: 8 },
});
