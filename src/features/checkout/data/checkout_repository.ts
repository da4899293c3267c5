import type { ApiClient } from '@/core/api/api_client';
import { JsonReader, decodeRecords } from '@/core/api/decode';
import { dataRecord } from '@/core/api/envelope';
import { pathSegment } from '@/core/api/path_segment';
import { CheckoutSummary, CheckoutTotals, OrderSummary, PlaceOrderResult } from './checkout_models';

export interface OrderDetails {
  readonly name: string;
  readonly email: string;
  /** Sent as null when none is given. */
  readonly phone?: string;
  readonly address: string;
  readonly notes: string;
  readonly paymentMethodId: number;
  /** Sent only when given and not empty. */
  readonly cryptoCurrency?: string;
}

/**
 * Checkout and order requests. The checkout always covers the whole current cart on the
 * service's side, so no request names cart lines. Arguments go out as given: the screens trim
 * and check them.
 */
export class CheckoutRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchSummary(): Promise<CheckoutSummary> {
    return dataRecord((await this.api.get('/checkout')).data, CheckoutSummary.fromJson);
  }

  async applyCoupon(code: string): Promise<CheckoutTotals> {
    return dataRecord((await this.api.post('/checkout/coupon', { code })).data, CheckoutTotals.fromJson);
  }

  async removeCoupon(): Promise<CheckoutTotals> {
    return dataRecord((await this.api.delete('/checkout/coupon')).data, CheckoutTotals.fromJson);
  }

  async placeOrder(order: OrderDetails): Promise<PlaceOrderResult> {
    const body: Record<string, unknown> = {
      name: order.name,
      email: order.email,
      phone: order.phone ?? null,
      address: order.address,
      notes: order.notes,
      payment_method_id: order.paymentMethodId,
    };
    if (order.cryptoCurrency) body.pay_currency = order.cryptoCurrency;
    return dataRecord((await this.api.post('/checkout/place', body)).data, PlaceOrderResult.fromJson);
  }

  async fetchOrders(): Promise<OrderSummary[]> {
    const body = JsonReader.of((await this.api.get('/orders')).data ?? {});
    return decodeRecords(body.list('data') ?? [], OrderSummary.fromJson, body.pathOf('data'));
  }

  async fetchOrder(orderNumber: string): Promise<OrderSummary> {
    return dataRecord((await this.api.get(orderPath(orderNumber))).data, OrderSummary.fromJson);
  }

  async submitPaymentReference(orderNumber: string, reference: string): Promise<OrderSummary> {
    const response = await this.api.post(`${orderPath(orderNumber)}/payment-reference`, {
      payment_reference: reference,
    });
    return dataRecord(response.data, OrderSummary.fromJson);
  }
}

// Order numbers arrive in links and answers; encoded as one segment, one can only name an order.
function orderPath(orderNumber: string): string {
  return `/orders/${pathSegment(orderNumber)}`;
}
