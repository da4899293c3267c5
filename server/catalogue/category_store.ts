import { Db } from '../db/database';
import { JsonOut } from '../http/json_text';

interface CategoryRow {
  readonly id: number;
  readonly parent_id: number | null;
  readonly slug: string;
  readonly name: string;
  readonly description: string | null;
  readonly image_path: string | null;
  readonly children_enveloped: number;
  readonly products_count: number;
}

/** The category tree, each node with the number of gemstones under it. */
export class CategoryStore {
  private readonly all;

  constructor(db: Db) {
    this.all = db.prepare<[], CategoryRow>(`
      WITH RECURSIVE lineage(ancestor, id) AS (
        SELECT id, id FROM categories
        UNION ALL SELECT l.ancestor, c.id FROM categories c JOIN lineage l ON c.parent_id = l.id)
      SELECT c.*, (SELECT COUNT(*) FROM products p JOIN lineage l ON p.category_id = l.id
                   WHERE l.ancestor = c.id AND p.kind = 'gem') AS products_count
      FROM categories c ORDER BY c.sort, c.id`);
  }

  /** Top-level categories with their children; some nodes wrap their children in a "data" envelope. */
  tree(origin: string): JsonOut[] {
    const rows = this.all.all();
    const build = (row: CategoryRow): JsonOut => {
      const children = rows.filter((child) => child.parent_id === row.id).map(build);
      return {
        id: row.id,
        name: row.name,
        slug: row.slug,
        description: row.description ?? undefined,
        image_url: row.image_path === null ? undefined : `${origin}${row.image_path}`,
        products_count: row.products_count,
        children: row.children_enveloped ? { data: children } : children,
      };
    };
    return rows.filter((row) => row.parent_id === null).map(build);
  }
}
