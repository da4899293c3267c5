import crypto from 'node:crypto';

import { ProductRow, ProductStore, VariantRow, variantLimit } from '../catalogue/product_store';
import { Db } from '../db/database';
import { unprocessable } from '../http/http_error';

interface LineRecord {
  readonly id: number;
  readonly line_key: string;
  readonly product_id: number;
  readonly variant_id: number | null;
  readonly quantity: number;
}

/** One cart line with what it refers to. */
export interface CartLine {
  readonly key: string;
  readonly product: ProductRow;
  readonly variant?: VariantRow;
  readonly quantity: number;
  readonly unitPriceCents: number;
  /** The most pieces of this line one cart may hold. */
  readonly limit: number;
}

/** The most pieces of a product (or of one of its options) a cart may hold. */
function lineLimit(product: ProductRow, variant: VariantRow | undefined): number {
  if (product.sold_out) return 0;
  return variant ? variantLimit(variant) : Math.max(0, product.stock);
}

function newLineKey(): string {
  return `ln_${crypto.randomBytes(9).toString('base64url')}`;
}

function availabilityMessage(product: ProductRow, limit: number): string {
  if (limit <= 0) return `${product.name} is sold out.`;
  return limit === 1
    ? `Only 1 piece of ${product.name} is available.`
    : `Only ${limit} pieces of ${product.name} are available.`;
}

/**
 * Carts keyed by owner ("user:<id>" or "device:<id>"). Every change checks the stock; a change
 * the stock does not allow is refused with a message and leaves the cart as it was.
 */
export class CartStore {
  private readonly linesOf;
  private readonly lineByKey;
  private readonly sameLine;
  private readonly insertLine;
  private readonly updateLine;
  private readonly deleteLine;
  private readonly deleteAll;
  private readonly couponOf;
  private readonly setCouponStatement;
  private readonly deleteCoupon;
  private readonly moveTransaction;

  constructor(
    db: Db,
    private readonly products: ProductStore,
    private readonly now: () => Date,
  ) {
    this.linesOf = db.prepare<[string], LineRecord>('SELECT * FROM cart_lines WHERE owner = ? ORDER BY id');
    this.lineByKey = db.prepare<[string, string], LineRecord>(
      'SELECT * FROM cart_lines WHERE owner = ? AND line_key = ?',
    );
    this.sameLine = db.prepare<[string, number, number | null], LineRecord>(
      'SELECT * FROM cart_lines WHERE owner = ? AND product_id = ? AND variant_id IS ?',
    );
    this.insertLine = db.prepare<[string, string, number, number | null, number, string]>(
      'INSERT INTO cart_lines (owner, line_key, product_id, variant_id, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.updateLine = db.prepare<[number, number]>('UPDATE cart_lines SET quantity = ? WHERE id = ?');
    this.deleteLine = db.prepare<[number]>('DELETE FROM cart_lines WHERE id = ?');
    this.deleteAll = db.prepare<[string]>('DELETE FROM cart_lines WHERE owner = ?');
    this.couponOf = db.prepare<[string], { code: string }>('SELECT code FROM cart_coupons WHERE owner = ?');
    this.setCouponStatement = db.prepare<[string, string]>(
      'INSERT INTO cart_coupons (owner, code) VALUES (?, ?) ON CONFLICT(owner) DO UPDATE SET code = excluded.code',
    );
    this.deleteCoupon = db.prepare<[string]>('DELETE FROM cart_coupons WHERE owner = ?');
    this.moveTransaction = db.transaction((from: string, to: string) => this.moveLines(from, to));
  }

  lines(owner: string): CartLine[] {
    const records = this.linesOf.all(owner);
    const lines: CartLine[] = [];
    for (const record of records) {
      const line = this.resolve(record);
      if (line) lines.push(line);
    }
    return lines;
  }

  add(owner: string, product: ProductRow, variant: VariantRow | undefined, quantity: number): void {
    const limit = lineLimit(product, variant);
    const existing = this.sameLine.get(owner, product.id, variant?.id ?? null);
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (wanted > limit) throw unprocessable(availabilityMessage(product, limit));
    if (existing) this.updateLine.run(wanted, existing.id);
    else this.insertLine.run(owner, newLineKey(), product.id, variant?.id ?? null, quantity, this.now().toISOString());
  }

  /** Sets a line's quantity; 0 removes it. False when the owner has no such line. */
  setQuantity(owner: string, key: string, quantity: number): boolean {
    const record = this.lineByKey.get(owner, key);
    const line = record && this.resolve(record);
    if (!record || !line) return false;
    if (quantity === 0) {
      this.deleteLine.run(record.id);
      return true;
    }
    if (quantity > line.limit) throw unprocessable(availabilityMessage(line.product, line.limit));
    this.updateLine.run(quantity, record.id);
    return true;
  }

  remove(owner: string, key: string): boolean {
    const record = this.lineByKey.get(owner, key);
    if (!record) return false;
    this.deleteLine.run(record.id);
    return true;
  }

  clear(owner: string): void {
    this.deleteAll.run(owner);
    this.deleteCoupon.run(owner);
  }

  coupon(owner: string): string | undefined {
    return this.couponOf.get(owner)?.code;
  }

  setCoupon(owner: string, code: string): void {
    this.setCouponStatement.run(owner, code);
  }

  removeCoupon(owner: string): void {
    this.deleteCoupon.run(owner);
  }

  /** Moves a guest cart into an account; quantities add up, capped at what the stock allows. */
  merge(from: string, to: string): void {
    if (from !== to) this.moveTransaction(from, to);
  }

  private moveLines(from: string, to: string): void {
    for (const record of this.linesOf.all(from)) {
      const line = this.resolve(record);
      if (line) {
        const existing = this.sameLine.get(to, record.product_id, record.variant_id);
        const quantity = Math.min(line.limit, (existing?.quantity ?? 0) + record.quantity);
        if (existing && quantity > 0) this.updateLine.run(quantity, existing.id);
        else if (quantity > 0)
          this.insertLine.run(
            to,
            newLineKey(),
            record.product_id,
            record.variant_id,
            quantity,
            this.now().toISOString(),
          );
      }
      this.deleteLine.run(record.id);
    }
    const guestCoupon = this.coupon(from);
    if (guestCoupon !== undefined && this.coupon(to) === undefined) this.setCoupon(to, guestCoupon);
    this.deleteCoupon.run(from);
  }

  private resolve(record: LineRecord): CartLine | undefined {
    const product = this.products.findById(record.product_id);
    if (!product) return undefined;
    const variant = record.variant_id === null ? undefined : this.products.variant(product.id, record.variant_id);
    if (record.variant_id !== null && !variant) return undefined;
    return {
      key: record.line_key,
      product,
      variant,
      quantity: record.quantity,
      unitPriceCents: variant ? variant.price_cents : product.final_price_cents,
      limit: lineLimit(product, variant),
    };
  }
}
