import { CartSummary } from '@/models/cart_models';
import { CartRepository } from './cart_repository';
import { CollectionController } from './collection_controller';

/** The current cart for the whole app; the tab shell's badge shows its count. */
export class CartController extends CollectionController<CartSummary> {
  constructor(private readonly repository: CartRepository) {
    super(repository);
  }

  async addProduct(productSlug: string, variantId?: number): Promise<void> {
    await this.apply(this.repository.addProduct(productSlug, variantId));
  }

  async addJewelry(jewelrySlug: string): Promise<void> {
    await this.apply(this.repository.addJewelry(jewelrySlug));
  }

  async setQuantity(key: string, quantity: number): Promise<void> {
    await this.apply(this.repository.updateQuantity(key, quantity));
  }

  async remove(key: string): Promise<void> {
    await this.apply(this.repository.remove(key));
  }

  async clear(): Promise<void> {
    await this.apply(this.repository.clear());
  }
}
