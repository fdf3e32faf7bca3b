import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { migrations } from './migrations.ts';

type SqlValue = SQLInputValue;

/**
 * The service's SQLite database. Every statement takes bound parameters only; prepared statements
 * are kept per text so that hot queries are compiled once.
 */
export class Db {
  readonly #sqlite: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();
  #transactionDepth = 0;

  constructor(path: string) {
    if (path !== ':memory:') createPrivately(path);
    this.#sqlite = new DatabaseSync(path);
    this.#sqlite.exec('PRAGMA foreign_keys = ON');
    if (path !== ':memory:') this.#sqlite.exec('PRAGMA journal_mode = WAL');
    migrate(this.#sqlite);
  }

  one<T>(sql: string, ...params: SqlValue[]): T | undefined {
    return this.#statement(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this.#statement(sql).all(...params) as T[];
  }

  /** Runs a change and answers the id of the inserted row and the number of rows changed. */
  run(sql: string, ...params: SqlValue[]): { id: number; changes: number } {
    const { lastInsertRowid, changes } = this.#statement(sql).run(...params);
    return { id: Number(lastInsertRowid), changes: Number(changes) };
  }

  /**
   * Runs `work` as one transaction: all of its changes or none. `work` must be synchronous, so
   * that no other request's statements can slip in between. Inside another transaction it simply
   * joins that one.
   */
  transaction<T>(work: () => T): T {
    if (this.#transactionDepth > 0) return work();
    this.#transactionDepth += 1;
    try {
      return inTransaction(this.#sqlite, work);
    } finally {
      this.#transactionDepth -= 1;
    }
  }

  close(): void {
    this.#statements.clear();
    this.#sqlite.close();
  }

  #statement(sql: string): StatementSync {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#sqlite.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }
}

/**
 * The file holds password hashes and identity photos: only its owner may read it. SQLite gives its
 * journal files the database file's mode.
 */
function createPrivately(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
}

/** Applies the migrations the database has not seen yet; its `user_version` counts them. */
function migrate(sqlite: DatabaseSync): void {
  const { user_version: applied } = sqlite.prepare('PRAGMA user_version').get() as {
    user_version: number;
  };
  migrations.slice(applied).forEach((script, index) => {
    inTransaction(sqlite, () => {
      sqlite.exec(script);
      // PRAGMA takes no parameters; the value is our own integer.
      sqlite.exec(`PRAGMA user_version = ${applied + index + 1}`);
    });
  });
}

function inTransaction<T>(sqlite: DatabaseSync, work: () => T): T {
  sqlite.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    sqlite.exec('COMMIT');
    return result;
  } catch (error) {
    sqlite.exec('ROLLBACK');
    throw error;
  }
}
