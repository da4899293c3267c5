import { Statement } from 'better-sqlite3';

import { Db } from '../db/database';

export interface ProductRow {
  readonly id: number;
  readonly kind: 'gem' | 'jewelry';
  readonly slug: string;
  readonly name: string;
  readonly category_id: number | null;
  readonly category_name: string | null;
  readonly category_slug: string | null;
  readonly category_text: string | null;
  readonly jewelry_type: string | null;
  readonly description: string | null;
  readonly price_cents: number | null;
  readonly final_price_cents: number;
  readonly discount_percent: number | null;
  readonly discount_label: string | null;
  readonly currency: string;
  readonly art: string;
  readonly image_count: number;
  readonly youtube_url: string | null;
  readonly video_url: string | null;
  readonly sold_out: number;
  readonly stock: number;
  readonly certificate_json: string | null;
  readonly average_rating: number | null;
  readonly review_count: number | null;
  readonly is_featured: number;
}

export interface VariantRow {
  readonly id: number;
  readonly product_id: number;
  readonly name: string | null;
  readonly sku: string | null;
  readonly price_cents: number;
  readonly stock: number | null;
  readonly sold_out: number | null;
}

/** Options without a stock figure that are still offered (made to order) are capped at this. */
export const MADE_TO_ORDER_LIMIT = 3;

/** Whether a variant can be bought: its own flag decides when it has one, else its stock. */
export function variantAvailable(variant: VariantRow): boolean {
  if (variant.sold_out !== null) return variant.sold_out === 0;
  return (variant.stock ?? 0) > 0;
}

/** The most pieces of a variant one cart may hold. */
export function variantLimit(variant: VariantRow): number {
  if (!variantAvailable(variant)) return 0;
  return variant.stock !== null && variant.stock > 0 ? variant.stock : MADE_TO_ORDER_LIMIT;
}

export function productAvailable(product: ProductRow, variants: readonly VariantRow[]): boolean {
  if (product.sold_out) return false;
  return variants.length > 0 ? variants.some(variantAvailable) : product.stock > 0;
}

export interface ListingQuery {
  readonly kind: 'gem' | 'jewelry';
  readonly search?: string;
  readonly categorySlug?: string;
  readonly page: number;
  readonly perPage: number;
}

export interface Listing {
  readonly rows: ProductRow[];
  readonly total: number;
}

const SELECT_PRODUCT = `
  SELECT p.*, c.name AS category_name, c.slug AS category_slug
  FROM products p LEFT JOIN categories c ON c.id = p.category_id`;

function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** Read access to the catalogue. */
export class ProductStore {
  private readonly bySlug;
  private readonly byId;
  private readonly variantsOf;
  private readonly variantById;
  private readonly relatedOf;
  private readonly statements = new Map<string, Statement<unknown[], unknown>>();

  constructor(private readonly db: Db) {
    this.bySlug = db.prepare<[string, string], ProductRow>(`${SELECT_PRODUCT} WHERE p.slug = ? AND p.kind = ?`);
    this.byId = db.prepare<[number], ProductRow>(`${SELECT_PRODUCT} WHERE p.id = ?`);
    this.variantsOf = db.prepare<[string], VariantRow>(
      'SELECT * FROM variants WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY sort, id',
    );
    this.variantById = db.prepare<[number, number], VariantRow>(
      'SELECT * FROM variants WHERE id = ? AND product_id = ?',
    );
    this.relatedOf = db.prepare<[number], ProductRow>(
      `${SELECT_PRODUCT} JOIN related_products r ON r.related_id = p.id WHERE r.product_id = ? ORDER BY r.sort`,
    );
  }

  find(kind: 'gem' | 'jewelry', slug: string): ProductRow | undefined {
    return this.bySlug.get(slug, kind);
  }

  /** A product of either kind, gemstones first. */
  findAny(slug: string): ProductRow | undefined {
    return this.find('gem', slug) ?? this.find('jewelry', slug);
  }

  findById(id: number): ProductRow | undefined {
    return this.byId.get(id);
  }

  variant(productId: number, variantId: number): VariantRow | undefined {
    return this.variantById.get(variantId, productId);
  }

  /** Variants of several products at once, grouped by product id. */
  variantsFor(productIds: readonly number[]): Map<number, VariantRow[]> {
    const grouped = new Map<number, VariantRow[]>();
    if (productIds.length === 0) return grouped;
    for (const row of this.variantsOf.all(JSON.stringify(productIds))) {
      const list = grouped.get(row.product_id);
      if (list) list.push(row);
      else grouped.set(row.product_id, [row]);
    }
    return grouped;
  }

  related(productId: number): ProductRow[] {
    return this.relatedOf.all(productId);
  }

  list(query: ListingQuery): Listing {
    const where: string[] = ['p.kind = ?'];
    const params: (string | number)[] = [query.kind];
    let prefix = '';
    if (query.categorySlug !== undefined) {
      prefix = `WITH RECURSIVE tree(id) AS (
        SELECT id FROM categories WHERE slug = ?
        UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id) `;
      params.unshift(query.categorySlug);
      where.push('p.category_id IN (SELECT id FROM tree)');
    }
    for (const word of (query.search ?? '').split(/\s+/).filter(Boolean)) {
      where.push(
        "(p.name LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\' OR p.jewelry_type LIKE ? ESCAPE '\\')",
      );
      const pattern = likePattern(word);
      params.push(pattern, pattern, pattern, pattern);
    }
    const from = `FROM products p LEFT JOIN categories c ON c.id = p.category_id WHERE ${where.join(' AND ')}`;
    const count = this.statement(`${prefix}SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number };
    const rows = this.statement(
      `${prefix}SELECT p.*, c.name AS category_name, c.slug AS category_slug ${from} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
    ).all(...params, query.perPage, (query.page - 1) * query.perPage) as ProductRow[];
    return { rows, total: count.n };
  }

  /** Listing statements differ only by the number of search words, so each shape is prepared once. */
  private statement(sql: string): Statement<unknown[], unknown> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[], unknown>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Gemstones marked featured, or on sale (with a former price), for the home feed. */
  highlighted(which: 'featured' | 'sale', limit: number): ProductRow[] {
    const condition =
      which === 'featured' ? 'p.is_featured = 1' : 'p.price_cents IS NOT NULL AND p.price_cents > p.final_price_cents';
    return this.db
      .prepare<[number], ProductRow>(
        `${SELECT_PRODUCT} WHERE p.kind = 'gem' AND ${condition} ORDER BY p.sort, p.id LIMIT ?`,
      )
      .all(limit);
  }
}
