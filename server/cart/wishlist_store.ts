import { ProductRow, ProductStore } from '../catalogue/product_store';
import { Db } from '../db/database';

/** Saved products keyed by owner, like carts. */
export class WishlistStore {
  private readonly idsOf;
  private readonly contains;
  private readonly insert;
  private readonly deleteOne;
  private readonly moveTransaction;

  constructor(
    db: Db,
    private readonly products: ProductStore,
    private readonly now: () => Date,
  ) {
    this.idsOf = db.prepare<[string], { product_id: number }>(
      'SELECT product_id FROM wishlist_items WHERE owner = ? ORDER BY created_at DESC, rowid DESC',
    );
    this.contains = db.prepare<[string, number], { product_id: number }>(
      'SELECT product_id FROM wishlist_items WHERE owner = ? AND product_id = ?',
    );
    this.insert = db.prepare<[string, number, string]>(
      'INSERT OR IGNORE INTO wishlist_items (owner, product_id, created_at) VALUES (?, ?, ?)',
    );
    this.deleteOne = db.prepare<[string, number]>('DELETE FROM wishlist_items WHERE owner = ? AND product_id = ?');
    const moveAll = db.prepare<[string, string]>(
      'INSERT OR IGNORE INTO wishlist_items (owner, product_id, created_at) SELECT ?, product_id, created_at FROM wishlist_items WHERE owner = ?',
    );
    const deleteAll = db.prepare<[string]>('DELETE FROM wishlist_items WHERE owner = ?');
    this.moveTransaction = db.transaction((from: string, to: string) => {
      moveAll.run(to, from);
      deleteAll.run(from);
    });
  }

  /** Saved products, newest first. */
  items(owner: string): ProductRow[] {
    const rows: ProductRow[] = [];
    for (const { product_id } of this.idsOf.all(owner)) {
      const product = this.products.findById(product_id);
      if (product) rows.push(product);
    }
    return rows;
  }

  /** Adds or removes a product; true when it is saved afterwards. */
  toggle(owner: string, productId: number): boolean {
    if (this.contains.get(owner, productId)) {
      this.deleteOne.run(owner, productId);
      return false;
    }
    this.insert.run(owner, productId, this.now().toISOString());
    return true;
  }

  remove(owner: string, productId: number): void {
    this.deleteOne.run(owner, productId);
  }

  merge(from: string, to: string): void {
    if (from !== to) this.moveTransaction(from, to);
  }
}
