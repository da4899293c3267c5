import type { ApiClient } from '@/core/api/api_client';
import { isJsonObject } from '@/core/api/decode';
import { dataObject, dataRecord } from '@/core/api/envelope';
import { pathSegment } from '@/core/api/path_segment';
import { WishlistState } from '@/models/cart_models';

/** The wishlist requests; like the cart, a guest's wishlist belongs to the device identifier. */
export class WishlistRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<WishlistState> {
    return dataRecord((await this.api.get('/wishlist')).data, WishlistState.fromJson);
  }

  /** The service may answer with the wishlist itself or wrap it with the toggle's outcome. */
  async toggle(productSlug: string): Promise<WishlistState> {
    const data = dataObject((await this.api.post(`/wishlist/${pathSegment(productSlug)}/toggle`)).data);
    const wrapped = data.value('wishlist');
    return isJsonObject(wrapped)
      ? WishlistState.fromJson(wrapped, data.pathOf('wishlist'))
      : WishlistState.fromJson(data.json, data.path);
  }

  async remove(productSlug: string): Promise<WishlistState> {
    return dataRecord((await this.api.delete(`/wishlist/${pathSegment(productSlug)}`)).data, WishlistState.fromJson);
  }

  async mergeAfterLogin(): Promise<void> {
    await this.api.post('/wishlist/merge');
  }
}
