import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * Pages the write-ahead log may hold before a commit copies them back itself. The Worker
 * copies them when it falls idle (`IDLE_CHECKPOINT_MS`), so this only bounds the log under
 * work that never pauses, far above what one take-over of a large order writes.
 */
export const AUTO_CHECKPOINT_PAGES = 10000;

/**
 * Bytes of log file kept once its pages are copied back: room for the writes between two
 * pauses, reused without growing the file, while a rare long stretch does not keep its size.
 */
export const LOG_SIZE_LIMIT = 4 * 1024 * 1024;

/** How long the database Worker waits without a request before it copies the log back. */
export const IDLE_CHECKPOINT_MS = 1000;

/**
 * How "css_database.db" keeps its journal, set on the file's one connection before anything
 * else runs. A sale must survive a killed tab and a flat battery: every commit is synced to
 * the write-ahead log, which costs a commit a fraction of the rollback journal's writes and
 * kept every acknowledged step through killed browsers. This VFS keeps the log's index in
 * the Worker's own memory, which it takes only after the exclusive locking mode is set.
 */
export const JOURNAL_STATEMENTS: readonly string[] = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
  `PRAGMA wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`,
  `PRAGMA journal_size_limit = ${LOG_SIZE_LIMIT}`,
];

/**
 * Pool slots the open file needs beside those it holds: its log, and a rollback journal for
 * the one commit that moves an older file to the log. A full pool would fail every read.
 */
const SPARE_SLOTS = 2;

/** What the journal needs of the VFS's pool of files. */
export interface FilePool {
  getFileCount(): number;
  reserveMinimumCapacity(min: number): Promise<number>;
}

/** Gives the pool room for the log, then sets the journal on the open file. */
export async function setJournal(pool: FilePool, db: Database): Promise<void> {
  await pool.reserveMinimumCapacity(pool.getFileCount() + SPARE_SLOTS);
  for (const statement of JOURNAL_STATEMENTS) db.exec(statement);
}
