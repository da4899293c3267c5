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
  readonly made_to_order: number;
}

/** Made-to-order options, which have no stock, are capped at this per cart. */
const MADE_TO_ORDER_LIMIT = 3;

/** Whether a variant can be bought: not marked sold out, and made to order or in stock. */
export function variantAvailable(variant: VariantRow): boolean {
  if (variant.sold_out === 1) return false;
  return variant.made_to_order === 1 || (variant.stock ?? 0) > 0;
}

/** The most pieces of a variant one cart may hold. */
export function variantLimit(variant: VariantRow): number {
  if (!variantAvailable(variant)) return 0;
  return variant.made_to_order === 1 ? MADE_TO_ORDER_LIMIT : (variant.stock ?? 0);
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

/**
 * Read access to the catalogue. Queries select ids only; the rows themselves come from a cache,
 * because building wide row objects is what a listing spends most of its time on. Orders change
 * stock, so they call `invalidate`.
 */
export class ProductStore {
  private readonly idBySlug;
  private readonly byId;
  private readonly allVariants;
  private readonly relatedIds;
  private readonly statements = new Map<string, Statement<unknown[], { id: number }>>();
  private readonly rows = new Map<number, ProductRow>();
  private variants?: Map<number, VariantRow[]>;

  constructor(private readonly db: Db) {
    this.idBySlug = db.prepare<[string, string], { id: number }>('SELECT id FROM products WHERE slug = ? AND kind = ?');
    this.byId = db.prepare<[number], ProductRow>(`${SELECT_PRODUCT} WHERE p.id = ?`);
    this.allVariants = db.prepare<[], VariantRow>('SELECT * FROM variants ORDER BY product_id, sort, id');
    this.relatedIds = db.prepare<[number], { id: number }>(
      'SELECT related_id AS id FROM related_products WHERE product_id = ? ORDER BY sort',
    );
  }

  /** Forgets cached rows after stock or availability changed. */
  invalidate(): void {
    this.rows.clear();
    this.variants = undefined;
  }

  find(kind: 'gem' | 'jewelry', slug: string): ProductRow | undefined {
    const found = this.idBySlug.get(slug, kind);
    return found && this.findById(found.id);
  }

  /** A product of either kind, gemstones first. */
  findAny(slug: string): ProductRow | undefined {
    return this.find('gem', slug) ?? this.find('jewelry', slug);
  }

  findById(id: number): ProductRow | undefined {
    let row = this.rows.get(id);
    if (!row) {
      row = this.byId.get(id);
      if (row) this.rows.set(id, row);
    }
    return row;
  }

  variant(productId: number, variantId: number): VariantRow | undefined {
    return this.variantsOf(productId).find((variant) => variant.id === variantId);
  }

  variantsOf(productId: number): VariantRow[] {
    if (!this.variants) {
      this.variants = new Map();
      for (const row of this.allVariants.all()) {
        const list = this.variants.get(row.product_id);
        if (list) list.push(row);
        else this.variants.set(row.product_id, [row]);
      }
    }
    return this.variants.get(productId) ?? [];
  }

  related(productId: number): ProductRow[] {
    return this.byIds(this.relatedIds.all(productId));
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
    const count = this.statement(`${prefix}SELECT COUNT(*) AS id ${from}`).get(...params);
    const ids = this.statement(`${prefix}SELECT p.id ${from} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`).all(
      ...params,
      query.perPage,
      (query.page - 1) * query.perPage,
    );
    return { rows: this.byIds(ids), total: count?.id ?? 0 };
  }

  /** Gemstones marked featured, or on sale (with a former price), for the home feed. */
  highlighted(which: 'featured' | 'sale', limit: number): ProductRow[] {
    const condition =
      which === 'featured' ? 'p.is_featured = 1' : 'p.price_cents IS NOT NULL AND p.price_cents > p.final_price_cents';
    return this.byIds(
      this.statement(
        `SELECT p.id FROM products p WHERE p.kind = 'gem' AND ${condition} ORDER BY p.sort, p.id LIMIT ?`,
      ).all(limit),
    );
  }

  private byIds(ids: readonly { id: number }[]): ProductRow[] {
    const rows: ProductRow[] = [];
    for (const { id } of ids) {
      const row = this.findById(id);
      if (row) rows.push(row);
    }
    return rows;
  }

  /** Listing statements differ only by the number of search words, so each shape is prepared once. */
  private statement(sql: string): Statement<unknown[], { id: number }> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[], { id: number }>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
