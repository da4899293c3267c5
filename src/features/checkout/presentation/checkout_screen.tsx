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
import { KeyboardAvoidingBody } from '@/core/widgets/keyboard_avoiding_body';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useFieldScroll } from '@/core/widgets/use_field_scroll';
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

const PaymentIcon = iconOf('credit-card-outline');
const BagIcon = iconOf('shopping-outline');

const DEFAULT_CURRENCY = 'USD';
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

  // The signed-in customer fills the name and e-mail once: when the page opens, or, for a page
  // opened while the session was still being read (a reload, a link), when the customer is known.
  // A field typed in meanwhile keeps its text.
  const [fields, setFields] = useState<CheckoutFields>(() => {
    const opener = authStateProvider(c).user;
    return { name: opener?.name ?? '', email: opener?.email ?? '', phone: '', address: '', notes: '', coupon: '' };
  });
  const [customerFilledIn, setCustomerFilledIn] = useState(() => authStateProvider(c).user !== undefined);
  if (!customerFilledIn && user !== undefined) {
    setCustomerFilledIn(true);
    setFields((current) => ({ ...current, name: current.name || user.name, email: current.email || user.email }));
  }
  const [fieldErrors, setFieldErrors] = useState<CheckoutFieldErrors>({});
  const [selectedMethodId, setSelectedMethodId] = useState<number>();
  const [selectedCryptoCurrency, setSelectedCryptoCurrency] = useState<string>();
  const [defaultsApplied, setDefaultsApplied] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const placing = placeOrder.isPending;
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
      onSuccess: () => setCouponError(undefined),
      onError: (error) =>
        setCouponError(changeFailureText(error, COUPON_FAILED, (failure) => friendlyApiError(failure))),
    });
  };

  // A failed removal keeps the coupon applied and shows nothing.
  const removeCoupon = () =>
    removeCouponRequest.mutate(undefined, {
      onSuccess: () => {
        setCouponError(undefined);
        setFields((current) => ({ ...current, coupon: '' }));
      },
    });

  const place = (placed: CheckoutSummary) => {
    if (authStateProvider(c).user === undefined) {
      openLogin();
      return;
    }
    if (placing) return;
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
    placeOrder.mutate(orderDetails(fields, selectedMethodId, selectedCryptoCurrency), {
      onSuccess: (result) => {
        const number = result.order.orderNumber;
        appRouter.replace(result.redirectUrl ? locations.payment(result.redirectUrl, number) : locations.order(number));
      },
      onError: (error) => {
        const failure = placeFailure(error);
        showFieldErrors(failure.fieldErrors);
        setErrorText(failure.errorText);
      },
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
            <ScrollView ref={scrollRef} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <SectionHeader title="Shipping" />
              {book.length > 0 ? (
                <SavedAddressChips
                  book={book}
                  appliedId={appliedAddressId(book, fields)}
                  onChoose={applySavedAddress}
                />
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
                {/* The service's ids need not be unique: the place keeps two methods of one id apart. */}
                {current.paymentMethods.map((option, index) => (
                  <PaymentMethodTile
                    key={`${index}-${option.id}`}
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
                  <OutlinedButton
                    label="APPLY"
                    onPress={applyCoupon}
                    disabled={applyCouponRequest.isPending}
                    busy={applyCouponRequest.isPending}
                    style={styles.applyButton}
                  />
                </BesideFieldBox>
              </View>
              {totals.couponCode !== undefined ? (
                <AppliedCoupon code={totals.couponCode} onRemove={removeCoupon} />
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
      <KeyboardAvoidingBody>{body}</KeyboardAvoidingBody>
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
