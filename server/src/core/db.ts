// Opens the database and applies the schema files in name order (CREATE IF NOT EXISTS, no migrations).
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SCHEMA_DIR = join(__dirname, '..', '..', 'schema');

// better-sqlite3 12 on Node 24 aborts the process when the garbage collector destroys a statement
// (its destructor looks for a Node environment that is not there). Statements, and the databases
// that hold their transaction statements, are therefore never let go: a server opens one database,
// and the statements are bounded by the distinct statement texts, a few hundred.
const kept: unknown[] = [];

export function openDb(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  kept.push(db);
  // exec, not pragma(): pragma() makes a statement of its own and lets it go (see `kept`).
  // With WAL a commit stays consistent without a disk flush each time; the last commits before a
  // power cut may be lost, never the database.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;');
  cacheStatements(db);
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

// Operations prepare their statements by text on every request; compiling each text once makes
// that free. Statements here are only run (all, get, run), never iterated or switched to pluck or
// raw mode, so one compiled statement can serve every caller.
const STATEMENT_CACHE_SIZE = 1000;

/** compile, with each statement text compiled once. */
function compiledOnce(compile: (sql: string) => Database.Statement): (sql: string) => Database.Statement {
  const cache = new Map<string, Database.Statement>();
  return (sql) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.clear();
      stmt = compile(sql);
      cache.set(sql, stmt);
      kept.push(stmt);
    }
    return stmt;
  };
}

function cacheStatements(db: Database.Database): void {
  db.prepare = compiledOnce(db.prepare.bind(db)) as Database.Database['prepare'];
}

const rawStatements = perDatabase((db) => compiledOnce((sql) => Database.prototype.prepare.call(db, sql).raw(true)));

/**
 * A statement whose rows come as arrays of the column values in order: no object and no column
 * name per row, for the reads an operation makes on every request. Compiled once per text, apart
 * from the shared statements of `prepare`, whose rows stay objects.
 */
export function rawStatement(db: Database.Database, sql: string): Database.Statement {
  return rawStatements(db)(sql);
}

type Runner = (work: (...args: unknown[]) => unknown, args: unknown[]) => unknown;

// The transaction function is made once per database: making one per call costs more than a
// short write itself.
const runnerOf = perDatabase((db) => db.transaction((w: (...a: unknown[]) => unknown, a: unknown[]) => w(...a)) as Runner);

/**
 * Runs work(...args) in one transaction; inside an open one it simply joins it (a failure undoes
 * the whole outer transaction, as every caller wants). Hot callers pass a module-level function
 * and its arguments rather than a new closure per call.
 */
export function inTransaction<A extends unknown[], T>(db: Database.Database, work: (...args: A) => T, ...args: A): T {
  if (db.inTransaction) return work(...args);
  return runnerOf(db)(work as (...a: unknown[]) => unknown, args) as T;
}

export function isSeeded(db: Database.Database): boolean {
  return !!db.prepare("SELECT 1 FROM shop_meta WHERE key = 'seeded'").get();
}

export function markSeeded(db: Database.Database, when: string): void {
  db.prepare("INSERT OR REPLACE INTO shop_meta (key, value) VALUES ('seeded', ?)").run(when);
}
