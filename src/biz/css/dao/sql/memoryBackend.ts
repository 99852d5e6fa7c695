/*
 * Answers the backend interface from a SQLite engine in the same process. Each opening gets a new,
 * empty memory database, while the loaded WebAssembly module is shared between openings.
 * Statements are put in the form of Worker requests and go through one helper that defers them,
 * runs them and rebuilds their errors.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { wasmRowReader } from './rowReader';
import { fromErrorData, quietStepWarnings, SqliteEngine, toErrorData } from './SqliteEngine';
import type { SqlBackend, SqlRequest } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let engine: Promise<Sqlite3> | undefined;

/**
 * The same engine as the Worker's, in-process on a memory database (sqlite-wasm keeps no
 * files in Node). Every call still answers asynchronously, as the Worker does.
 */
export async function openMemoryBackend(): Promise<SqlBackend> {
  // The promise itself is stored, so openings that overlap share one load and the warnings are
  // quieted once.
  engine ??= sqlite3InitModule().then((sqlite3) => {
    quietStepWarnings(sqlite3);
    return sqlite3;
  });
  const sqlite3 = await engine;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const sqlite = new SqliteEngine(db, undefined, wasmRowReader(sqlite3));
  const call = async (request: Exclude<SqlRequest, { op: 'open' | 'close' }>) => {
    // Lets the caller's synchronous code finish before the statement runs.
    await Promise.resolve();
    try {
      return sqlite.handle(request);
    } catch (error) {
      // The error is turned into plain data and back, as one crossing from the Worker would be.
      throw fromErrorData(toErrorData(error));
    }
  };
  return {
    run: async (sql, params = []) => {
      await call({ id: 0, op: 'run', sql, params });
    },
    query: async (sql, params = []) => (await call({ id: 0, op: 'query', sql, params })) as never,
    rows: async (sql, params = []) => (await call({ id: 0, op: 'rows', sql, params })) as never,
    batch: async (statements) => (await call({ id: 0, op: 'batch', statements })) as never,
    begin: async () => {
      await call({ id: 0, op: 'begin' });
    },
    commit: async () => {
      await call({ id: 0, op: 'commit' });
    },
    rollback: async () => {
      await call({ id: 0, op: 'rollback' });
    },
    close: async () => {
      db.close();
    },
  };
}
