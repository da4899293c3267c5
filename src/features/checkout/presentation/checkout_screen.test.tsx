import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { scriptedReplies, type FakeHandler, type FakeReply, type RecordedRequest } from '@/testing/fake_http';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { containerWithSession, TEST_CUSTOMER, type SessionUser } from '@/testing/test_session';
import { RouteParamsStandIn } from '@/testing/test_location';
import { SavedAddress } from '@/features/checkout/data/saved_address';
import { KeyboardAvoidingBody } from '@/core/widgets/keyboard_avoiding_body';
import { CheckoutScreen } from './checkout_screen';

const CARD = { id: 1, name: 'Card', description: 'Visa or Mastercard on our secure page' };
const BANK = { id: 2, name: 'Bank transfer', instructions: 'Transfer the total to IBAN GB00 ZAVR 0000 0000' };
const CRYPTO = { id: 3, name: 'Crypto', requires_crypto_currency: true };
const INVOICE = { id: 4, name: 'Invoice by e-mail', requires_email: true };

const TOTALS = {
  subtotal: 1000,
  discount: 0,
  total: 1015,
  count: 2,
  fee_lines: [
    { key: 'shipping', label: 'Insured shipping', amount: 15 },
    { key: 'coupon', label: 'Coupon GEM10', amount: -100 },
    { key: 'wrapping', label: 'Gift wrapping' },
  ],
};

const summary = (fields: object = {}): FakeReply => ({
  body: {
    data: {
      totals: TOTALS,
      payment_methods: [CARD, BANK, CRYPTO, INVOICE],
      crypto_currencies: { BTC: 'Bitcoin (BTC)', ETH: 'Ethereum (ETH)' },
      default_crypto_currency: 'BTC',
      ...fields,
    },
  },
});

const REDIRECT = 'http://localhost:4000/pay/ZG-1001?token=t%2B1';

const placed = (fields: object = {}): FakeReply => ({
  status: 201,
  body: { data: { order: { order_number: 'ZG-1001', total: 1015 }, ...fields } },
});

type Routes = Partial<Record<'summary' | 'place' | 'coupon' | 'removeCoupon', FakeHandler>>;

function openCheckout(routes: Routes = {}, user: SessionUser = TEST_CUSTOMER, book: readonly SavedAddress[] = []) {
  const handler: FakeHandler = (request) => {
    const path = request.path.replace('/api/v1', '');
    if (path === '/checkout') return (routes.summary ?? (() => summary()))(request);
    if (path === '/checkout/place') return (routes.place ?? (() => placed()))(request);
    if (path === '/checkout/coupon' && request.method === 'POST')
      return (routes.coupon ?? (() => ({ body: {} })))(request);
    if (path === '/checkout/coupon') return (routes.removeCoupon ?? (() => ({ body: {} })))(request);
    if (path === '/cart') return { body: { data: { items: [], currency: 'EUR' } } };
    return { body: {} };
  };
  const { c, http, session } = containerWithSession(handler, user);
  for (const entry of book) void c.addressStore.upsert(entry);
  renderScreens(
    c,
    {
      checkout: CheckoutScreen,
      login: RouteParamsStandIn,
      shop: RouteParamsStandIn,
      payment: RouteParamsStandIn,
      'order/[orderNumber]': RouteParamsStandIn,
    },
    '/checkout',
  );
  const sent = (path: string) => http.requests.filter((r) => r.path === `/api/v1${path}` && r.method !== 'GET');
  const cartLoads = () => http.requests.filter((r) => r.path === '/api/v1/cart').length;
  return { sent, cartLoads, session };
}

const placeButton = () => screen.getByLabelText(/^PLACE ORDER/);

async function formShown() {
  expect(await screen.findByText('Shipping')).toBeTruthy();
  // The first summary's choices are made once its frame is drawn.
  await act(async () => jest.advanceTimersByTime(20));
}

