/**
 * Whole-answer decoding (`decodeJsonText` with the records' `fromJson`, as the API client decodes
 * these answers) against `JSON.parse` alone, on the bodies of the two busiest screens: a shop
 * listing page and the home feed.
 */
import { decodeJsonText } from '../src/core/api/decode';
import { JsonReal, JsonValue, numberValue, parseJson } from '../src/core/api/json';
import { HomeFeed } from '../src/features/home/data/home_models';
import { Product, ProductPage } from '../src/models/models';
import { BenchCase } from './bench_case';
import { listingBody, ListingOptions, writeJson } from './fixtures';

interface PlainProduct {
  slug: string;
  final_price: number | JsonReal;
  variants: unknown[];
  related: { slug: string }[];
  certificate: JsonValue;
}

/**
 * Where a decoded product differs from the exact reading of the same body, or undefined; the
 * certificate, kept as JSON, must write back as the body has it.
 */
function productMismatch(product: Product, plain: PlainProduct): string | undefined {
  if (product.slug !== plain.slug || product.finalPrice !== numberValue(plain.final_price))
    return `product ${plain.slug}`;
  if (product.variants.length !== plain.variants.length) return `variants of ${plain.slug}`;
  if (product.related.map((r) => r.slug).join() !== plain.related.map((r) => r.slug).join()) {
    return `related products of ${plain.slug}`;
  }
  if (writeJson(product.certificate) !== writeJson(plain.certificate)) return `certificate of ${plain.slug}`;
  return undefined;
}

function listMismatch(products: readonly Product[], plain: PlainProduct[], what: string): string | undefined {
  if (products.length !== plain.length) return `${what}: ${products.length} products instead of ${plain.length}`;
  for (let i = 0; i < plain.length; i++) {
    const mismatch = productMismatch(products[i], plain[i]);
    if (mismatch) return `${what}: ${mismatch}`;
  }
  return undefined;
}

function homeBody(): JsonValue {
  const products = (listingBody(24) as { data: JsonValue[] }).data;
  return {
    brand: { name: 'Zavrin Gems', tagline: 'Certified gemstones, cut for a lifetime' },
    slides: Array.from({ length: 5 }, (_, i) => ({
      id: i + 1,
      subtitle: 'New arrivals',
      title: `Collection ${i + 1}`,
      description: 'Untreated stones from the mines we know by name.',
      image_url: `https://www.zavrin.example/uploads/slides/${i + 1}.jpg`,
      button_text: 'Shop now',
      button_url: '/gemstones?category=sapphires',
    })),
    categories: ['Sapphires', 'Rubies', 'Emeralds', 'Spinels'].map((name, i) => ({
      id: i + 1,
      name,
      slug: name.toLowerCase(),
      image_url: `https://www.zavrin.example/uploads/categories/${i + 1}.jpg`,
      products_count: 12,
      children: { data: [{ id: 10 + i, name: `Pink ${name}`, slug: `pink-${name.toLowerCase()}`, children: [] }] },
    })),
    featured_products: products.slice(0, 12),
    sale_products: products.slice(12),
  };
}

function listingCase(name: string, options: ListingOptions, maxRatio: BenchCase['maxRatio']): BenchCase {
  const text = writeJson(listingBody(24, options));
  return {
    name,
    subject: () => decodeJsonText(text, (data) => ProductPage.fromJson(data)),
    baseline: () => JSON.parse(text),
    maxRatio,
    check: () => {
      const page = decodeJsonText(text, (data) => ProductPage.fromJson(data));
      const plain = parseJson(text) as unknown as {
        data: PlainProduct[];
        meta: { current_page: number; last_page: number };
      };
      if (page.currentPage !== plain.meta.current_page || page.lastPage !== plain.meta.last_page) return 'paging';
      return listMismatch(page.items, plain.data, 'items');
    },
  };
}

function homeCase(): BenchCase {
  const text = writeJson(homeBody());
  return {
    name: 'home feed decoded into records',
    subject: () => decodeJsonText(text, (data) => HomeFeed.fromJson(data)),
    baseline: () => JSON.parse(text),
    check: () => {
      const feed = decodeJsonText(text, (data) => HomeFeed.fromJson(data));
      const plain = parseJson(text) as unknown as {
        brand: { tagline: string };
        slides: unknown[];
        categories: { slug: string; children: { data: unknown[] } }[];
        featured_products: PlainProduct[];
        sale_products: PlainProduct[];
      };
      if (feed.tagline !== plain.brand.tagline || feed.slides.length !== plain.slides.length) return 'brand or slides';
      if (
        feed.categories.map((c) => `${c.slug}:${c.children.length}`).join() !==
        plain.categories.map((c) => `${c.slug}:${c.children.data.length}`).join()
      ) {
        return 'categories';
      }
      return (
        listMismatch(feed.featured, plain.featured_products, 'featured') ??
        listMismatch(feed.sale, plain.sale_products, 'sale')
      );
    },
  };
}

export const decodingCases: readonly BenchCase[] = [
  listingCase('listing page decoded into records, 24 products', { wholeReals: false }, { hermes: 3 }),
  listingCase('listing page decoded into records, whole amounts written as 2.0', { wholeReals: true }, undefined),
  homeCase(),
];
