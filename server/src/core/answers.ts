// Kept answers of the catalogue reads (operations marked `cacheable`: the answer depends on the
// fields and the database only). An answer is kept with the tables its statements name, and is
// given again until a write touches one of them: a trigger on each such table counts its writes,
// so shares being taken (snap-up tables, users' points) leave the goods lists' answers in place.
import type Database from 'better-sqlite3';
import { perDatabase, statement, withStatementsAsked } from './db';

type Kept = { text: string; tables: readonly string[]; versions: readonly number[] };

/** Most answers kept; past it the store starts again empty. */
const MAX_KEPT = 1000;

export type AnswerStore = {
  /** The kept answer text of this key, if nothing it was made from has changed since. */
  get: (key: string) => string | undefined;
  /** Works out an answer, keeping it under the key (when `keep` says so) with what it was made from. */
  make: <T extends { text: string }>(key: string, work: () => T, keep: (made: T) => boolean) => T;
};

/**
 * The key of an answer: the public root its picture URLs are written under (set again once the
 * port is known), the operation and the fields.
 */
export const answerKey = (root: string, path: string, fields: Record<string, string>): string =>
  `${root}\u0000${path}\u0000${Object.values(fields).join('\u0000')}`;

/** The answer store of a database: one each, as its write counting function is one each. */
export const answerStoreOf = perDatabase(answerStore);

function answerStore(db: Database.Database): AnswerStore {
  const writes = new Map<string, number>();
  const watched = new Set<string>();
  const tablesOfText = new Map<string, string[]>();
  const kept = new Map<string, Kept>();
  let tableNames: RegExp | undefined;
  let lastDataVersion = -1;

  // A user function (better-sqlite3's db.function) counting the writes of a table. It runs in the
  // writing transaction; an undone write has then counted too, which costs only a miss.
  db.function('shop_table_written', { deterministic: false, varargs: false }, (table: unknown) => {
    writes.set(String(table), (writes.get(String(table)) ?? 0) + 1);
    return null;
  });

  const watch = (table: string) => {
    if (watched.has(table)) return;
    watched.add(table);
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS shop_written_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
         BEGIN SELECT shop_table_written('${table}'); END`,
      );
    }
  };

  /** The tables a statement text names: every table of the schema that appears in it as a word. */
  const tablesOf = (sql: string): string[] => {
    let tables = tablesOfText.get(sql);
    if (!tables) {
      if (!tableNames) {
        const names = (statement(db, "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map(
          (r) => r.name,
        );
        tableNames = new RegExp(`\\b(${names.join('|')})\\b`, 'g');
      }
      tables = [...new Set(sql.match(tableNames) ?? [])];
      tablesOfText.set(sql, tables);
    }
    return tables;
  };

  // Another connection's commit (a tool writing to the file) changes data_version: keep nothing then.
  const dropIfWrittenElsewhere = () => {
    const dataVersion = (statement(db, 'PRAGMA data_version').get() as { data_version: number }).data_version;
    if (dataVersion !== lastDataVersion) {
      kept.clear();
      lastDataVersion = dataVersion;
    }
  };

  return {
    get(key) {
      dropIfWrittenElsewhere();
      const entry = kept.get(key);
      if (!entry) return undefined;
      for (let i = 0; i < entry.tables.length; i++) {
        if ((writes.get(entry.tables[i]) ?? 0) !== entry.versions[i]) return undefined;
      }
      return entry.text;
    },
    make(key, work, keep) {
      const { value, texts } = withStatementsAsked(work);
      if (keep(value)) {
        dropIfWrittenElsewhere();
        const tables = [...new Set([...texts].flatMap(tablesOf))];
        tables.forEach(watch);
        if (kept.size >= MAX_KEPT) kept.clear();
        kept.set(key, { text: value.text, tables, versions: tables.map((t) => writes.get(t) ?? 0) });
      }
      return value;
    },
  };
}
