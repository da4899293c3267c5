/** The home feed: one answer that fills the whole home screen. */
import { DecodeError, JsonReader, jsonKind } from '@/core/api/decode';
import { JsonValue } from '@/core/api/json';
import { Category, Product } from '@/models/models';

const DEFAULT_TAGLINE = 'Fine Gemstones';

export class HeroSlide {
  constructor(
    readonly subtitle: string | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly imageUrl: string | undefined,
    readonly buttonText: string | undefined,
    readonly buttonUrl: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): HeroSlide {
    const r = JsonReader.of(value, path);
    // The identifier is not kept, but a slide without an integer one is malformed.
    if (r.strictInt('id') === undefined) throw new DecodeError(r.pathOf('id'), 'integer', jsonKind(r.json['id']));
    return new HeroSlide(
      r.text('subtitle'),
      r.text('title'),
      r.text('description'),
      r.text('image_url'),
      r.text('button_text'),
      r.text('button_url'),
    );
  }
}

export class HomeFeed {
  constructor(
    readonly tagline: string,
    readonly slides: readonly HeroSlide[],
    readonly categories: readonly Category[],
    readonly featured: readonly Product[],
    readonly sale: readonly Product[],
  ) {}

  static fromJson(value: JsonValue, path = ''): HomeFeed {
    const r = JsonReader.of(value, path);
    const brand = r.child('brand');
    brand?.check('name', 'text');
    return new HomeFeed(
      brand?.text('tagline') ?? DEFAULT_TAGLINE,
      r.records('slides', HeroSlide.fromJson),
      r.records('categories', Category.fromJson),
      r.records('featured_products', Product.fromJson),
      r.records('sale_products', Product.fromJson),
    );
  }
}
