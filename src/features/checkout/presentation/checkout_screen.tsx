import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/container/container_context';
import { valueOrUndefined } from '@/core/state/async_value';
import { palette, sans } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { changeFailureText } from '@/core/utils/request_failure';
import { iconOf } from '@/core/widgets/app_icons';
import { FormMessage, FormTextField } from '@/core/widgets/form_text_field';
import { QueryStates } from '@/core/widgets/query_states';
import { FilledButton } from '@/core/widgets/filled_button';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { TextButton } from '@/core/widgets/text_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { authStateProvider, useSession } from '@/features/auth/data/providers';
import { useCart } from '@/features/cart/data/providers';
import type { CheckoutSummary } from '@/features/checkout/data/checkout_models';
import {
  useAddressBook,
  useApplyCoupon,
  useCheckoutSummary,
  usePlaceOrder,
  useRemoveCoupon,
} from '@/features/checkout/data/providers';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import { CheckoutFields, CheckoutFieldErrors, orderDetails, validateCheckoutFields } from './checkout_form';
import { InstructionsBox, PaymentMethodTile, SavedAddressChips, SectionHeader, TotalsBox } from './checkout_parts';
import { ChoiceDropDown } from './choice_drop_down';

const PaymentIcon = iconOf('credit-card-outline');
const BagIcon = iconOf('shopping-outline');

const DEFAULT_CURRENCY = 'USD';
const PLACE_FAILED = 'Checkout failed';
const COUPON_FAILED = 'Something went wrong';

