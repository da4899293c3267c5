import { WishlistState } from '@/models/cart_models';
import { CollectionController } from './collection_controller';
import { WishlistRepository } from './wishlist_repository';

/** The current wishlist for the whole app; product pages read their heart from it. */
export class WishlistController extends CollectionController<WishlistState> {
  constructor(private readonly repository: WishlistRepository) {
    super(repository);
  }

  /**
   * Whether the product is saved after the toggle, read from the returned wishlist: an answer
   * that left the wishlist unchanged reports the product's actual membership.
   */
  async toggle(productSlug: string, productId: number): Promise<boolean> {
    return (await this.apply(this.repository.toggle(productSlug))).contains(productId);
  }

  async remove(productSlug: string): Promise<void> {
    await this.apply(this.repository.remove(productSlug));
  }
}
