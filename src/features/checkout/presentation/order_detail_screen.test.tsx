import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import OrderRoute from '../../../../app/order/[orderNumber]';
import PaymentRoute from '../../../../app/payment';
import { shopWebOrigin } from '@/config';
import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { ApiFailure } from '@/core/api/api_failure';
import { scriptedReplies, type FakeHandler, type FakeReply } from '@/testing/fake_http';
import { RouteParamsStandIn } from '@/testing/test_location';
import { KeyboardAvoidingBody } from '@/core/widgets/keyboard_avoiding_body';

const PAY_URL = 'http://localhost:4000/pay/ZG-1001?token=a%2Bb';

const order = (fields: object = {}) => ({
  order_number: 'ZG-1001',
  status: 'pending',
  payment_status: 'unpaid',
  total: 1234.5,
  is_paid: false,
  payment_method: 'Bank transfer',
  line_items: [
    { name: 'Ceylon Sapphire', quantity: 2, line_total: 1200 },
    { name: 'Gift box', quantity: 1 },
  ],
  ...fields,
});

const orderReply = (fields: object = {}): FakeReply => ({ body: { data: order(fields) } });

function openOrder(handler: FakeHandler, number = 'ZG-1001', payment: ComponentType = RouteParamsStandIn) {
  const { c, http } = testContainer(handler);
  const view = renderScreens(
    c,
    {
      'order/[orderNumber]': OrderRoute,
      payment,
      index: RouteParamsStandIn,
      login: RouteParamsStandIn,
    },
    `/order/${number}`,
  );
  return { view, http };
}

