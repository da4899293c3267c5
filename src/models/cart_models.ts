/**
 * The cart and the wishlist as the service last returned them. The client never prices or edits a
 * line itself: every change comes back from the service as a whole new record.
 */
import { JsonReader, jsonKind } from '@/core/api/decode';
import { JsonValue } from '@/core/api/json';
import { Product } from './models';

export class CartLine {
  constructor(
    /** Chosen by the service; addresses the line in later requests. */
    readonly key: string,
    readonly type: string,
    readonly name: string,
    readonly slug: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly imageUrl: string | undefined,
    readonly variantName: string | undefined,
    /** What the line costs as the service priced it; shown beside the unit price, never computed here. */
    readonly lineTotal: number | undefined = undefined,
  ) {}

  /** Any type other than "jewelry" is a gemstone line. */
  get isJewelry(): boolean {
    return this.type === 'jewelry';
  }

  static fromJson(value: JsonValue, path = ''): CartLine {
    const r = JsonReader.of(value, path);
    // Stock and availability are the service's to enforce; they are only checked here.
    r.strictInt('stock');
    r.check('is_sold_out', 'boolean');
    return new CartLine(
      r.text('key', ''),
      r.text('type', 'product'),
      r.text('name', ''),
      r.text('slug', ''),
      r.strictInt('quantity', 1),
      r.real('unit_price', 0),
      r.text('image_url'),
      r.text('variant_name'),
      r.real('line_total'),
    );
  }
}

export class CartSummary {
  constructor(
    readonly items: readonly CartLine[],
    /** Pieces in the cart as the service counts them: the cart badge. */
    readonly count: number,
    readonly subtotal: number,
    readonly currency: string,
  ) {}

  static fromJson(value: JsonValue, path = ''): CartSummary {
    const r = JsonReader.of(value, path);
    const items = r.records('items', CartLine.fromJson);
    return new CartSummary(
      items,
      r.strictInt('count') ?? items.reduce((sum, line) => sum + line.quantity, 0),
      r.real('subtotal', 0),
      r.text('currency', 'USD'),
    );
  }
}

export class WishlistState {
  constructor(
    readonly products: readonly Product[],
    /** Decides membership alone; it need not agree with `products`. */
    readonly productIds: ReadonlySet<number>,
  ) {}

  contains(productId: number): boolean {
    return this.productIds.has(productId);
  }

  static fromJson(value: JsonValue, path = ''): WishlistState {
    const r = JsonReader.of(value, path);
    const products = r.records('products', Product.fromJson);
    const ids = r.list('product_ids');
    return new WishlistState(
      products,
      new Set(
        ids === undefined ? products.map((p) => p.id) : ids.filter((id): id is number => jsonKind(id) === 'integer'),
      ),
    );
  }
}
