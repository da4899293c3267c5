import { FastifyInstance } from 'fastify';

import { money } from '../catalogue/product_json';
import { holdsPaymentToken, OrderRow, PAYMENT_FAILED, PaymentOutcome } from '../checkout/order_store';
import { ShopContext } from '../context';
import { escapeHtml, formatUsd, sendPage } from './html_page';

type OrderParams = { Params: { number: string }; Querystring: { token?: unknown } };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function outcomeOf(value: unknown): PaymentOutcome | undefined {
  return value === 'success' || value === 'failed' ? value : undefined;
}

function orderPath(order: OrderRow, outcome: PaymentOutcome, token: string): string {
  return `/orders/${encodeURIComponent(order.number)}?payment=${outcome}&token=${encodeURIComponent(token)}`;
}

function summary(order: OrderRow): string {
  return (
    `<div class="card"><div class="row"><span>Order</span><strong>${escapeHtml(order.number)}</strong></div>` +
    `<div class="row"><span>Status</span><span>${escapeHtml(order.status)}</span></div>` +
    `<div class="row"><span>Payment</span><span>${escapeHtml(order.payment_status)}</span></div>` +
    `<div class="row"><span>Total</span><span class="total">${formatUsd(money(order.total_cents))}</span></div></div>`
  );
}

/**
 * The hosted card payment page and the order page it returns to. Both sit on the shop's own
 * origin and need the order's payment token; only the hosted page's form (a POST) settles.
 */
export function registerPaymentPages(app: FastifyInstance, ctx: ShopContext): void {
  const payableOrder = (number: string, token: string): OrderRow | undefined => {
    const order = ctx.orders.find(number);
    return order && holdsPaymentToken(order, token) ? order : undefined;
  };
  const invalidLink = '<h1>Payment link not valid</h1><p>Open your order in the Zavrin Gems app to pay.</p>';

  app.get<OrderParams>('/pay/:number', async (request, reply) => {
    const token = text(request.query.token);
    const order = payableOrder(request.params.number, token);
    if (!order) return sendPage(reply, 404, 'Payment link', invalidLink);
    if (order.is_paid) {
      return sendPage(
        reply,
        200,
        'Payment',
        `<h1>Already paid</h1>${summary(order)}<a class="button cancel" href="${escapeHtml(orderPath(order, 'success', token))}">VIEW ORDER</a>`,
      );
    }
    const action = `/pay/${encodeURIComponent(order.number)}`;
    const hidden = `<input type="hidden" name="token" value="${escapeHtml(token)}">`;
    return sendPage(
      reply,
      200,
      'Secure payment',
      `<h1>Secure payment</h1><p>Zavrin Gems card payment for order ${escapeHtml(order.number)}.</p>${summary(order)}` +
        `<div class="card"><label>CARD NUMBER</label><input value="4242 4242 4242 4242" readonly aria-label="Card number">` +
        `<label>EXPIRY</label><input value="12 / 30" readonly aria-label="Expiry"><label>CVC</label><input value="123" readonly aria-label="CVC">` +
        `<p class="note">Test payment page of the stand-in shop: no card is charged.</p></div>` +
        `<form method="post" action="${action}">${hidden}<input type="hidden" name="outcome" value="success">` +
        `<button class="pay" type="submit">PAY ${formatUsd(money(order.total_cents))}</button></form>` +
        `<form method="post" action="${action}">${hidden}<input type="hidden" name="outcome" value="failed">` +
        `<button class="cancel" type="submit">CANCEL</button></form>`,
    );
  });

  app.post<{ Params: { number: string }; Body: unknown }>('/pay/:number', async (request, reply) => {
    const body =
      typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    const token = text(body.token);
    const outcome = outcomeOf(body.outcome);
    const order = payableOrder(request.params.number, token);
    if (!order || !outcome) return sendPage(reply, 404, 'Payment link', invalidLink);
    ctx.orders.settleCardPayment(order, token, outcome);
    return reply.redirect(orderPath(order, outcome, token), 303);
  });

  // The page the hosted page returns to. It shows what the payment POST recorded and changes
  // nothing: a GET can be repeated, prefetched or replayed from a log, so it never settles.
  app.get<OrderParams>('/orders/:number', async (request, reply) => {
    const order = payableOrder(request.params.number, text(request.query.token));
    if (!order) {
      return sendPage(
        reply,
        200,
        'Your order',
        `<h1>Your order</h1><p>Open the Zavrin Gems app to see order ${escapeHtml(request.params.number)}.</p>`,
      );
    }
    const headline = order.is_paid
      ? '<h1 class="ok">Payment received</h1><p>Thank you. We are preparing your parcel.</p>'
      : order.payment_status === PAYMENT_FAILED
        ? '<h1 class="bad">Payment cancelled</h1><p>Your order is kept; you can pay it later from the order page in the app.</p>'
        : '<h1>Your order</h1>';
    return sendPage(reply, 200, `Order ${order.number}`, `${headline}${summary(order)}`);
  });
}
