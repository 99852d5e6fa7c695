/** Values bound to `?` placeholders, in order. */
export type SqlParam = string | number | null;
/** One result row: column name to value. */
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
  /** The batch stops and undoes itself when this statement changes no row. */
  requireChange?: boolean;
}

/** Result rows as arrays of column values, the column names once. */
export interface SqlRows {
  columns: string[];
  rows: unknown[][];
}

/**
 * What a batch did: the rows each statement changed, or the index of the statement that was
 * to change a row and changed none, in which case nothing of the batch is left.
 */
export interface SqlBatchResult {
  changes: number[];
  aborted?: number;
}

/**
 * The database's small message interface. In the browser every call is one message to the
 * database Worker; in Node the same engine answers in-process.
 */
export interface SqlBackend {
  run(sql: string, params?: readonly SqlParam[]): Promise<void>;
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  rows(sql: string, params?: readonly SqlParam[]): Promise<SqlRows>;
  /** All statements or none, in one call; inside an open transaction the batch joins it. */
  batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Lets go of the file, so that another open (this window's or another's) can take it. */
  close(): Promise<void>;
}

/** What the data access object works on: the shared connection, or one transaction on it. */
export interface SqlConnection {
  run(sql: string, params?: readonly SqlParam[]): Promise<void>;
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  rows(sql: string, params?: readonly SqlParam[]): Promise<SqlRows>;
  batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult>;
  /**
   * Runs `work` in one transaction: committed when it completes, rolled back when it fails.
   * Other calls on the connection wait until it ends; inside, a nested call joins it.
   */
  transaction<T>(work: (tx: SqlConnection) => Promise<T>): Promise<T>;
}

/** A failure of the database itself, with SQLite's result code name when there is one. */
export class SqlError extends Error {
  readonly code: string;

  constructor(message: string, code = '') {
    super(message);
    this.name = 'SqlError';
    this.code = code;
  }
}

/**
 * Why the local database cannot be used: another window of the app holds the file (`busy`, the
 * one cause worth waiting for), the page is not a secure one (`insecure`), the browser has no
 * sync access to its private files (`unsupported`), the window keeps nothing on disk
 * (`private`), the file was written by a newer app (`newer`), the database Worker stopped
 * (`stopped`), or anything else (`failed`).
 */
export const DATABASE_CAUSES = ['busy', 'insecure', 'unsupported', 'private', 'newer', 'stopped', 'failed'] as const;
export type DatabaseCause = (typeof DATABASE_CAUSES)[number];

export function isDatabaseCause(value: unknown): value is DatabaseCause {
  return (DATABASE_CAUSES as readonly unknown[]).includes(value);
}

/**
 * The local database cannot be used at all. The screens tell the `reason` in the user's language;
 * `detail` is the browser's or the engine's own text, for the error log only.
 */
export class CssDatabaseUnavailableError extends Error {
  readonly reason: DatabaseCause;
  readonly detail: string;

  constructor(reason: DatabaseCause, detail = '') {
    super(`the local database cannot be used (${reason})`);
    this.name = 'CssDatabaseUnavailableError';
    this.reason = reason;
    this.detail = detail;
  }
}

/** Requests and replies between the page and the database Worker. */
export type SqlRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'run'; sql: string; params: readonly SqlParam[] }
  | { id: number; op: 'query'; sql: string; params: readonly SqlParam[] }
  | { id: number; op: 'rows'; sql: string; params: readonly SqlParam[] }
  | { id: number; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'begin' | 'commit' | 'rollback' }
  | { id: number; op: 'close' };

export interface SqlErrorData {
  name: string;
  message: string;
  code: string;
  /** Set when the database could not be opened at all; `message` is then the browser's text. */
  unavailable?: DatabaseCause;
}

export type SqlReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: SqlErrorData };