describe('OrderDetailScreen', () => {
  test('a paid order: confirmed, state, method, dollars, items; no PAY NOW and no reference form', async () => {
    openOrder(() =>
      orderReply({
        is_paid: true,
        status: 'processing',
        payment_status: 'paid',
        pay_url: PAY_URL,
        requires_payment_reference: true,
      }),
    );
    expect(screen.getByText('Order ZG-1001')).toBeTruthy();
    expect(screen.getByTestId('order-loading')).toBeTruthy();
    expect(await screen.findByText('Payment confirmed')).toBeTruthy();
    expect(screen.getByText('Status: processing · Payment: paid')).toBeTruthy();
    expect(screen.getByText('Bank transfer')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('Qty 2')).toBeTruthy();
    expect(screen.getByText('$1,200.00')).toBeTruthy();
    // A line without "line_total" counts as nothing.
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByLabelText('PAY NOW')).toBeNull();
    expect(screen.queryByText('Payment reference')).toBeNull();
  });

  test('the money adds up to the total: subtotal, coupon, shipping, any unnamed rest; with the date and the reference', async () => {
    openOrder(() =>
      orderReply({
        subtotal: 1200,
        discount: 120,
        shipping: 0,
        coupon_code: 'GEM10',
        total: 1095,
        created_at: '2026-03-04T12:20:00.000Z',
        payment_reference: 'TX-99',
        line_items: [],
      }),
    );
    expect(await screen.findByText('Subtotal')).toBeTruthy();
    for (const text of ['Discount (GEM10)', '-$120.00', 'Shipping', 'Free', 'Other charges', '$15.00', 'Total']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The total stands at the top of the page and at the foot of the rows.
    expect(screen.getAllByText('$1,095.00')).toHaveLength(2);
    expect(screen.getByText(/^Placed Mar 4, 2026, /)).toBeTruthy();
    expect(screen.getByText('Reference: TX-99')).toBeTruthy();
  });

  test('an order answer without the money beside its total shows the total alone', async () => {
    openOrder(() => orderReply());
    expect(await screen.findByText('Order placed')).toBeTruthy();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText(/^Placed /)).toBeNull();
  });

  test('a card payment that failed reads as not completed, with PAY NOW', async () => {
    openOrder(() => orderReply({ status: 'Pending payment', payment_status: 'Failed', pay_url: PAY_URL }));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    expect(screen.getByText('The payment did not go through. You can pay again now.')).toBeTruthy();
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(screen.getByLabelText('PAY NOW')).toBeTruthy();
  });

  test('an unpaid order with a payment page and a reference asks for both; PAY NOW opens the page with its address intact', async () => {
    openOrder(() => orderReply({ pay_url: PAY_URL, requires_payment_reference: true }));
    expect(await screen.findByText('Order placed')).toBeTruthy();
    expect(screen.getByText('Payment reference')).toBeTruthy();
    expect(screen.getByLabelText('Transaction / reference ID')).toBeTruthy();
    // The reference field, near the end of the page, keeps clear of the keyboard.
    expect(
      within(screen.UNSAFE_getByType(KeyboardAvoidingBody)).getByLabelText('Transaction / reference ID'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('PAY NOW'));
    expect(await screen.findByText(`At /payment ${JSON.stringify({ url: PAY_URL, order: 'ZG-1001' })}`)).toBeTruthy();
  });

  test('SUBMIT REFERENCE sends the trimmed text, is disabled meanwhile, then shows the returned order', async () => {
    const { handler, release } = scriptedReplies();
    const { http } = openOrder(handler);
    release(orderReply({ requires_payment_reference: true }));
    fireEvent.changeText(await screen.findByLabelText('Transaction / reference ID'), '  TX-998877  ');
    fireEvent.press(screen.getByLabelText('SUBMIT REFERENCE'));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1]).toMatchObject({
      method: 'POST',
      path: '/api/v1/orders/ZG-1001/payment-reference',
      body: { payment_reference: 'TX-998877' },
    });
    expect(screen.getByLabelText('SUBMIT REFERENCE')).toBeDisabled();

    release(orderReply({ payment_status: 'awaiting confirmation', requires_payment_reference: false }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Reference submitted');
    expect(screen.getByText('Status: pending · Payment: awaiting confirmation')).toBeTruthy();
    expect(screen.queryByLabelText('SUBMIT REFERENCE')).toBeNull();
  });

  test('a reference still on its way from a closed page of the order leaves the next page its own SUBMIT', async () => {
    const open: ((reply: FakeReply) => void)[] = [];
    const { http } = openOrder((request) =>
      request.method === 'GET'
        ? orderReply({ requires_payment_reference: true })
        : new Promise<FakeReply>((answer) => open.push(answer)),
    );
    fireEvent.changeText(await screen.findByLabelText('Transaction / reference ID'), 'TX1');
    fireEvent.press(screen.getByLabelText('SUBMIT REFERENCE'));
    await waitFor(() => expect(open).toHaveLength(1));
    act(() => router.replace('/'));
    act(() => router.push('/order/ZG-1001'));
    fireEvent.changeText(await screen.findByLabelText('Transaction / reference ID'), 'TX2');
    fireEvent.press(screen.getByLabelText('SUBMIT REFERENCE'));
    await waitFor(() => expect(open).toHaveLength(2));
    expect(screen.getByLabelText('SUBMIT REFERENCE')).toBeDisabled();
    for (const answer of open) answer(orderReply({ requires_payment_reference: false }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Reference submitted');
    expect(http.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { payment_reference: 'TX1' },
      { payment_reference: 'TX2' },
    ]);
  });

  test.each<{ what: string; reply: () => FakeReply; text: string | undefined }>([
    {
      what: 'a refusal with a message',
      reply: () => ({ status: 422, body: { message: 'Reference too short' } }),
      text: 'Reference too short',
    },
    {
      what: 'a refusal whose body has no message',
      reply: () => ({ status: 422, body: { errors: {} } }),
      text: 'Failed',
    },
    { what: 'a refusal without a body', reply: () => ({ status: 500 }), text: 'Failed' },
    {
      what: 'no connection',
      reply: () => {
        throw new ApiFailure('connectionError');
      },
      text: 'Failed',
    },
    { what: 'a malformed answer', reply: () => ({ body: { data: { total: 'lots' } } }), text: 'Failed' },
  ])('$what: snack bar $text; the form stays', async ({ reply, text }) => {
    const { http } = openOrder((request) =>
      request.method === 'GET' ? orderReply({ requires_payment_reference: true }) : reply(),
    );
    fireEvent.changeText(await screen.findByLabelText('Transaction / reference ID'), 'TX1');
    fireEvent.press(screen.getByLabelText('SUBMIT REFERENCE'));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('SUBMIT REFERENCE')).toBeEnabled());
    if (text === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Transaction / reference ID').props.value).toBe('TX1');
  });

  test('a failed load shows its text under the number of the route, and RETRY loads again', async () => {
    const answers: FakeReply[] = [{ status: 404, body: { message: 'Order not found.' } }, orderReply()];
    const { http } = openOrder(() => answers.shift() ?? orderReply(), 'ZG-404');
    expect(await screen.findByText('Order not found.')).toBeTruthy();
    expect(screen.getByText('Could not load order')).toBeTruthy();
    expect(screen.getByText('Order ZG-404')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Ceylon Sapphire')).toBeTruthy();
    expect(http.requests).toHaveLength(2);
  });

  test('opened signed out, the refusal offers SIGN IN that returns to this order', async () => {
    openOrder(() => ({ status: 401, body: { message: 'Unauthenticated.' } }), 'ZG-7');
    expect(await screen.findByText('Please sign in to see this page.')).toBeTruthy();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(await screen.findByText('At /login {"redirect":"/order/ZG-7"}')).toBeTruthy();
  });

  test('pulling reloads the order and keeps it on screen until the answer', async () => {
    const { handler, release } = scriptedReplies();
    const { http } = openOrder(handler);
    release(orderReply());
    expect(await screen.findByText('Order placed')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(screen.queryByTestId('order-loading')).toBeNull();
    expect(screen.getByText('Order placed')).toBeTruthy();
    release(orderReply({ is_paid: true }));
    expect(await screen.findByText('Payment confirmed')).toBeTruthy();
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/orders/ZG-1001',
      'GET /api/v1/orders/ZG-1001',
    ]);
  });

  test.each<{ what: string; reloadRunning: boolean }>([
    { what: 'the order page underneath is idle', reloadRunning: false },
    { what: 'a reload sent before the payment is still running', reloadRunning: true },
  ])('a payment that comes back opens the order loaded afresh, when $what', async ({ reloadRunning }) => {
    const open: ((reply: FakeReply) => void)[] = [];
    const { http } = openOrder(() => new Promise<FakeReply>((answer) => open.push(answer)), 'ZG-1001', PaymentRoute);
    open.shift()?.(orderReply({ pay_url: PAY_URL }));
    expect(await screen.findByText('Order placed')).toBeTruthy();
    if (reloadRunning) await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(open).toHaveLength(reloadRunning ? 1 : 0));
    const before = open.splice(0);

    fireEvent.press(screen.getByLabelText('PAY NOW'));
    fireEvent(await screen.findByTestId('payment-page'), 'onLoadEnd', {
      nativeEvent: { url: `${shopWebOrigin}/orders/ZG-1001?payment=success` },
    });
    await waitFor(() => expect(screen.queryByTestId('payment-page')).toBeNull());
    await waitFor(() => expect(open).toHaveLength(1));
    open.shift()?.(orderReply({ is_paid: true, payment_status: 'paid' }));
    expect((await screen.findAllByText('Payment confirmed')).length).toBeGreaterThan(0);
    // The answer to the reload sent before the payment describes the order before it.
    for (const answer of before) answer(orderReply({ pay_url: PAY_URL }));
    await act(async () => undefined);
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(http.requests).toHaveLength(reloadRunning ? 3 : 2);
  });

  test('CONTINUE SHOPPING goes to the home tab', async () => {
    const { view } = openOrder(() => orderReply());
    fireEvent.press(await screen.findByLabelText('CONTINUE SHOPPING'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});
