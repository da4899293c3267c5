import { Product } from '@/models/models';
import {
  effectiveVariantId,
  filledStars,
  galleryImages,
  isShownSoldOut,
  shownPrice,
  struckPrice,
  variantById,
} from './product_view';

const product = (json: object) => Product.fromJson({ id: 1, slug: 'p', final_price: 450, ...json });

const variants = (...soldOut: boolean[]) =>
  soldOut.map((sold, i) => ({ id: 10 + i, name: `V${i}`, price: 100 * i, is_sold_out: sold }));

describe('effectiveVariantId', () => {
  test.each<[string, object, number | undefined, number | undefined]>([
    ['no variants', {}, 11, undefined],
    ['the first available when nothing is chosen', { variants: variants(true, false, false) }, undefined, 11],
    ['the first when all are sold out', { variants: variants(true, true) }, undefined, 10],
    ['the choice while it names a variant', { variants: variants(false, false) }, 11, 11],
    ['the fallback when the choice names none', { variants: variants(true, false) }, 99, 11],
  ])('%s', (_, json, selected, expected) => {
    expect(effectiveVariantId(product(json), selected)).toBe(expected);
  });
});

test('a variant sets the shown price even when it is 0, and its sold-out state counts', () => {
  const p = product({ variants: [{ id: 5, stock: 0 }] });
  const variant = variantById(p, effectiveVariantId(p, undefined));
  expect([shownPrice(p, variant), isShownSoldOut(p, variant)]).toEqual([0, true]);
  expect([shownPrice(p, undefined), isShownSoldOut(p, undefined)]).toEqual([450, false]);
});

test('the former price is struck through whenever the shown price is below it, discount or not', () => {
  expect(struckPrice(product({ price: 500 }), 450)).toBe(500);
  expect(struckPrice(product({ price: 500 }), 500)).toBeUndefined();
  expect(struckPrice(product({}), 450)).toBeUndefined();
});

test('gallery images: the list, else the main image alone, else none', () => {
  expect(galleryImages(product({ images: ['a', 'b'], image_url: 'm' }))).toEqual(['a', 'b']);
  expect(galleryImages(product({ image_url: 'm' }))).toEqual(['m']);
  expect(galleryImages(product({}))).toEqual([]);
});

test.each([
  [3.5, 4],
  [3.49, 3],
  [4.5, 5],
  [0, 0],
])('a rating of %d fills %d stars', (rating, stars) => {
  expect(filledStars(rating)).toBe(stars);
});
