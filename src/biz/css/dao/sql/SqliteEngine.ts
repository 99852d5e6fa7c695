import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import { times } from '../../util/money';
import { libraryRowReader, type RowReader } from './rowReader';
import {
  SqlError,
  type SqlBatchResult,
  type SqlErrorData,
  type SqlParam,
  type SqlRequest,
  type SqlRow,
  type SqlRows,
  type SqlStatement,
} from './types';

const BATCH = 'css_batch';
// Kept compiled with the module's statements: a step that compiled these anew every time
// would pay more for them than for its own writes.
const SAVEPOINT = `SAVEPOINT ${BATCH}`;
const RELEASE = `RELEASE ${BATCH}`;
/** Statements kept compiled; the module uses a few dozen distinct ones. */
const CACHED = 64;

/** The SQL functions the module's statements call. */
export function addCssFunctions(db: Database): void {
  // A line's value is its count times its price in cents, computed by the app's own rule.
  db.createFunction('css_times', (_ctx: number, count: SqlValue, price: SqlValue) =>
    times(typeof count === 'number' ? count : null, typeof price === 'number' ? price : null),
  );
}

/** The requests after which the write-ahead log may hold pages not yet in the file. */
const WRITES: ReadonlySet<SqlRequest['op']> = new Set(['run', 'batch', 'commit']);

/** Executes the message interface's operations on one open sqlite-wasm database. */
export class SqliteEngine {
  /** Whether `begin` opened a transaction that is still running. */
  private inTransaction = false;
  /** Compiled statements by their text, oldest use first. */
  private readonly statements = new Map<string, PreparedStatement>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private lastRequest = 0;
  private written = false;

  /**
   * `idleCheckpointMs`: copy the write-ahead log back into the file once no request has come
   * for that long, so that the copy never lands inside a request someone waits for.
   * `readRow`: how a result row's values come out of a statement (`wasmRowReader` where the
   * engine's module is at hand).
   */
  constructor(
    private readonly db: Database,
    private readonly idleCheckpointMs?: number,
    private readonly readRow: RowReader = libraryRowReader,
  ) {
    addCssFunctions(db);
  }

  private prepared(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (stmt) {
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= CACHED) {
        const [oldest, old] = this.statements.entries().next().value as [string, PreparedStatement];
        this.statements.delete(oldest);
        old.finalize();
      }
    }
    this.statements.set(sql, stmt);
    return stmt;
  }

  /** Runs `use` on the compiled statement with its values bound, and leaves it reset. */
  private withStatement<T>(sql: string, params: readonly SqlParam[], work: (stmt: PreparedStatement) => T): T {
    const stmt = this.prepared(sql);
    try {
      if (params.length) stmt.bind(params as SqlParam[]);
      return work(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  run(sql: string, params: readonly SqlParam[] = []): void {
    this.withStatement(sql, params, (stmt) => {
      stmt.step();
    });
  }

  query(sql: string, params: readonly SqlParam[] = []): SqlRow[] {
    return this.withStatement(sql, params, (stmt) => {
      const out: SqlRow[] = [];
      while (stmt.step()) out.push(stmt.get({}) as SqlRow);
      return out;
    });
  }

  rows(sql: string, params: readonly SqlParam[] = []): SqlRows {
    return this.withStatement(sql, params, (stmt) => {
      const rows: unknown[][] = [];
      const count = stmt.columnCount;
      while (stmt.step()) rows.push(this.readRow(stmt, count));
      return { columns: stmt.getColumnNames(), rows };
    });
  }

  /** A savepoint makes the batch all-or-nothing and lets it join an open transaction. */
  batch(statements: readonly SqlStatement[]): SqlBatchResult {
    const changes: number[] = [];
    this.run(SAVEPOINT);
    try {
      for (const [index, { sql, params = [], requireChange }] of statements.entries()) {
        this.run(sql, params);
        const changed = this.db.changes();
        changes.push(changed);
        if (requireChange && changed === 0) {
          this.db.exec(`ROLLBACK TO ${BATCH}`);
          this.run(RELEASE);
          return { changes, aborted: index };
        }
      }
      this.run(RELEASE);
      return { changes };
    } catch (error) {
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
    this.run('BEGIN IMMEDIATE');
    this.inTransaction = true;
  }

  commit(): void {
    this.run('COMMIT');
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

  /**
   * Copies the log's pages back into the file; the next commit then starts the log afresh. Not
   * inside a transaction, whose pages must stay in the log until it commits. A copy that fails
   * leaves the log whole, to be copied at the next chance or when the file next opens.
   */
  checkpoint(): void {
    if (this.inTransaction || this.db.pointer === undefined) return;
    try {
      this.db.exec('PRAGMA wal_checkpoint(PASSIVE)');
      this.written = false;
    } catch {
      // Nothing is lost: the log keeps every commit.
    }
  }

  /**
   * After each request, answered or failed: one timer at a time, a request only notes its
   * time, and the timer waits out the rest.
   */
  noteRequest(op: SqlRequest['op']): void {
    const idle = this.idleCheckpointMs;
    if (idle === undefined) return;
    if (WRITES.has(op)) this.written = true;
    this.lastRequest = performance.now();
    if (!this.written || this.idleTimer !== undefined) return;
    const wait = (ms: number) => {
      this.idleTimer = setTimeout(() => {
        const quiet = performance.now() - this.lastRequest;
        if (quiet < idle) return wait(idle - quiet);
        this.idleTimer = undefined;
        this.checkpoint();
      }, ms);
    };
    wait(idle);
  }

  /** One request of the message interface (everything but `open` and `close`), noted when done. */
  handle(request: Exclude<SqlRequest, { op: 'open' | 'close' }>): unknown {
    try {
      return this.answer(request);
    } finally {
      this.noteRequest(request.op);
    }
  }

  /** One request without its note: the caller calls `noteRequest` once it has sent the answer. */
  answer(request: Exclude<SqlRequest, { op: 'open' | 'close' }>): unknown {
    switch (request.op) {
      case 'run':
        return this.run(request.sql, request.params);
      case 'query':
        return this.query(request.sql, request.params);
      case 'rows':
        return this.rows(request.sql, request.params);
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

/**
 * sqlite-wasm warns on the console about every failed step before it throws; the engine
 * reports that failure itself, so only the library's other warnings are let through.
 */
export function quietStepWarnings(sqlite3: { config: { warn: (...args: unknown[]) => void } }): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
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
