/**
 * Catalogue records as the shop's service sends them. One `Product` serves loose gemstones and
 * jewellery pieces alike; the home feed, the wishlist and the side menu share these records.
 */
import { JsonReader } from '@/core/api/decode';
import { JsonObject, JsonValue } from '@/core/api/json';

export class ProductVariant {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly isSoldOut: boolean,
  ) {}

  static fromJson(value: JsonValue, path = ''): ProductVariant {
    const r = JsonReader.of(value, path);
    // Both fallbacks are type-checked even when the primary key settles the field.
    const sku = r.text('sku');
    const stock = r.int('stock', 0);
    return new ProductVariant(
      r.int('id', 0),
      r.text('name') ?? sku ?? 'Option',
      r.real('price', 0),
      // A variant that says nothing about its stock cannot be bought.
      r.bool('is_sold_out') ?? stock <= 0,
    );
  }
}

/** The data members of a record class, which is what its constructor takes. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class Product {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly finalPrice: number;
  readonly price?: number;
  readonly discountPercent?: number;
  readonly discountLabel?: string;
  readonly currency: string;
  readonly imageUrl?: string;
  readonly images: readonly string[];
  readonly youtubeUrl?: string;
  readonly videoUrl?: string;
  readonly isSoldOut: boolean;
  readonly categoryName?: string;
  readonly description?: string;
  /** Kept as sent; `objectKeys` gives its members in document order. */
  readonly certificate: JsonObject;
  readonly averageRating?: number;
  readonly reviewCount?: number;
  readonly variants: readonly ProductVariant[];
  readonly related: readonly Product[];

  // Member by member: a listing builds hundreds of products, and on the phones' interpreter
  // Object.assign took a third of decoding a listing page.
  constructor(fields: RecordFields<Product>) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.finalPrice = fields.finalPrice;
    this.price = fields.price;
    this.discountPercent = fields.discountPercent;
    this.discountLabel = fields.discountLabel;
    this.currency = fields.currency;
    this.imageUrl = fields.imageUrl;
    this.images = fields.images;
    this.youtubeUrl = fields.youtubeUrl;
    this.videoUrl = fields.videoUrl;
    this.isSoldOut = fields.isSoldOut;
    this.categoryName = fields.categoryName;
    this.description = fields.description;
    this.certificate = fields.certificate;
    this.averageRating = fields.averageRating;
    this.reviewCount = fields.reviewCount;
    this.variants = fields.variants;
    this.related = fields.related;
  }

  static fromJson(value: JsonValue, path = ''): Product {
    const r = JsonReader.of(value, path);
    r.check('is_featured', 'boolean');
    const jewelryType = r.text('jewelry_type');
    // A category object decides alone, even without a name; only a non-object category lets the
    // jewellery type stand in.
    const category = r.kind('category') === 'object' ? r.child('category') : undefined;
    return new Product({
      id: r.int('id', 0),
      name: r.text('name', ''),
      slug: r.text('slug', ''),
      finalPrice: r.real('final_price', 0),
      price: r.real('price'),
      discountPercent: r.real('discount_percent'),
      discountLabel: r.text('discount_label'),
      currency: r.text('currency', 'USD'),
      imageUrl: r.text('image_url'),
      images: r.textList('images'),
      youtubeUrl: r.text('youtube_url'),
      videoUrl: r.text('video_url'),
      isSoldOut: r.bool('is_sold_out', false),
      categoryName: category ? category.text('name') : jewelryType,
      description: r.text('description'),
      certificate: r.object('certificate') ?? {},
      averageRating: r.real('average_rating'),
      reviewCount: r.int('review_count'),
      variants: r.records('variants', ProductVariant.fromJson),
      related: r.records('related', Product.fromJson),
    });
  }
}

export class Category {
  constructor(
    readonly name: string,
    readonly slug: string,
    readonly imageUrl: string | undefined,
    readonly children: readonly Category[],
  ) {}

  static fromJson(value: JsonValue, path = ''): Category {
    const r = JsonReader.of(value, path);
    r.check('id', 'number');
    r.check('description', 'text');
    r.check('products_count', 'number');
    return new Category(r.text('name', ''), r.text('slug', ''), r.text('image_url'), categoryChildren(r));
  }
}

// Children come as a plain list or inside a collection envelope {"data": [...]}; any other shape
// means no children rather than a failed category.
function categoryChildren(r: JsonReader): Category[] {
  const children = r.kind('children');
  if (children === 'list') return r.records('children', Category.fromJson);
  if (children !== 'object') return [];
  const envelope = r.child('children');
  if (envelope === undefined || envelope.kind('data') !== 'list') return [];
  return envelope.records('data', Category.fromJson);
}

/** What the shop listing asks for. */
export class ProductQuery {
  constructor(
    readonly q: string | undefined,
    readonly category: string | undefined,
    readonly page: number,
    readonly perPage = 24,
  ) {}

  equals(other: ProductQuery): boolean {
    return (
      this.q === other.q &&
      this.category === other.category &&
      this.page === other.page &&
      this.perPage === other.perPage
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [textHash(this.q), textHash(this.category), this.page | 0, this.perPage | 0]) {
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }
}

// Absent and empty texts hash apart, as they compare apart.
function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 1;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One page of listing results. */
export class ProductPage {
  constructor(
    readonly items: readonly Product[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  /**
   * Reads a listing body. The page the service reports wins over the one asked for, which is
   * only the default when the service leaves "current_page" out.
   */
  static fromJson(value: JsonValue, path = '', requestedPage = 1): ProductPage {
    const r = JsonReader.of(value, path);
    const items = r.records('data', Product.fromJson);
    const meta = r.child('meta') ?? JsonReader.of({}, r.pathOf('meta'));
    meta.check('total', 'number');
    return new ProductPage(items, meta.int('current_page', requestedPage), meta.int('last_page', 1));
  }
}