/** Turns the current cart into an order: shipping details, a payment method, a coupon, the totals. */
export function CheckoutScreen() {
  const c = useContainer();
  const session = useSession();
  const { state: summary, reload } = useCheckoutSummary();
  const { state: cart } = useCart();
  const book = useAddressBook();
  const applyCouponRequest = useApplyCoupon();
  const removeCouponRequest = useRemoveCoupon();
  const placeOrder = usePlaceOrder();
  const user = valueOrUndefined(session);

  // The signed-in customer fills the name and e-mail once, when the page opens.
  const [fields, setFields] = useState<CheckoutFields>(() => {
    const opener = authStateProvider(c).user;
    return { name: opener?.name ?? '', email: opener?.email ?? '', phone: '', address: '', notes: '', coupon: '' };
  });
  const [fieldErrors, setFieldErrors] = useState<CheckoutFieldErrors>({});
  const [selectedMethodId, setSelectedMethodId] = useState<number>();
  const [selectedCryptoCurrency, setSelectedCryptoCurrency] = useState<string>();
  const [defaultsApplied, setDefaultsApplied] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const placing = placeOrder.isPending;

  const loaded = valueOrUndefined(summary);
  // The first summary's choices are made once its frame is drawn; later summaries change none.
  useEffect(() => {
    if (loaded === undefined || defaultsApplied) return undefined;
    const frame = requestAnimationFrame(() => {
      setSelectedMethodId((current) => current ?? loaded.paymentMethods[0]?.id);
      setSelectedCryptoCurrency((current) => current ?? loaded.defaultCryptoCurrency);
      setDefaultsApplied(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, defaultsApplied]);

  const currency = cart.status === 'data' ? cart.value.currency : DEFAULT_CURRENCY;
  const setField = (name: keyof CheckoutFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));
  const openLogin = () => appRouter.open(locations.login(paths.checkout));

  const applySavedAddress = (entry: SavedAddress) =>
    setFields((current) => ({
      ...current,
      name: entry.name,
      phone: entry.phone,
      address: entry.address,
      email: entry.email ? entry.email : current.email,
    }));

  // The answer's totals take the place of the summary's; the coupon field keeps its text.
  const applyCoupon = () => {
    if (applyCouponRequest.isPending) return;
    applyCouponRequest.mutate(fields.coupon.trim(), {
      onError: (error) => setErrorText(changeFailureText(error, COUPON_FAILED, (failure) => friendlyApiError(failure))),
    });
  };

  // A failed removal keeps the coupon applied and shows nothing.
  const removeCoupon = () =>
    removeCouponRequest.mutate(undefined, { onSuccess: () => setFields((current) => ({ ...current, coupon: '' })) });

  const place = (placed: CheckoutSummary) => {
    if (authStateProvider(c).user === undefined) {
      openLogin();
      return;
    }
    if (placing) return;
    const method = placed.paymentMethods.find((option) => option.id === selectedMethodId);
    const errors = validateCheckoutFields(fields, method);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    if (selectedMethodId === undefined) {
      setErrorText('Please select a payment method');
      return;
    }
    if (method?.requiresCryptoCurrency && !selectedCryptoCurrency) {
      setErrorText('Please select a cryptocurrency');
      return;
    }
    setErrorText(undefined);
    placeOrder.mutate(orderDetails(fields, selectedMethodId, selectedCryptoCurrency), {
      onSuccess: (result) => {
        const number = result.order.orderNumber;
        appRouter.replace(result.redirectUrl ? locations.payment(result.redirectUrl, number) : locations.order(number));
      },
      onError: (error) =>
        setErrorText(changeFailureText(error, PLACE_FAILED, (failure) => friendlyApiError(failure, PLACE_FAILED))),
    });
  };

  let body;
  if (user === undefined && session.status !== 'loading') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.prompt}>Please sign in to checkout</Text>
        <FilledButton label="SIGN IN" onPress={openLogin} />
      </View>
    );
  } else {
    body = (
      <QueryStates
        state={summary}
        onRetry={reload}
        loadingTestID="checkout-loading"
        error={{ icon: PaymentIcon, title: 'Could not load checkout' }}
        isEmpty={(current) => current.totals.count === 0}
        empty={{
          icon: BagIcon,
          title: 'Your cart is empty',
          actionLabel: 'SHOP',
          onAction: () => showInShell(paths.shop),
        }}
      >
        {(current: CheckoutSummary) => {
          const totals = current.totals;
          const method = current.paymentMethods.find((option) => option.id === selectedMethodId);
          return (
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <SectionHeader title="Shipping" />
              {book.length > 0 ? <SavedAddressChips book={book} onChoose={applySavedAddress} /> : null}
              <FormTextField
                label="Full name"
                value={fields.name}
                onChangeText={setField('name')}
                error={fieldErrors.name}
                autoComplete="name"
              />
              <FormTextField
                label={method?.requiresEmail ? 'Email *' : 'Email'}
                value={fields.email}
                onChangeText={setField('email')}
                error={fieldErrors.email}
                keyboardType="email-address"
                autoComplete="email"
                autoCapitalize="none"
              />
              <FormTextField
                label="Phone"
                value={fields.phone}
                onChangeText={setField('phone')}
                keyboardType="phone-pad"
                autoComplete="tel"
              />
              <FormTextField
                label="Address"
                value={fields.address}
                onChangeText={setField('address')}
                lines={3}
                autoComplete="street-address"
              />
              <FormTextField
                label="Order notes (optional)"
                value={fields.notes}
                onChangeText={setField('notes')}
                lines={2}
              />

              <SectionHeader title="Payment" />
              <View accessibilityRole="radiogroup" style={styles.tiles}>
                {current.paymentMethods.map((option) => (
                  <PaymentMethodTile
                    key={option.id}
                    method={option}
                    selected={option.id === selectedMethodId}
                    onSelect={() => setSelectedMethodId(option.id)}
                  />
                ))}
              </View>
              {method?.instructions ? <InstructionsBox text={method.instructions} /> : null}
              {method?.requiresCryptoCurrency && current.cryptoCurrencies.size > 0 ? (
                <ChoiceDropDown
                  label="Cryptocurrency"
                  options={current.cryptoCurrencies}
                  value={selectedCryptoCurrency}
                  onChoose={setSelectedCryptoCurrency}
                />
              ) : null}

              <SectionHeader title="Review" />
              <View style={styles.couponRow}>
                <View style={styles.couponField}>
                  <FormTextField
                    label="Coupon code"
                    value={fields.coupon}
                    onChangeText={setField('coupon')}
                    placeholder={totals.couponCode}
                    autoCapitalize="characters"
                  />
                </View>
                <OutlinedButton
                  label="APPLY"
                  onPress={applyCoupon}
                  disabled={applyCouponRequest.isPending}
                  busy={applyCouponRequest.isPending}
                  style={styles.applyButton}
                />
              </View>
              {totals.couponCode !== undefined ? (
                <View style={styles.removeCoupon}>
                  <TextButton label={`Remove ${totals.couponCode}`} onPress={removeCoupon} />
                </View>
              ) : null}
              <TotalsBox totals={totals} currency={currency} />
              {errorText !== undefined ? <FormMessage text={errorText} tone="error" /> : null}
              <FilledButton
                label={`PLACE ORDER · ${formatMoney(totals.total, currency)}`}
                onPress={() => place(current)}
                disabled={placing}
                busy={placing}
                style={styles.placeButton}
              />
            </ScrollView>
          );
        }}
      </QueryStates>
    );
  }

  return (
    <ScreenFrame title="Checkout" showBack>
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  prompt: { ...sans(), fontSize: 16, color: palette.champagne, textAlign: 'center' },
  form: { padding: 20, paddingBottom: 40, gap: 14 },
  tiles: { gap: 10 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  couponField: { flex: 1, minWidth: 0 },
  applyButton: { minHeight: 52 },
  removeCoupon: { alignItems: 'flex-start', marginTop: -8 },
  placeButton: { minHeight: 52, marginTop: 4 },
});
