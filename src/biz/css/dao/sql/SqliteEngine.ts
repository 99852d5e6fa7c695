import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlErrorData, type SqlParam, type SqlRequest, type SqlRow, type SqlStatement } from './types';

const BATCH = 'css_batch';

/** Executes the message interface's operations on one open sqlite-wasm database. */
export class SqliteEngine {
  /** Whether `begin` opened a transaction that is still running. */
  private inTransaction = false;

  constructor(private readonly db: Database) {}

  run(sql: string, params: readonly SqlParam[] = []): void {
    this.db.exec(params.length ? { sql, bind: params as SqlParam[] } : { sql });
  }

  query(sql: string, params: readonly SqlParam[] = []): SqlRow[] {
    return this.db.selectObjects(sql, params.length ? (params as SqlParam[]) : undefined) as SqlRow[];
  }

  /** A savepoint makes the batch all-or-nothing and lets it join an open transaction. */
  batch(statements: readonly SqlStatement[]): void {
    const prepared = new Map<string, PreparedStatement>();
    this.db.exec(`SAVEPOINT ${BATCH}`);
    try {
      for (const { sql, params = [] } of statements) {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.db.prepare(sql);
          prepared.set(sql, stmt);
        }
        if (params.length) stmt.bind(params as SqlParam[]);
        stmt.stepReset();
        stmt.clearBindings();
      }
      for (const stmt of prepared.values()) stmt.finalize();
      prepared.clear();
      this.db.exec(`RELEASE ${BATCH}`);
    } catch (error) {
      for (const stmt of prepared.values()) stmt.finalize();
      try {
        this.db.exec(`ROLLBACK TO ${BATCH}`);
        this.db.exec(`RELEASE ${BATCH}`);
      } catch {
        // SQLite may have rolled back on its own already; a batch that was its own
        // transaction must not be left open, or every later write would hang in it.
        if (!this.inTransaction) this.rollbackQuietly();
      }
      throw error;
    }
  }

  begin(): void {
    this.db.exec('BEGIN IMMEDIATE');
    this.inTransaction = true;
  }

  commit(): void {
    this.db.exec('COMMIT');
    this.inTransaction = false;
  }

  rollback(): void {
    this.inTransaction = false;
    try {
      this.db.exec('ROLLBACK');
    } catch (error) {
      // SQLite may already have rolled back on its own (a full disk, for one).
      if (!/no transaction is active/i.test(error instanceof Error ? error.message : '')) throw error;
    }
  }

  private rollbackQuietly(): void {
    try {
      this.rollback();
    } catch {
      // The batch's own error is the one to report.
    }
  }

  /** One request of the message interface (everything but `open`). */
  handle(request: Exclude<SqlRequest, { op: 'open' }>): unknown {
    switch (request.op) {
      case 'run':
        return this.run(request.sql, request.params);
      case 'query':
        return this.query(request.sql, request.params);
      case 'batch':
        return this.batch(request.statements);
      case 'begin':
        return this.begin();
      case 'commit':
        return this.commit();
      case 'rollback':
        return this.rollback();
    }
  }
}

/** What a failure looks like on the other side of the message interface. */
export function toErrorData(error: unknown): SqlErrorData {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    const match = /^(SQLITE_[A-Z_]+)/.exec(error.message);
    return {
      name: error.name,
      message: error.message,
      code: match ? match[1] : typeof code === 'number' ? String(code) : '',
    };
  }
  return { name: 'Error', message: String(error), code: '' };
}

export function fromErrorData(data: SqlErrorData): SqlError {
  return new SqlError(data.message, data.code);
}
