import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  readonly db: Db;
  /** True when the schema was created just now, so the catalogue still has to be seeded. */
  readonly fresh: boolean;
}

/** Opens (creating when needed) the shop database and its schema. */
export function openDatabase(file: string): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  let version = Number(db.pragma('user_version', { simple: true }));
  if (version === 0) {
    db.exec(SCHEMA_SQL);
    return { db, fresh: true };
  }
  while (version !== SCHEMA_VERSION) {
    const migration = MIGRATIONS[version];
    if (migration === undefined) {
      db.close();
      throw new Error(`${file} holds schema version ${version}; run "npm run server:reset" to start afresh`);
    }
    const from = version;
    db.transaction(() => {
      db.exec(migration);
      db.pragma(`user_version = ${from + 1}`);
    })();
    version = from + 1;
  }
  return { db, fresh: false };
}

/** Marks the schema as complete; done after seeding so that a half-seeded file is seeded again. */
export function markSeeded(db: Db): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/** Removes a database file together with its write-ahead log. */
export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
}
