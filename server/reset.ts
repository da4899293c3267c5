import { DEFAULT_DB_PATH } from './app';
import { openDatabase, removeDatabaseFiles } from './db/database';
import { seedDatabase } from './seed/seed';

/** Deletes the database named by SHOP_DB (default .data/shop.sqlite) and seeds a fresh one. */
function reset(): void {
  const file = process.env.SHOP_DB?.trim() || DEFAULT_DB_PATH;
  removeDatabaseFiles(file);
  const { db } = openDatabase(file);
  try {
    seedDatabase(db, new Date());
    const count = (sql: string) => (db.prepare<[], { n: number }>(sql).get()?.n ?? 0).toString();
    console.log(
      `Fresh database at ${file}: ${count("SELECT COUNT(*) AS n FROM products WHERE kind = 'gem'")} gemstones, ` +
        `${count("SELECT COUNT(*) AS n FROM products WHERE kind = 'jewelry'")} jewellery pieces, ` +
        `${count('SELECT COUNT(*) AS n FROM categories')} categories, ${count('SELECT COUNT(*) AS n FROM blog_posts')} articles.`,
    );
  } finally {
    db.close();
  }
}

reset();
