import { FastifyInstance } from 'fastify';

import { ShopContext } from '../context';
import { collectionOwner, requireCollectionOwner, requireSession, userOwner } from '../http/caller';
import { formOf } from '../http/form';
import { notFound, unprocessable } from '../http/http_error';
import { JsonOut } from '../http/json_text';
import { orderJson, payUrl } from './order_store';
import { CRYPTO_CURRENCIES, DEFAULT_CRYPTO_CURRENCY, paymentMethodJson } from './payment_method_store';
import { computeTotals, Totals, totalsJson } from './totals';

export function registerCheckoutRoutes(app: FastifyInstance, ctx: ShopContext): void {
  /** Totals of the owner's cart; a coupon that has lapsed since it was applied is dropped. */
  const totalsOf = (owner: string | undefined): Totals => {
    if (owner === undefined) return computeTotals([], undefined);
    const code = ctx.carts.coupon(owner);
    const coupon = code === undefined ? undefined : ctx.coupons.stillValid(code);
    if (code !== undefined && !coupon) ctx.carts.removeCoupon(owner);
    return computeTotals(ctx.carts.lines(owner), coupon);
  };

  app.get('/api/v1/checkout', async (request) => ({
    data: {
      totals: totalsJson(totalsOf(collectionOwner(ctx.caller(request)))),
      payment_methods: ctx.paymentMethods.list().map(paymentMethodJson),
      crypto_currencies: CRYPTO_CURRENCIES,
      default_crypto_currency: DEFAULT_CRYPTO_CURRENCY,
    },
  }));

  app.post('/api/v1/checkout/coupon', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    const form = formOf(request.body);
    const code = form.text('code', 'coupon code', { required: true, max: 40 });
    form.check();
    const coupon = ctx.coupons.redeemable(code ?? '');
    if (ctx.carts.lines(owner).length === 0)
      throw unprocessable('Add something to your cart before applying a coupon.');
    ctx.carts.setCoupon(owner, coupon.code);
    return { message: `Coupon ${coupon.code} applied.`, data: totalsJson(totalsOf(owner)) };
  });

  app.delete('/api/v1/checkout/coupon', async (request) => {
    const owner = requireCollectionOwner(ctx.caller(request));
    ctx.carts.removeCoupon(owner);
    return { message: 'Coupon removed.', data: totalsJson(totalsOf(owner)) };
  });

  app.post('/api/v1/checkout/place', async (request, reply) => {
    const session = requireSession(ctx.caller(request));
    const form = formOf(request.body);
    const methodId = form.integer('payment_method_id', 'payment method', { required: true, min: 1 });
    const method = methodId === undefined ? undefined : ctx.paymentMethods.find(methodId);
    if (methodId !== undefined && !method)
      form.fail('payment_method_id', 'The selected payment method is not available.');
    const name = form.text('name', 'full name', { required: true, max: 120 });
    const email = form.email('email', 'email address', { required: method?.kind === 'invoice' });
    const phone = form.text('phone', 'phone number', { max: 40 });
    const address = form.text('address', 'shipping address', { required: true, max: 500 });
    const notes = form.text('notes', 'order notes', { max: 1000 });
    const currency = form.text('pay_currency', 'cryptocurrency', { required: method?.kind === 'crypto', max: 20 });
    if (method?.kind === 'crypto' && currency !== undefined && !Object.hasOwn(CRYPTO_CURRENCIES, currency)) {
      form.fail('pay_currency', 'Please choose one of the listed cryptocurrencies.');
    }
    form.check();
    if (!method) throw unprocessable('Please choose a payment method.');
    const order = ctx.orders.place({
      userId: session.user.id,
      owner: userOwner(session.user.id),
      method,
      name: name ?? session.user.name,
      email: email ?? session.user.email,
      phone,
      address: address ?? '',
      notes: notes ?? '',
      payCurrency: currency,
    });
    const origin = ctx.origin(request);
    const data: Record<string, JsonOut | undefined> = {
      order: orderJson(order, ctx.orders.items(order), origin),
      redirect_url: payUrl(order, origin),
    };
    return reply.code(201).send({ message: `Thank you. Your order ${order.number} has been placed.`, data });
  });

  app.get('/api/v1/orders', async (request) => {
    const session = requireSession(ctx.caller(request));
    const origin = ctx.origin(request);
    return {
      data: ctx.orders.forUser(session.user.id).map((order) => orderJson(order, ctx.orders.items(order), origin)),
    };
  });

  const ownOrder = (number: string, userId: number) => {
    const order = ctx.orders.find(number, userId);
    if (!order) throw notFound('Order not found.');
    return order;
  };

  app.get<{ Params: { number: string } }>('/api/v1/orders/:number', async (request) => {
    const session = requireSession(ctx.caller(request));
    const order = ownOrder(request.params.number, session.user.id);
    return { data: orderJson(order, ctx.orders.items(order), ctx.origin(request)) };
  });

  app.post<{ Params: { number: string } }>('/api/v1/orders/:number/payment-reference', async (request) => {
    const session = requireSession(ctx.caller(request));
    const order = ownOrder(request.params.number, session.user.id);
    const form = formOf(request.body);
    const reference = form.text('payment_reference', 'payment reference', { required: true, min: 4, max: 120 });
    form.check();
    const updated = ctx.orders.submitReference(order, reference ?? '');
    return {
      message: 'Thank you. We are checking your payment and will confirm it shortly.',
      data: orderJson(updated, ctx.orders.items(updated), ctx.origin(request)),
    };
  });
}
