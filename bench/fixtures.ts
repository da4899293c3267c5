/**
 * Service bodies for the benchmarks, generated from a fixed seed so every run measures the same
 * text. `wholeReals` writes every price and measure with a fraction (1250.0), the form that needs
 * the exact parser; otherwise integer values are written as integers, as most services do.
 */
import { JsonReal, JsonValue, objectKeys } from '../src/core/api/json';

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const STONES = [
  'Blue Sapphire',
  'Ruby',
  'Emerald',
  'Pink Sapphire',
  'Tanzanite',
  'Spinel',
  'Alexandrite',
  'Padparadscha',
];
const ORIGINS = ['Sri Lanka', 'Myanmar', 'Colombia', 'Madagascar', 'Tanzania', 'Kashmir'];
const WORDS =
  'a vivid well saturated stone with excellent lustre cut for brilliance and certified by an independent laboratory'.split(
    ' ',
  );

export interface ListingOptions {
  readonly wholeReals: boolean;
}

class ListingWriter {
  private readonly next: () => number;

  constructor(
    seed: number,
    private readonly options: ListingOptions,
  ) {
    this.next = random(seed);
  }

  private int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  private pick<T>(list: readonly T[]): T {
    return list[this.int(0, list.length - 1)];
  }

  /** An amount with cents; whole amounts come out as reals written with ".0" when asked. */
  private amount(min: number, max: number): number | JsonReal {
    if (this.options.wholeReals) return new JsonReal(this.int(min, max));
    return this.int(min, max) + this.int(1, 99) / 100;
  }

  private sentence(words: number): string {
    return Array.from({ length: words }, () => this.pick(WORDS)).join(' ');
  }

  private variant(id: number): JsonValue {
    return {
      id,
      name: `${this.int(1, 9)}.${this.int(10, 99)} ct`,
      sku: `ZG-${id}-${this.int(100, 999)}`,
      price: this.amount(400, 25_000),
      stock: this.int(0, 4),
      is_sold_out: this.next() < 0.1,
    };
  }

  product(id: number, withRelated: boolean): JsonValue {
    const stone = this.pick(STONES);
    const slug = `${stone.toLowerCase().replace(/ /g, '-')}-${id}`;
    const product: Record<string, JsonValue> = {
      id,
      name: `${stone} ${this.int(1, 9)}.${this.int(10, 99)} ct`,
      slug,
      final_price: this.amount(500, 30_000),
      price: this.amount(600, 35_000),
      discount_percent: this.options.wholeReals ? new JsonReal(this.int(5, 30)) : this.int(5, 30) + 0.5,
      discount_label: `-${this.int(5, 30)}%`,
      currency: 'USD',
      image_url: `https://www.zavrin.example/uploads/products/${slug}/main.jpg`,
      images: Array.from({ length: 4 }, (_, i) => `https://www.zavrin.example/uploads/products/${slug}/${i + 1}.jpg`),
      youtube_url: this.next() < 0.5 ? `https://www.youtube.com/watch?v=dQw4w9WgXc${this.int(0, 9)}` : null,
      video_url: null,
      is_sold_out: this.next() < 0.15,
      is_featured: this.next() < 0.3,
      category: { id: this.int(1, 12), name: `${stone}s`, slug: `${stone.toLowerCase().replace(/ /g, '-')}s` },
      description: this.sentence(60),
      certificate: {
        laboratory: this.pick(['GIA', 'GRS', 'SSEF', 'Gubelin']),
        report_number: String(this.int(1_000_000_000, 2_000_000_000)),
        carat_weight: this.options.wholeReals ? new JsonReal(this.int(1, 9)) : this.int(1, 9) + this.int(1, 99) / 100,
        shape: this.pick(['Oval', 'Cushion', 'Round', 'Emerald cut', 'Pear']),
        measurements: `${this.int(5, 12)}.${this.int(10, 99)} x ${this.int(4, 10)}.${this.int(10, 99)} x ${this.int(3, 7)}.${this.int(10, 99)} mm`,
        colour: this.pick(['Vivid Blue', 'Pigeon Blood Red', 'Royal Blue', 'Intense Green']),
        clarity: this.pick(['Eye clean', 'VS', 'SI']),
        origin: this.pick(ORIGINS),
        treatment: this.pick(['None', 'Heated', 'Minor oil']),
      },
      average_rating: this.options.wholeReals ? new JsonReal(this.int(3, 5)) : this.int(30, 49) / 10 + 0.01,
      review_count: this.int(0, 120),
      variants: Array.from({ length: this.int(1, 4) }, (_, i) => this.variant(id * 10 + i)),
      related: withRelated ? Array.from({ length: 4 }, (_, i) => this.product(id * 100 + i, false)) : [],
    };
    return product;
  }
}

/** One page of the shop listing: `count` products in the "data" envelope with paging "meta". */
export function listingBody(count: number, options: ListingOptions = { wholeReals: false }, seed = 1): JsonValue {
  const writer = new ListingWriter(seed, options);
  return {
    data: Array.from({ length: count }, (_, i) => writer.product(i + 1, true)),
    meta: { current_page: 1, last_page: 7, per_page: count, total: count * 7 },
  };
}

/** Writes a value compactly, reals that hold integers with ".0", keys in document order. */
export function writeJson(value: JsonValue): string {
  if (value instanceof JsonReal) return Number.isInteger(value.value) ? `${value.value}.0` : String(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${objectKeys(value)
      .map((key) => `${JSON.stringify(key)}:${writeJson(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A listing body of at least `bytes` characters. */
export function bodyOfSize(bytes: number, options: ListingOptions = { wholeReals: false }): string {
  let count = 24;
  for (;;) {
    const text = writeJson(listingBody(count, options));
    if (text.length >= bytes) return text;
    count = Math.ceil((count * bytes) / text.length) + 1;
  }
}
