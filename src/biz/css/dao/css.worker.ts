/// <reference lib="webworker" />
// The database Worker: the one owner of "css_database.db" in OPFS (opfs-sahpool VFS).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { IDLE_CHECKPOINT_MS, setJournal } from './sql/journal';
import { quietStepWarnings, SqliteEngine, toErrorData } from './sql/SqliteEngine';
import type { SqlErrorData, SqlReply, SqlRequest } from './sql/types';

declare const self: DedicatedWorkerGlobalScope;

const ATTEMPTS = 5;
let engine: SqliteEngine | undefined;

class Unavailable extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return Boolean(handle && 'createSyncAccessHandle' in handle.prototype && navigator.storage?.getDirectory);
}

async function open(file: string): Promise<void> {
  if (engine) return;
  if (!hasOpfs()) {
    throw new Unavailable(
      '此浏览器无法保存本地数据（需要通过 https 或本机地址打开，并支持 OPFS），机上销售无法使用',
      'no-opfs',
    );
  }
  const sqlite3 = await sqlite3InitModule();
  quietStepWarnings(sqlite3);
  let last: unknown;
  // A page that was just reloaded may still hold the pool's files for a moment.
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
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
      engine = new SqliteEngine(db, IDLE_CHECKPOINT_MS);
      return;
    } catch (error) {
      last = error;
      await delay(150 * 2 ** attempt);
    }
  }
  const detail = last instanceof Error ? last.message : String(last);
  throw new Unavailable(`本地数据库正被其他窗口使用或无法打开，请关闭其他窗口后重试（${detail}）`, 'busy');
}

function errorData(error: unknown): SqlErrorData {
  const data = toErrorData(error);
  if (error instanceof Unavailable) data.unavailable = error.reason;
  return data;
}

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  let reply: SqlReply;
  try {
    if (request.op === 'open') {
      await open(request.file);
      reply = { id: request.id, ok: true };
    } else {
      if (!engine) throw new Error('the local database is not open');
      reply = { id: request.id, ok: true, result: engine.handle(request) };
    }
  } catch (error) {
    reply = { id: request.id, ok: false, error: errorData(error) };
  }
  self.postMessage(reply);
};
