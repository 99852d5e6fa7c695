/// <reference lib="webworker" />
// The database Worker: the one owner of "css_database.db" in OPFS (opfs-sahpool VFS).
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { JOURNAL_STATEMENTS } from './sql/journal';
import { OpenFailure, openRetrying, replyError } from './sql/opening';
import { quietStepWarnings, SqliteEngine } from './sql/SqliteEngine';
import type { SqlReply, SqlRequest } from './sql/types';

declare const self: DedicatedWorkerGlobalScope;

let engine: SqliteEngine | undefined;
let opened: { pool: SAHPoolUtil; db: Database } | undefined;

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return Boolean(handle && 'createSyncAccessHandle' in handle.prototype && navigator.storage?.getDirectory);
}

/** Browsers give their private files only to secure pages, and sync access only in some engines. */
function checkStorage(): void {
  if (!self.isSecureContext) throw new OpenFailure('insecure', 'the page is not a secure context');
  if (!hasOpfs()) throw new OpenFailure('unsupported', 'this browser has no OPFS sync access handles');
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** One try: the pool's files, and the database on them with its journal set. */
async function openOnce(sqlite3: Sqlite3, file: string): Promise<Database> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
  const db = new pool.OpfsSAHPoolDb(`/${file}`);
  try {
    for (const statement of JOURNAL_STATEMENTS) db.exec(statement);
  } catch (error) {
    db.close();
    throw error;
  }
  opened = { pool, db };
  return db;
}

async function open(file: string): Promise<void> {
  if (engine) return;
  checkStorage();
  const sqlite3 = await sqlite3InitModule();
  quietStepWarnings(sqlite3);
  engine = new SqliteEngine(await openRetrying(() => openOnce(sqlite3, file)));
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

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  let reply: SqlReply;
  try {
    if (request.op === 'open') {
      await open(request.file);
      reply = { id: request.id, ok: true };
    } else if (request.op === 'close') {
      close();
      reply = { id: request.id, ok: true };
    } else {
      if (!engine) throw new Error('the local database is not open');
      reply = { id: request.id, ok: true, result: engine.handle(request) };
    }
  } catch (error) {
    reply = { id: request.id, ok: false, error: replyError(error) };
  }
  self.postMessage(reply);
};
