// Opens the database and applies the schema files in name order (CREATE IF NOT EXISTS, no migrations).
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SCHEMA_DIR = join(__dirname, '..', '..', 'schema');

export function openDb(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  for (const name of readdirSync(SCHEMA_DIR).filter((f) => f.endsWith('.sql')).sort()) {
    db.exec(readFileSync(join(SCHEMA_DIR, name), 'utf8'));
  }
  return db;
}

export function isSeeded(db: Database.Database): boolean {
  return !!db.prepare("SELECT 1 FROM shop_meta WHERE key = 'seeded'").get();
}

export function markSeeded(db: Database.Database, when: string): void {
  db.prepare("INSERT OR REPLACE INTO shop_meta (key, value) VALUES ('seeded', ?)").run(when);
}
