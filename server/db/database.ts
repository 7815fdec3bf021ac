import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations.js';

/** Lower case without accents, so that "Diseñador" and "disenador" find each other. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export type SqlValue = string | number | bigint | null | Buffer;
export type Row = Record<string, SqlValue>;
type Params = readonly SqlValue[] | Record<string, SqlValue>;

/**
 * The one database handle. Every statement goes through `all`, `get` or `run` with bound parameters;
 * statements are prepared once and reused.
 */
export class Db {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  private stmt(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  all<T = Row>(sql: string, params: Params = []): T[] {
    return this.stmt(sql).all(params) as T[];
  }

  get<T = Row>(sql: string, params: Params = []): T | undefined {
    return this.stmt(sql).get(params) as T | undefined;
  }

  run(sql: string, params: Params = []): Database.RunResult {
    return this.stmt(sql).run(params);
  }

  transaction<T>(fn: () => T): T {
    return this.raw.transaction(fn)();
  }

  close(): void {
    this.raw.close();
  }
}

/** Opens (creating when needed) the database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const raw = new Database(join(dataDir, 'zelmora.db'));
  raw.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL stays consistent and only a power cut can lose the last commits;
  // it spares every write a flush to disk.
  raw.pragma('synchronous = NORMAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  raw.function('norm', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? normalizeText(value) : null,
  );
  const version = raw.pragma('user_version', { simple: true }) as number;
  migrations.forEach((sql, i) => {
    if (i < version) return;
    raw.transaction(() => {
      raw.exec(sql);
      raw.pragma(`user_version = ${i + 1}`);
    })();
  });
  return new Db(raw);
}
