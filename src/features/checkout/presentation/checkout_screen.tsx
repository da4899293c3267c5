import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/container/container_context';
import { valueOrUndefined } from '@/core/state/async_value';
import { useHolderState } from '@/core/state/state_holder';
import { useProviderValue } from '@/core/state/use_provider_value';
import { palette, sans } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { isRequestFailure } from '@/core/utils/request_failure';
import { iconOf } from '@/core/widgets/app_icons';
import { FormMessage, FormTextField } from '@/core/widgets/form_text_field';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { FilledButton } from '@/core/widgets/filled_button';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useFieldScroll } from '@/core/widgets/use_field_scroll';
import { useShown } from '@/core/widgets/use_shown';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { authStateProvider } from '@/features/auth/data/providers';
import { cartProvider } from '@/features/cart/data/providers';
import type { CheckoutSummary, CheckoutTotals } from '@/features/checkout/data/checkout_models';
import {
  addressStoreProvider,
  checkoutKeys,
  checkoutRepositoryProvider,
  checkoutSummaryProvider,
} from '@/features/checkout/data/providers';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import { CheckoutField, CheckoutFieldErrors, firstFieldInError, placeFailure } from './checkout_field_errors';
import { appliedAddressId, CheckoutFields, orderDetails, validateCheckoutFields } from './checkout_form';
import {
  AppliedCoupon,
  BesideFieldBox,
  InstructionsBox,
  PaymentMethodTile,
  SavedAddressChips,
  SectionHeader,
  TotalsBox,
} from './checkout_parts';
import { ChoiceDropDown } from './choice_drop_down';
import { useReloadOnSignIn } from './use_reload_on_sign_in';

const PaymentIcon = iconOf('credit-card-outline');
const BagIcon = iconOf('shopping-outline');

const DEFAULT_CURRENCY = 'USD';

