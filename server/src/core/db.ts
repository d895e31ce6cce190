// Opens the database and applies the schema files in name order (CREATE IF NOT EXISTS, no migrations).
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SCHEMA_DIR = join(__dirname, '..', '..', 'schema');

// better-sqlite3 12 on Node 24 aborts the process when the garbage collector destroys a statement
// (its destructor looks for a Node environment that is not there). Statements, and the databases
// that hold their transaction statements, are therefore never let go: a server opens one database,
// and `statement` compiles each distinct text once, a few hundred of them.
const kept: unknown[] = [];

export function openDb(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  kept.push(db);
  // exec, not pragma(): pragma() makes a statement of its own and lets it go (see `kept`).
  // With WAL a commit stays consistent without a disk flush each time; the last commits before a
  // power cut may be lost, never the database.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;');
  for (const name of readdirSync(SCHEMA_DIR).filter((f) => f.endsWith('.sql')).sort()) {
    db.exec(readFileSync(join(SCHEMA_DIR, name), 'utf8'));
  }
  return db;
}

/** A value kept for each open database, made on first use. */
export function perDatabase<T>(make: (db: Database.Database) => T): (db: Database.Database) => T {
  const made = new WeakMap<Database.Database, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = make(db);
      made.set(db, value);
    }
    return value;
  };
}

/**
 * A compiled statement shared by every caller of the same text. Only its one-shot methods are
 * offered: iterating, or switching it to raw or pluck rows, would change it under the other callers.
 */
export type SharedStatement<P extends unknown[] = unknown[], R = unknown> = Pick<Database.Statement<P, R>, 'run' | 'get' | 'all'>;

const compiledOf = perDatabase(() => new Map<string, Database.Statement>());

/** The statement texts asked for while an answer that may be kept is worked out (see answers.ts). */
let asked: Set<string> | undefined;

/** The statement of this text on this database, compiled on first use (the one statement cache). */
export function statement<P extends unknown[] = unknown[], R = unknown>(db: Database.Database, sql: string): SharedStatement<P, R> {
  asked?.add(sql);
  const texts = compiledOf(db);
  let stmt = texts.get(sql);
  if (!stmt) {
    // eslint-disable-next-line no-restricted-syntax -- the one place statements are compiled
    stmt = db.prepare(sql);
    texts.set(sql, stmt);
    kept.push(stmt);
  }
  return stmt as unknown as SharedStatement<P, R>;
}

/** What work returns, and the texts of the statements it asked for. */
export function withStatementsAsked<T>(work: () => T): { value: T; texts: Set<string> } {
  const outer = asked;
  const texts = new Set<string>();
  asked = texts;
  try {
    return { value: work(), texts };
  } finally {
    asked = outer;
    if (outer) texts.forEach((sql) => outer.add(sql));
  }
}

/**
 * Runs work in one transaction; inside an open one it simply joins it (a failure undoes the whole
 * outer transaction, as every caller wants).
 */
export function inTransaction<T>(db: Database.Database, work: () => T): T {
  if (db.inTransaction) return work();
  return transactionOf(db)(work) as T;
}

// db.transaction builds a function and its four variants per call: build one per database.
const transactionOf = perDatabase((db) => db.transaction((work: () => unknown) => work()));

export function isSeeded(db: Database.Database): boolean {
  return !!statement(db, "SELECT 1 FROM shop_meta WHERE key = 'seeded'").get();
}

export function markSeeded(db: Database.Database, when: string): void {
  statement(db, "INSERT OR REPLACE INTO shop_meta (key, value) VALUES ('seeded', ?)").run(when);
}
