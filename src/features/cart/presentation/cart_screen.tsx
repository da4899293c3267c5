import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/container/container_context';
import type { ApiFailure } from '@/core/api/api_failure';
import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { changeFailureText, errorBodyMessage } from '@/core/utils/request_failure';
import { iconOf } from '@/core/widgets/app_icons';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { FilledButton } from '@/core/widgets/filled_button';
import { TextButton } from '@/core/widgets/text_button';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import type { CartLine, CartSummary } from '@/models/cart_models';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { authStateProvider } from '@/features/auth/data/providers';
import { useCart, useClearCart, useRemoveCartLine, useSetCartQuantity } from '@/features/cart/data/providers';
import { CartLineCard } from './cart_line_card';

const BagIcon = iconOf('shopping-outline');

/** The service's reason for refusing a quantity, else the failure in the customer's words. */
function quantityFailureText(failure: ApiFailure): string {
  return errorBodyMessage(failure) ?? friendlyApiError(failure, 'Could not update cart');
}

function lineLocation(line: CartLine): string {
  return line.isJewelry ? locations.jewelryItem(line.slug) : locations.product(line.slug);
}

/** The cart tab: the lines of the current cart, their quantities, the subtotal and the way to checkout. */
export function CartScreen() {
  const c = useContainer();
  const { state, reload } = useCart();
  // Failed removals and clears change nothing on screen: the cart stays as the service last sent it.
  const setQuantity = useSetCartQuantity();
  const removeLine = useRemoveCartLine();
  const clear = useClearCart();
  const { snackBar, showSnackBar } = useSnackBar();
  const [confirmingClear, setConfirmingClear] = useState(false);
  const insets = useSafeAreaInsets();

  // Not guarded: each press asks for one more or one fewer than the quantity shown at that moment.
  const changeQuantity = (line: CartLine, quantity: number) =>
    setQuantity(
      { key: line.key, quantity },
      { onError: (error) => showSnackBar(changeFailureText(error, 'Could not update cart', quantityFailureText)) },
    );

  const answerClear = (confirmed: boolean) => {
    setConfirmingClear(false);
    if (confirmed) clear.mutate();
  };

  const checkout = () => {
    const signedIn = authStateProvider(c).user !== undefined;
    appRouter.open(signedIn ? paths.checkout : locations.login(paths.checkout));
  };

  const hasLines = state.status === 'data' && state.value.items.length > 0;

  const body = (
    <QueryStates
      state={state}
      onRetry={reload}
      loadingTestID="cart-loading"
      error={{
        icon: BagIcon,
        title: 'Could not load cart',
        message: (error) => friendlyApiError(error, 'Unable to load cart'),
      }}
      isEmpty={(cart) => cart.items.length === 0}
      empty={{
        icon: BagIcon,
        title: 'Your cart is empty',
        message: 'Discover fine gemstones ready for your collection',
        actionLabel: 'BROWSE GEMSTONES',
        onAction: () => showInShell(paths.shop),
      }}
    >
      {(cart: CartSummary) => (
        <>
          {/* The snack bar sits over the lines, never over the subtotal and CHECKOUT. */}
          <View style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
              {cart.items.map((line, index) => (
                <CartLineCard
                  key={`${index}-${line.key}`}
                  line={line}
                  currency={cart.currency}
                  onOpen={() => appRouter.open(lineLocation(line))}
                  onQuantity={(quantity) => changeQuantity(line, quantity)}
                  onRemove={() => removeLine.mutate(line.key)}
                />
              ))}
            </ScrollView>
            {snackBar}
          </View>
          <View style={[styles.panel, { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right }]}>
            <View style={styles.subtotalRow}>
              <Text style={styles.subtotalLabel}>Subtotal</Text>
              <Text style={styles.subtotal}>{formatMoney(cart.subtotal, cart.currency)}</Text>
            </View>
            <FilledButton label="CHECKOUT" onPress={checkout} />
          </View>
        </>
      )}
    </QueryStates>
  );

  return (
    <ScreenFrame
      title="Cart"
      actions={hasLines ? <TextButton label="Clear" onPress={() => setConfirmingClear(true)} /> : null}
    >
      <View style={styles.fill}>
        {body}
        {hasLines ? null : snackBar}
      </View>
      <ConfirmDialog
        visible={confirmingClear}
        title="Clear cart?"
        message="Remove all items from your cart?"
        cancelLabel="CANCEL"
        confirmLabel="CLEAR"
        onAnswer={answerClear}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  panel: {
    paddingTop: 14,
    paddingBottom: 16,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: withOpacity(palette.gold, 0.22),
    backgroundColor: withOpacity(palette.deepestDark, 0.96),
  },
  subtotalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  subtotalLabel: { ...sans('medium'), fontSize: 14, letterSpacing: 0.6, color: palette.mutedGrey },
  subtotal: { ...sans('bold'), fontSize: 20, color: palette.lightGold },
});
