/** What a product page shows of a loaded product, derived afresh for every drawing. */
import type { Product, ProductVariant } from '@/models/models';

/** The first variant with the id; none when the id is absent or matches nothing. */
export function variantById(product: Product, id: number | undefined): ProductVariant | undefined {
  return id === undefined ? undefined : product.variants.find((variant) => variant.id === id);
}

/**
 * The variant the page stands for: the customer's choice while it names a variant of the product,
 * else the first one that can be bought, else (all sold out) the first one. None without variants.
 */
export function effectiveVariantId(product: Product, selectedVariantId: number | undefined): number | undefined {
  const { variants } = product;
  if (variants.length === 0) return undefined;
  if (variantById(product, selectedVariantId) !== undefined) return selectedVariantId;
  return (variants.find((variant) => !variant.isSoldOut) ?? variants[0]).id;
}

/** The product's images, or its main image alone, or nothing. */
export function galleryImages(product: Product): readonly string[] {
  if (product.images.length > 0) return product.images;
  return product.imageUrl !== undefined ? [product.imageUrl] : [];
}

/** The chosen variant's price (0 included) when there is one, else the product's. */
export function shownPrice(product: Product, variant: ProductVariant | undefined): number {
  return variant !== undefined ? variant.price : product.finalPrice;
}

export function isShownSoldOut(product: Product, variant: ProductVariant | undefined): boolean {
  return product.isSoldOut || (variant?.isSoldOut ?? false);
}

/** The product page strikes through the former price whenever the shown price is below it. */
export function struckPrice(product: Product, shown: number): number | undefined {
  return product.price !== undefined && shown < product.price ? product.price : undefined;
}

/** The number of filled stars: the rating rounded to the nearest whole number, halves away from zero. */
export function filledStars(averageRating: number): number {
  return Math.sign(averageRating) * Math.round(Math.abs(averageRating));
}
