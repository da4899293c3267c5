import type { ApiClient } from '@/core/api/api_client';
import { dataRecord } from '@/core/api/envelope';
import { pathSegment } from '@/core/api/path_segment';
import { CartSummary } from '@/models/cart_models';

/** The cart requests; the service keeps the cart, for a guest under the device identifier. */
export class CartRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<CartSummary> {
    return dataRecord((await this.api.get('/cart')).data, CartSummary.fromJson);
  }

  async addProduct(productSlug: string, variantId?: number): Promise<CartSummary> {
    const body =
      variantId === undefined
        ? { product_slug: productSlug, quantity: 1 }
        : { product_slug: productSlug, quantity: 1, variant_id: variantId, type: 'variant' };
    return dataRecord((await this.api.post('/cart/items', body)).data, CartSummary.fromJson);
  }

  async addJewelry(jewelrySlug: string): Promise<CartSummary> {
    return dataRecord(
      (await this.api.post('/cart/items', { type: 'jewelry', jewelry_slug: jewelrySlug, quantity: 1 })).data,
      CartSummary.fromJson,
    );
  }

  async updateQuantity(key: string, quantity: number): Promise<CartSummary> {
    return dataRecord((await this.api.patch(linePath(key), { quantity })).data, CartSummary.fromJson);
  }

  async remove(key: string): Promise<CartSummary> {
    return dataRecord((await this.api.delete(linePath(key))).data, CartSummary.fromJson);
  }

  async clear(): Promise<CartSummary> {
    return dataRecord((await this.api.delete('/cart')).data, CartSummary.fromJson);
  }

  /** Moves the device's guest cart into the signed-in account; the answer is not read. */
  async mergeAfterLogin(): Promise<void> {
    await this.api.post('/cart/merge');
  }
}

// Line keys come from the service; encoded as one segment, a key can only name a line.
function linePath(key: string): string {
  return `/cart/items/${pathSegment(key)}`;
}
