import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Distinct statement texts kept prepared; texts built per call (rare) past this are prepared each time. */
const maxPrepared = 512;
interface WriteCounts {
  n: number;
  /** Per table written; writes whose table is not known (exec) are counted only in `n` and in `unknown`. */
  tables: Map<string, number>;
  unknown: number;
}
const writeCounts = new WeakMap<Db, WriteCounts>();

/** The table a writing statement names first (its target), or null when the text does not say plainly. */
export function writtenTable(sql: string): string | null {
  const match =
    /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i.exec(
      sql,
    );
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * How many writes this connection has been asked for so far; with `tables`, only those to these tables (and
 * any write whose table is unknown). A value worked out from the database stays good while this number is
 * unchanged: the service is the only writer of its file. Tables that other tables cascade into must be named
 * with them (a user's deletion removes its sessions).
 */
export function writesOf(db: Db, tables?: readonly string[]): number {
  const counts = writeCounts.get(db);
  if (!counts) return 0;
  if (!tables) return counts.n;
  let n = counts.unknown;
  for (const table of tables) n += counts.tables.get(table) ?? 0;
  return n;
}

/** Each statement text is compiled once; statements that write count towards `writesOf`. */
function preparedOnce(db: Db): void {
  const counter: WriteCounts = { n: 0, tables: new Map(), unknown: 0 };
  writeCounts.set(db, counter);
  const prepare = db.prepare.bind(db);
  const exec = db.exec.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement) return statement;
    statement = prepare(sql);
    if (!statement.reader) {
      const run = statement.run.bind(statement);
      const table = writtenTable(sql);
      statement.run = (...params: unknown[]) => {
        counter.n++;
        if (table === null) counter.unknown++;
        else counter.tables.set(table, (counter.tables.get(table) ?? 0) + 1);
        return run(...params);
      };
    }
    if (cache.size < maxPrepared) cache.set(sql, statement);
    return statement;
  }) as Db['prepare'];
  db.exec = (sql: string) => {
    counter.n++;
    counter.unknown++;
    return exec(sql);
  };
}

const runners = new WeakMap<Db, (work: () => unknown) => unknown>();

/**
 * Runs `work` in one transaction (a savepoint within another), through one wrapper per connection:
 * better-sqlite3 builds four new functions for every `db.transaction`, which a request path should not pay.
 */
export function inTransaction<T>(db: Db, work: () => T): T {
  let run = runners.get(db);
  if (!run) {
    run = db.transaction((w: () => unknown) => w());
    runners.set(db, run);
  }
  return run(work) as T;
}

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens (and creates when missing) the database file, in WAL mode with foreign keys on. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  preparedOnce(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A lock held from outside is not waited for: better-sqlite3 waits synchronously, which would stop every
  // request of the process. The locked request is answered 503 at once instead.
  db.pragma('busy_timeout = 0');
  return db;
}

/** Runs the numbered SQL files that are newer than the database's user_version, each in its own transaction. */
export function migrate(db: Db): number {
  const current = Number(db.pragma('user_version', { simple: true }));
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => /^\d{3}-.+\.sql$/.test(f))
    .sort();
  let version = current;
  for (const file of files) {
    const number = Number(file.slice(0, 3));
    if (number <= version) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${number}`);
    })();
    version = number;
  }
  return version;
}
