/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRaw } from '../raw';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<number>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    // Its own pool, so the app's database is left alone.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw', directory: '.bench-raw', clearOnInit: true });
    const db = new pool.OpfsSAHPoolDb('/bench.db');
    // Adapts the database to the two calls runRaw takes. An absent or empty bind list is left out,
    // so statements without parameters run with no binding.
    const timings = runRaw(
      { exec: (sql, bind) => void db.exec(bind?.length ? { sql, bind } : { sql }), rows: (sql, bind) => db.selectObjects(sql, bind?.length ? bind : undefined) },
      event.data,
      () => performance.now(),
    );
    // Closed before the answer goes out. Timings are posted bare, whereas a failure arrives as an
    // object with an error field.
    db.close();
    self.postMessage(timings);
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