/** Waits until `text` is off the screen (a failing wait would print the whole tree on every poll). */
async function gone(text: string) {
  await waitFor(() => {
    if (screen.queryByText(text) !== null) throw new Error(`"${text}" is still shown`);
  });
}

function body(request: RecordedRequest | undefined): unknown {
  return request?.body;
}

describe('CheckoutScreen', () => {
  test('a guest is asked to sign in although the summary is requested', async () => {
    const requests: string[] = [];
    openCheckout({ summary: () => (requests.push('summary'), summary()) }, 'guest');
    expect(await screen.findByText('Please sign in to checkout')).toBeTruthy();
    await waitFor(() => expect(requests).toEqual(['summary']));
    expect(screen.queryByText('Shipping')).toBeNull();
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    expect(await screen.findByText('At /login {"redirect":"/checkout"}')).toBeTruthy();
  });

  test('while the session is still loading the form shows, and placing leads to sign-in', async () => {
    const { sent } = openCheckout({}, 'loading');
    await formShown();
    expect(screen.queryByText('Please sign in to checkout')).toBeNull();
    fireEvent.press(placeButton());
    expect(await screen.findByText('At /login {"redirect":"/checkout"}')).toBeTruthy();
    expect(sent('/checkout/place')).toEqual([]);
  });

  test('opened while the session loads, the form takes the customer who turns up, keeping a field typed meanwhile', async () => {
    const { session } = openCheckout({}, 'loading');
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Email'), 'gifts@example.com');
    act(() => session.set(TEST_CUSTOMER));
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    expect(screen.getByLabelText('Email').props.value).toBe('gifts@example.com');
  });

  test('opens with the customer, the first method and the default currency chosen; totals in the cart currency', async () => {
    openCheckout();
    await formShown();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bank transfer' })).not.toBeChecked();
    expect(screen.getByText('Visa or Mastercard on our secure page')).toBeTruthy();

    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('€1,000.00')).toBeTruthy();
    expect(screen.getByText('Insured shipping')).toBeTruthy();
    expect(screen.getByText('€15.00')).toBeTruthy();
    expect(screen.getByText('Gift wrapping')).toBeTruthy();
    expect(screen.getByText('€0.00')).toBeTruthy();
    expect(screen.queryByText('Coupon GEM10')).toBeNull();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.getByText('€1,015.00')).toBeTruthy();
    expect(placeButton().props.accessibilityLabel).toBe('PLACE ORDER · €1,015.00');
  });

  test('the form, down to its last field, keeps clear of the keyboard', async () => {
    openCheckout();
    await formShown();
    const body = within(screen.UNSAFE_getByType(KeyboardAvoidingBody));
    expect(body.getByLabelText('Full name')).toBeTruthy();
    expect(body.getByLabelText('PLACE ORDER · €1,015.00')).toBeTruthy();
  });

  test('places the trimmed order with the default currency even for a card, then refreshes the cart and pays', async () => {
    const { sent, cartLoads } = openCheckout({ place: () => placed({ redirect_url: REDIRECT }) });
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Ada King  ');
    fireEvent.changeText(screen.getByLabelText('Phone'), '   ');
    fireEvent.changeText(screen.getByLabelText('Address'), ' 12 St James Square\nLondon ');
    const loadsBefore = cartLoads();
    fireEvent.press(placeButton());
    expect(await screen.findByText(`At /payment ${JSON.stringify({ url: REDIRECT, order: 'ZG-1001' })}`)).toBeTruthy();
    expect(body(sent('/checkout/place')[0])).toEqual({
      name: 'Ada King',
      email: 'ada@example.com',
      phone: null,
      address: '12 St James Square\nLondon',
      notes: '',
      payment_method_id: 1,
      pay_currency: 'BTC',
    });
    expect(cartLoads()).toBe(loadsBefore + 1);
    // The checkout page was replaced: going back does not return to it.
    expect(router.canGoBack()).toBe(false);
  });

  test('an order without a payment page opens the order; its number goes in as one path segment', async () => {
    openCheckout({ place: () => placed({ order: { order_number: 'ZG 7/1' } }) });
    await formShown();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    expect(screen.getByText(BANK.instructions)).toBeTruthy();
    fireEvent.press(placeButton());
    expect(await screen.findByText('At /order/ZG 7/1 {"orderNumber":"ZG 7/1"}')).toBeTruthy();
  });

  test('fields are checked only on placing: a name, and for a method that needs it an e-mail with "@"', async () => {
    const { sent } = openCheckout();
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Invoice by e-mail' }));
    fireEvent.changeText(screen.getByLabelText('Email *'), 'ada.example.com');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(placeButton());
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Valid email required')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email *'), ' x@ ');
    fireEvent.press(placeButton());
    await waitFor(() => expect(sent('/checkout/place')).toHaveLength(1));
    expect(body(sent('/checkout/place')[0])).toMatchObject({ email: 'x@', payment_method_id: 4 });
  });

  test('the crypto list shows the names in order and sends the chosen code', async () => {
    const { sent } = openCheckout();
    await formShown();
    expect(screen.queryByLabelText('Cryptocurrency')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Crypto' }));
    const list = screen.getByLabelText('Cryptocurrency');
    expect(list.props.accessibilityValue).toEqual({ text: 'Bitcoin (BTC)' });
    fireEvent.press(list);
    // The payment methods are radios too; the currencies are the ones with a code in brackets.
    const labels = screen.getAllByRole('radio').map((item): string => item.props.accessibilityLabel);
    expect(labels.filter((label) => label.endsWith(')'))).toEqual(['Bitcoin (BTC)', 'Ethereum (ETH)']);
    fireEvent.press(screen.getByRole('radio', { name: 'Ethereum (ETH)' }));
    fireEvent.press(placeButton());
    await waitFor(() => expect(sent('/checkout/place')).toHaveLength(1));
    expect(body(sent('/checkout/place')[0])).toMatchObject({ payment_method_id: 3, pay_currency: 'ETH' });
  });

  test.each([
    {
      what: 'no method chosen',
      fields: { payment_methods: [] },
      text: 'Please select a payment method',
    },
    {
      what: 'a crypto method without currencies or a default',
      fields: { payment_methods: [CRYPTO], crypto_currencies: {}, default_crypto_currency: null },
      text: 'Please select a cryptocurrency',
    },
  ])('$what: "$text" and nothing is sent', async ({ fields, text }) => {
    const { sent } = openCheckout({ summary: () => summary(fields) });
    await formShown();
    expect(screen.queryByLabelText('Cryptocurrency')).toBeNull();
    fireEvent.press(placeButton());
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent('/checkout/place')).toEqual([]);
  });

  test('a coupon: APPLY sends the trimmed code; a refusal shows at the field until a coupon is applied; the applied one is confirmed; Remove clears it', async () => {
    const couponTotals = { ...TOTALS, discount: 100, total: 915, coupon_code: 'GEM10' };
    const codes: unknown[] = [];
    const { sent } = openCheckout({
      coupon: (request) => {
        codes.push(request.body);
        return codes.length === 1
          ? { status: 422, body: { message: 'This coupon has expired.' } }
          : { body: { data: couponTotals } };
      },
      removeCoupon: () => ({ body: { data: TOTALS } }),
    });
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), ' GEM10 ');
    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(await screen.findByText('This coupon has expired.')).toBeTruthy();
    // At its field, not above PLACE ORDER.
    expect(screen.getByLabelText('Coupon code').props.accessibilityHint).toBe('This coupon has expired.');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(await screen.findByText('-€100.00')).toBeTruthy();
    expect(codes).toEqual([{ code: 'GEM10' }, { code: 'GEM10' }]);
    expect(screen.queryByText('This coupon has expired.')).toBeNull();
    expect(screen.getByText('GEM10 applied')).toBeTruthy();
    expect(placeButton().props.accessibilityLabel).toBe('PLACE ORDER · €915.00');
    expect(screen.getByLabelText('Coupon code').props.placeholder).toBe('GEM10');

    fireEvent.press(screen.getByLabelText('Remove GEM10'));
    await gone('Discount');
    expect(sent('/checkout/coupon').map((r) => r.method)).toEqual(['POST', 'POST', 'DELETE']);
    expect(screen.getByLabelText('Coupon code').props.value).toBe('');
    expect(screen.queryByText('GEM10 applied')).toBeNull();
  });

  test("a coupon answer that arrives after its page closed leaves the next visit's APPLY and totals alone", async () => {
    let releaseFirst: (reply: FakeReply) => void = () => undefined;
    const firstAnswer = new Promise<FakeReply>((resolve) => {
      releaseFirst = resolve;
    });
    const loads: unknown[] = [];
    const { sent } = openCheckout({
      // The cart has grown between the two visits.
      summary: () => (loads.push(0), summary(loads.length === 1 ? {} : { totals: { ...TOTALS, total: 2015 } })),
      coupon: () =>
        sent('/checkout/coupon').length === 1
          ? firstAnswer
          : { body: { data: { ...TOTALS, subtotal: 2000, discount: 200, total: 1815, coupon_code: 'GEM10' } } },
    });
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'GEM10');
    fireEvent.press(screen.getByLabelText('APPLY'));
    act(() => router.replace('/shop'));
    expect(await screen.findByText('At /shop {}')).toBeTruthy();
    // The closed page leaves once its transition is over, and its summary with it.
    await letAnswersArrive();
    act(() => router.replace('/checkout'));
    await formShown();
    expect(placeButton().props.accessibilityLabel).toBe('PLACE ORDER · €2,015.00');

    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'GEM10');
    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(await screen.findByText('GEM10 applied')).toBeTruthy();
    releaseFirst({ body: { data: { ...TOTALS, discount: 100, total: 915, coupon_code: 'GEM10' } } });
    await letAnswersArrive();
    expect(placeButton().props.accessibilityLabel).toBe('PLACE ORDER · €1,815.00');
    expect(sent('/checkout/coupon')).toHaveLength(2);
  });

  test('a refused coupon goes when its code is changed, and when an order is attempted', async () => {
    openCheckout({ coupon: () => ({ status: 422, body: { message: 'This coupon code is not valid.' } }) });
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'GEM1');
    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(await screen.findByText('This coupon code is not valid.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'GEM10');
    expect(screen.queryByText('This coupon code is not valid.')).toBeNull();

    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(await screen.findByText('This coupon code is not valid.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Invoice by e-mail' }));
    fireEvent.changeText(screen.getByLabelText('Email *'), '');
    fireEvent.press(placeButton());
    expect(screen.getByText('Valid email required')).toBeTruthy();
    expect(screen.queryByText('This coupon code is not valid.')).toBeNull();
  });

  test("the service's field errors show at their fields; one the form has no field for shows above the button", async () => {
    const answers: FakeReply[] = [
      {
        status: 422,
        body: {
          errors: {
            email: ['Please enter a valid email address.'],
            address: ['The shipping address field is required.'],
            pay_currency: ['Please choose one of the listed cryptocurrencies.'],
          },
        },
      },
      { status: 422, body: { errors: { coupon: ['The coupon no longer applies.'], name: ['Too long.'] } } },
    ];
    openCheckout({ place: () => answers.shift() ?? placed() });
    await formShown();
    fireEvent.press(placeButton());
    expect(await screen.findByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('Please enter a valid email address.');
    expect(screen.getByLabelText('Address').props.accessibilityHint).toBe('The shipping address field is required.');
    expect(screen.getByText('Please choose one of the listed cryptocurrencies.')).toBeTruthy();
    expect(screen.queryByText('Checkout failed')).toBeNull();

    fireEvent.press(placeButton());
    expect(await screen.findByText('The coupon no longer applies.')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.accessibilityHint).toBe('Too long.');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
  });

  test('the button is busy while the order is placed; a refusal shows the service message and the page stays', async () => {
    const { handler, release } = scriptedReplies();
    openCheckout({ place: handler });
    await formShown();
    fireEvent.press(placeButton());
    await waitFor(() => expect(placeButton()).toBeDisabled());
    expect(within(placeButton()).getByTestId('button-busy')).toBeTruthy();
    release({ status: 500, body: { message: 'Injected fault: status 500.' } });
    expect(await screen.findByText('Injected fault: status 500.')).toBeTruthy();
    expect(placeButton()).toBeEnabled();
    expect(screen.getByText('Shipping')).toBeTruthy();

    fireEvent.press(placeButton());
    await gone('Injected fault: status 500.');
    release({ status: 409 });
    expect(await screen.findByText('Checkout failed')).toBeTruthy();
  });

  test('a saved address chip fills the form and shows as chosen until a copied field is changed; an entry without e-mail leaves the typed one', async () => {
    const home = new SavedAddress('a1', 'Home', 'Grace Hopper', '+1 555 0100', '5 Harbour Road', undefined);
    const office = new SavedAddress('a2', 'Office', 'G. Hopper', '', '1 Navy Yard', 'grace@navy.example');
    openCheckout({}, TEST_CUSTOMER, [home, office]);
    await formShown();
    fireEvent.changeText(screen.getByLabelText('Order notes (optional)'), 'Ring before noon');
    fireEvent.press(screen.getByLabelText('Saved address Home'));
    expect(screen.getByLabelText('Full name').props.value).toBe('Grace Hopper');
    expect(screen.getByLabelText('Phone').props.value).toBe('+1 555 0100');
    expect(screen.getByLabelText('Address').props.value).toBe('5 Harbour Road');
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByLabelText('Order notes (optional)').props.value).toBe('Ring before noon');
    const chosen = () =>
      ['Home', 'Office'].filter(
        (label) => screen.getByLabelText(`Saved address ${label}`).props.accessibilityState?.checked,
      );
    expect(chosen()).toEqual(['Home']);
    fireEvent.press(screen.getByLabelText('Saved address Office'));
    expect(screen.getByLabelText('Email').props.value).toBe('grace@navy.example');
    expect(screen.getByLabelText('Phone').props.value).toBe('');
    expect(chosen()).toEqual(['Office']);
    fireEvent.changeText(screen.getByLabelText('Address'), '2 Navy Yard');
    expect(chosen()).toEqual([]);
  });

  test('a summary with nothing to pay for shows the empty cart, even with methods; SHOP opens the shop', async () => {
    openCheckout({ summary: () => summary({ totals: { ...TOTALS, count: 0 } }) });
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByText('Shipping')).toBeNull();
    fireEvent.press(screen.getByLabelText('SHOP'));
    expect(await screen.findByText('At /shop {}')).toBeTruthy();
  });

  test('two methods that share an id are both offered, and choosing one keeps both', async () => {
    const consoleError = jest.spyOn(console, 'error');
    openCheckout({ summary: () => summary({ payment_methods: [CARD, BANK, { ...BANK, name: 'Wire' }] }) });
    await formShown();
    const tiles = () => screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel as string);
    expect(tiles()).toEqual(['Card', 'Bank transfer', 'Wire']);
    fireEvent.press(screen.getByRole('radio', { name: 'Wire' }));
    expect(tiles()).toEqual(['Card', 'Bank transfer', 'Wire']);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  test('a failed summary offers RETRY, which loads it again', async () => {
    const answers: FakeReply[] = [{ body: { data: { payment_methods: [{ name: 'No id' }] } } }, summary()];
    openCheckout({ summary: () => answers.shift() ?? summary() });
    expect(await screen.findByText('Could not load checkout')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('RETRY'));
    await formShown();
    expect(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
  });
});
