import { JsonOut, RawJson } from '../http/json_text';
import { ProductRow, ProductStore, productAvailable, VariantRow, variantAvailable } from './product_store';
import { productImagePath } from '../site/media_paths';
import { PRODUCT_VIEWS } from '../site/product_images';

export function money(cents: number): number {
  return cents / 100;
}

/**
 * An option that carries the sold-out flag answers whether it can be bought now, so an option
 * marked available whose stock has been sold reads as sold out. Options without the flag leave
 * it to their stock.
 */
function variantJson(variant: VariantRow): JsonOut {
  return {
    id: variant.id,
    name: variant.name ?? undefined,
    sku: variant.sku ?? undefined,
    price: money(variant.price_cents),
    stock: variant.stock ?? undefined,
    is_sold_out: variant.sold_out === null ? undefined : !variantAvailable(variant),
  };
}

/** The category member: an object for gemstones, the collection's text (if any) for jewellery. */
function categoryJson(row: ProductRow): JsonOut | undefined {
  if (row.category_id !== null && row.category_name !== null) {
    return { id: row.category_id, name: row.category_name, slug: row.category_slug ?? '' };
  }
  return row.category_text ?? undefined;
}

/** The fields every product answer carries (listing tiles, home feed, wishlist, related). */
function productCardJson(
  row: ProductRow,
  variants: readonly VariantRow[],
  origin: string,
): Record<string, JsonOut | undefined> {
  const images = Array.from(
    { length: Math.min(row.image_count, PRODUCT_VIEWS) },
    (_, i) => `${origin}${productImagePath(row.slug, i + 1)}`,
  );
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    final_price: money(row.final_price_cents),
    price: row.price_cents === null ? undefined : money(row.price_cents),
    discount_percent: row.discount_percent ?? undefined,
    discount_label: row.discount_label ?? undefined,
    currency: row.currency,
    image_url: images[0],
    images,
    is_sold_out: !productAvailable(row, variants),
    is_featured: row.is_featured === 1,
    category: categoryJson(row),
    jewelry_type: row.jewelry_type ?? undefined,
    average_rating: row.average_rating ?? undefined,
    review_count: row.review_count ?? undefined,
  };
}

/** Product tiles for a list of rows. */
export function productCards(store: ProductStore, rows: readonly ProductRow[], origin: string): JsonOut[] {
  return rows.map((row) => productCardJson(row, store.variantsOf(row.id), origin));
}

/** Everything the product page shows. */
export function productDetailJson(store: ProductStore, row: ProductRow, origin: string): JsonOut {
  const variants = store.variantsOf(row.id);
  return {
    ...productCardJson(row, variants, origin),
    description: row.description ?? undefined,
    youtube_url: row.youtube_url ?? undefined,
    video_url: row.video_url ?? undefined,
    certificate: row.certificate_json === null ? undefined : new RawJson(row.certificate_json),
    variants: variants.map(variantJson),
    related: productCards(store, store.related(row.id), origin),
  };
}
