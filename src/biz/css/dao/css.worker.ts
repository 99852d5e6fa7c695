/// <reference lib="webworker" />
// The database Worker: the one owner of "css_database.db" in OPFS (opfs-sahpool VFS).
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { IDLE_CHECKPOINT_MS, setJournal } from './sql/journal';
import { missingStorage, openRetrying, replyError } from './sql/opening';
import { wasmRowReader } from './sql/rowReader';
import { quietStepWarnings, SqliteEngine } from './sql/SqliteEngine';
import type { SqlReply, SqlRequest } from './sql/types';
import { batchSyncAccessWrites } from '../../../platform/web/writeBatching';

declare const self: DedicatedWorkerGlobalScope;

let engine: SqliteEngine | undefined;
let opened: { pool: SAHPoolUtil; db: Database } | undefined;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** One try: the pool's files, and the database on them with its journal set. */
async function openOnce(sqlite3: Sqlite3, file: string): Promise<Database> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
  const db = new pool.OpfsSAHPoolDb(`/${file}`);
  try {
    await setJournal(pool, db);
  } catch (error) {
    db.close();
    throw error;
  }
  opened = { pool, db };
  return db;
}

async function open(file: string): Promise<void> {
  if (engine) return;
  const missing = missingStorage(self);
  if (missing) throw missing;
  batchSyncAccessWrites(self);
  const sqlite3 = await sqlite3InitModule();
  quietStepWarnings(sqlite3);
  engine = new SqliteEngine(
    await openRetrying(() => openOnce(sqlite3, file)),
    IDLE_CHECKPOINT_MS,
    wasmRowReader(sqlite3),
  );
}

/** Closes the file and lets go of the pool's handles, so that the next open can take them at once. */
function close(): void {
  engine = undefined;
  if (!opened) return;
  const { pool, db } = opened;
  opened = undefined;
  db.close();
  pool.pauseVfs();
}

async function openOrClose(request: Extract<SqlRequest, { op: 'open' | 'close' }>): Promise<SqlReply> {
  try {
    if (request.op === 'open') await open(request.file);
    else close();
    return { id: request.id, ok: true };
  } catch (error) {
    return { id: request.id, ok: false, error: replyError(error) };
  }
}

self.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  if (request.op === 'open' || request.op === 'close') {
    void openOrClose(request).then((reply) => self.postMessage(reply));
    return;
  }
  // The page waits for nothing but the answer: the checkpoint's bookkeeping comes after it.
  const current = engine;
  let reply: SqlReply;
  try {
    if (!current) throw new Error('the local database is not open');
    reply = { id: request.id, ok: true, result: current.answer(request) };
  } catch (error) {
    reply = { id: request.id, ok: false, error: replyError(error) };
  }
  self.postMessage(reply);
  current?.noteRequest(request.op);
};
