import * as fc from 'fast-check';

import { decodeFailure } from '@/testing/decode_failure';
import { JsonValue, parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { HeroSlide, HomeFeed } from './home_models';

describe('HomeFeed', () => {
  test('a body with none of the keys: the default tagline and four empty lists', () => {
    expect(HomeFeed.fromJson({})).toEqual(new HomeFeed('Fine Gemstones', [], [], [], []));
  });

  test.each<[string, JsonValue, string]>([
    ['a text tagline', { brand: { tagline: 'Rare stones', name: 'Zavrin' } }, 'Rare stones'],
    ['an empty tagline stays empty', { brand: { tagline: '' } }, ''],
    ['a brand without tagline', { brand: {} }, 'Fine Gemstones'],
    ['a null brand', { brand: null }, 'Fine Gemstones'],
  ])('%s', (_, json, tagline) => {
    expect(HomeFeed.fromJson(json).tagline).toBe(tagline);
  });

  test('lists keep their object elements in order, decoded by their records', () => {
    const feed = HomeFeed.fromJson(
      parseJson(`{"slides": [{"id": 1, "title": "A"}, 7, {"id": 2}], "categories": [{"slug": "rubies"}, "x"],
        "featured_products": [{"slug": "f", "final_price": 2.0}], "sale_products": [null, {"slug": "s"}]}`),
    );
    expect(feed.slides).toEqual([
      new HeroSlide(undefined, 'A', undefined, undefined, undefined, undefined),
      new HeroSlide(undefined, undefined, undefined, undefined, undefined, undefined),
    ]);
    expect(feed.categories.map((c) => c.slug)).toEqual(['rubies']);
    expect(feed.featured.map((p) => [p.slug, p.finalPrice])).toEqual([['f', 2]]);
    expect(feed.sale.map((p) => p.slug)).toEqual(['s']);
  });

  test.each<[string, string, string]>([
    ['a text brand', '{"brand": "Zavrin"}', 'brand'],
    ['a numeric tagline', '{"brand": {"tagline": 3}}', 'brand.tagline'],
    ['a numeric brand name', '{"brand": {"name": 3}}', 'brand.name'],
    ['an object for slides', '{"slides": {"id": 1}}', 'slides'],
    ['a text for featured products', '{"featured_products": "none"}', 'featured_products'],
    ['a slide without id', '{"slides": [{"title": "A"}]}', 'slides[0].id'],
    ['a slide with a null id', '{"slides": [{"id": 1}, {"id": null}]}', 'slides[1].id'],
    ['a slide id of digits', '{"slides": [{"id": "1"}]}', 'slides[0].id'],
    ['a slide id written as a real', '{"slides": [{"id": 1.0}]}', 'slides[0].id'],
    ['a numeric slide title', '{"slides": [{"id": 1, "title": 5}]}', 'slides[0].title'],
    ['a slide button url as a list', '{"slides": [{"id": 1, "button_url": []}]}', 'slides[0].button_url'],
    ['a bad category', '{"categories": [{"name": 1}]}', 'categories[0].name'],
    ['a bad sale product', '{"sale_products": [{"final_price": "9"}]}', 'sale_products[0].final_price'],
  ])('%s fails the whole feed', (_, text, path) => {
    expect(decodeFailure(() => HomeFeed.fromJson(parseJson(text))).path).toBe(path);
  });

  test('a slide keeps every text', () => {
    const slide = HeroSlide.fromJson({
      id: 3,
      subtitle: 's',
      title: 't',
      description: 'd',
      image_url: 'i',
      button_text: 'b',
      button_url: '/shop',
    });
    expect(slide).toEqual(new HeroSlide('s', 't', 'd', 'i', 'b', '/shop'));
  });

  const keys = [
    'brand',
    'tagline',
    'name',
    'slides',
    'categories',
    'featured_products',
    'sale_products',
    'id',
    'title',
    'subtitle',
    'image_url',
    'button_url',
    'slug',
    'children',
  ];
  test.each([
    ['HomeFeed', decodesOrFailsTyped(HomeFeed.fromJson, HomeFeed, keys)],
    ['HeroSlide', decodesOrFailsTyped(HeroSlide.fromJson, HeroSlide, keys)],
  ])('%s yields its record or a DecodeError for any JSON value', (_, property) => {
    fc.assert(property, { numRuns: 1000 });
  });
});