/** Turns the current cart into an order: shipping details, a payment method, a coupon, the totals. */
export function CheckoutScreen() {
  const c = useContainer();
  const session = useHolderState(authStateProvider(c));
  const summary = useProviderValue(checkoutSummaryProvider(c));
  const cart = useHolderState(cartProvider(c));
  const book = useHolderState(addressStoreProvider(c));
  const shown = useShown();
  const user = valueOrUndefined(session);
  useReloadOnSignIn(user, checkoutKeys.summary);

  // The signed-in customer fills the name and e-mail once, when the page opens.
  const [fields, setFields] = useState<CheckoutFields>(() => {
    const opener = authStateProvider(c).user;
    return { name: opener?.name ?? '', email: opener?.email ?? '', phone: '', address: '', notes: '', coupon: '' };
  });
  const [fieldErrors, setFieldErrors] = useState<CheckoutFieldErrors>({});
  const [selectedMethodId, setSelectedMethodId] = useState<number>();
  const [selectedCryptoCurrency, setSelectedCryptoCurrency] = useState<string>();
  const [placing, setPlacing] = useState(false);
  const [defaultsApplied, setDefaultsApplied] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const [totalsOverride, setTotalsOverride] = useState<CheckoutTotals>();
  // A coupon's refusal lives beside its field until a coupon is applied or removed, or the code changes.
  const [couponError, setCouponError] = useState<string>();
  const { scrollRef, onLayoutOf, scrollTo } = useFieldScroll<CheckoutField>();
  const showFieldErrors = (errors: CheckoutFieldErrors) => {
    setFieldErrors(errors);
    scrollTo(firstFieldInError(errors));
  };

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
  const reload = () => void c.queryClient.invalidateQueries({ queryKey: checkoutKeys.summary });

  const applySavedAddress = (entry: SavedAddress) =>
    setFields((current) => ({
      ...current,
      name: entry.name,
      phone: entry.phone,
      address: entry.address,
      email: entry.email ? entry.email : current.email,
    }));

  // Not guarded: each press asks the service, and the answer that arrives last sets the totals.
  const applyCoupon = async () => {
    try {
      const totals = await checkoutRepositoryProvider(c).applyCoupon(fields.coupon.trim());
      if (!shown()) return;
      setTotalsOverride(totals);
      setCouponError(undefined);
    } catch (error) {
      if (shown() && isRequestFailure(error)) setCouponError(friendlyApiError(error));
    }
  };

  const removeCoupon = async () => {
    try {
      const totals = await checkoutRepositoryProvider(c).removeCoupon();
      if (!shown()) return;
      setTotalsOverride(totals);
      setCouponError(undefined);
      setFields((current) => ({ ...current, coupon: '' }));
    } catch {
      // The coupon stays applied and nothing is shown.
    }
  };

  const place = async (placed: CheckoutSummary) => {
    if (authStateProvider(c).user === undefined) {
      openLogin();
      return;
    }
    // Each attempt starts afresh: no text of an earlier attempt or a coupon outlives its cause.
    setErrorText(undefined);
    setCouponError(undefined);
    const method = placed.paymentMethods.find((option) => option.id === selectedMethodId);
    const errors = validateCheckoutFields(fields, method);
    showFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    if (selectedMethodId === undefined) {
      setErrorText('Please select a payment method');
      return;
    }
    if (method?.requiresCryptoCurrency && !selectedCryptoCurrency) {
      setErrorText('Please select a cryptocurrency');
      return;
    }
    setPlacing(true);
    try {
      const result = await checkoutRepositoryProvider(c).placeOrder(
        orderDetails(fields, selectedMethodId, selectedCryptoCurrency),
      );
      await cartProvider(c).refresh();
      if (!shown()) return;
      const number = result.order.orderNumber;
      appRouter.replace(result.redirectUrl ? locations.payment(result.redirectUrl, number) : locations.order(number));
    } catch (error) {
      const failure = placeFailure(error);
      if (!shown() || failure === undefined) return;
      showFieldErrors(failure.fieldErrors);
      setErrorText(failure.errorText);
    } finally {
      if (shown()) setPlacing(false);
    }
  };

  let body;
  if (user === undefined && session.status !== 'loading') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.prompt}>Please sign in to checkout</Text>
        <FilledButton label="SIGN IN" onPress={openLogin} />
      </View>
    );
  } else if (summary.status === 'loading') {
    body = <CentredSpinner testID="checkout-loading" />;
  } else if (summary.status === 'error') {
    body = (
      <CentredEmptyState
        icon={PaymentIcon}
        title="Could not load checkout"
        message={friendlyApiError(summary.error)}
        actionLabel="RETRY"
        onAction={reload}
      />
    );
  } else {
    const current = summary.value;
    const totals = totalsOverride ?? current.totals;
    const method = current.paymentMethods.find((option) => option.id === selectedMethodId);
    if (totals.count === 0) {
      body = (
        <CentredEmptyState
          icon={BagIcon}
          title="Your cart is empty"
          actionLabel="SHOP"
          onAction={() => showInShell(paths.shop)}
        />
      );
    } else {
      body = (
        <ScrollView ref={scrollRef} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SectionHeader title="Shipping" />
          {book.length > 0 ? (
            <SavedAddressChips book={book} appliedId={appliedAddressId(book, fields)} onChoose={applySavedAddress} />
          ) : null}
          <FormTextField
            label="Full name"
            value={fields.name}
            onChangeText={setField('name')}
            error={fieldErrors.name}
            onLayout={onLayoutOf('name')}
            autoComplete="name"
          />
          <FormTextField
            label={method?.requiresEmail ? 'Email *' : 'Email'}
            value={fields.email}
            onChangeText={setField('email')}
            error={fieldErrors.email}
            onLayout={onLayoutOf('email')}
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
          />
          <FormTextField
            label="Phone"
            value={fields.phone}
            onChangeText={setField('phone')}
            error={fieldErrors.phone}
            onLayout={onLayoutOf('phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <FormTextField
            label="Address"
            value={fields.address}
            onChangeText={setField('address')}
            error={fieldErrors.address}
            onLayout={onLayoutOf('address')}
            lines={3}
            autoComplete="street-address"
          />
          <FormTextField
            label="Order notes (optional)"
            value={fields.notes}
            onChangeText={setField('notes')}
            error={fieldErrors.notes}
            onLayout={onLayoutOf('notes')}
            lines={2}
          />

          <SectionHeader title="Payment" />
          <View accessibilityRole="radiogroup" style={styles.tiles} onLayout={onLayoutOf('payment')}>
            {current.paymentMethods.map((option) => (
              <PaymentMethodTile
                key={option.id}
                method={option}
                selected={option.id === selectedMethodId}
                onSelect={() => setSelectedMethodId(option.id)}
              />
            ))}
            {fieldErrors.payment !== undefined ? <FormMessage text={fieldErrors.payment} tone="error" /> : null}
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
                onChangeText={(text) => {
                  setField('coupon')(text);
                  setCouponError(undefined);
                }}
                error={couponError}
                placeholder={totals.couponCode}
                autoCapitalize="characters"
              />
            </View>
            <BesideFieldBox>
              <OutlinedButton label="APPLY" onPress={() => void applyCoupon()} style={styles.applyButton} />
            </BesideFieldBox>
          </View>
          {totals.couponCode !== undefined ? (
            <AppliedCoupon code={totals.couponCode} onRemove={() => void removeCoupon()} />
          ) : null}
          <TotalsBox totals={totals} currency={currency} />
          {errorText !== undefined ? <FormMessage text={errorText} tone="error" /> : null}
          <FilledButton
            label={`PLACE ORDER · ${formatMoney(totals.total, currency)}`}
            onPress={() => void place(current)}
            disabled={placing}
            busy={placing}
            style={styles.placeButton}
          />
        </ScrollView>
      );
    }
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
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  couponField: { flex: 1, minWidth: 0 },
  applyButton: { minHeight: 52 },
  placeButton: { minHeight: 52, marginTop: 4 },
});
