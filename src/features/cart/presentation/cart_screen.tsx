import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/container/container_context';
import type { ApiFailure } from '@/core/api/api_failure';
import { useHolderState } from '@/core/state/state_holder';
import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { errorBodyMessage, isRequestFailure } from '@/core/utils/request_failure';
import { iconOf } from '@/core/widgets/app_icons';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { FilledButton } from '@/core/widgets/filled_button';
import { TextButton } from '@/core/widgets/text_button';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { useShown } from '@/core/widgets/use_shown';
import type { CartLine, CartSummary } from '@/models/cart_models';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { authStateProvider } from '@/features/auth/data/providers';
import { cartProvider } from '@/features/cart/data/providers';
import { CartLineCard } from './cart_line_card';

const BagIcon = iconOf('shopping-outline');

/** The service's reason for refusing a quantity, else the failure in the customer's words. */
export function quantityFailureText(failure: ApiFailure): string {
  return errorBodyMessage(failure) ?? friendlyApiError(failure, 'Could not update cart');
}

function lineLocation(line: CartLine): string {
  return line.isJewelry ? locations.jewelryItem(line.slug) : locations.product(line.slug);
}

/** Failed removals and clears change nothing on screen: the cart stays as the service last sent it. */
function ignoreFailure(request: Promise<void>): void {
  request.catch(() => undefined);
}

/** The cart tab: the lines of the current cart, their quantities, the subtotal and the way to checkout. */
export function CartScreen() {
  const c = useContainer();
  const controller = cartProvider(c);
  const state = useHolderState(controller);
  const shown = useShown();
  const { snackBar, showSnackBar } = useSnackBar();
  const [confirmingClear, setConfirmingClear] = useState(false);
  const insets = useSafeAreaInsets();

  const changeQuantity = async (line: CartLine, quantity: number) => {
    try {
      await controller.setQuantity(line.key, quantity);
    } catch (error) {
      if (shown() && isRequestFailure(error)) showSnackBar(quantityFailureText(error));
    }
  };

  const answerClear = (confirmed: boolean) => {
    setConfirmingClear(false);
    if (confirmed) ignoreFailure(controller.clear());
  };

  const checkout = () => {
    const signedIn = authStateProvider(c).user !== undefined;
    appRouter.open(signedIn ? paths.checkout : locations.login(paths.checkout));
  };

  const cart: CartSummary | undefined = state.status === 'data' ? state.value : undefined;
  const hasLines = cart !== undefined && cart.items.length > 0;

  let body;
  if (state.status === 'loading') {
    body = <CentredSpinner testID="cart-loading" />;
  } else if (state.status === 'error') {
    body = (
      <CentredEmptyState
        icon={BagIcon}
        title="Could not load cart"
        message={friendlyApiError(state.error, 'Unable to load cart')}
        actionLabel="RETRY"
        onAction={() => void controller.refresh()}
      />
    );
  } else if (cart === undefined || !hasLines) {
    body = (
      <CentredEmptyState
        icon={BagIcon}
        title="Your cart is empty"
        message="Discover fine gemstones ready for your collection"
        actionLabel="BROWSE GEMSTONES"
        onAction={() => showInShell(paths.shop)}
      />
    );
  } else {
    body = (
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
                onQuantity={(quantity) => void changeQuantity(line, quantity)}
                onRemove={() => ignoreFailure(controller.remove(line.key))}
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
    );
  }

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
