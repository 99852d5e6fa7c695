// Loaded through Vite's module loader, so the app's modules see their build settings.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import http from 'node:http';
import { CssDatabase } from '../src/biz/css/dao/CssDatabase';
import { CssService } from '../src/biz/css/service/CssService';
import { setPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';
import { runRaw, type Timings } from './raw';
import { runService } from './service';

export async function benchNode(token: string, user: object, lines: number): Promise<{ service: Timings; raw: Timings }> {
  // The count and sale loops leave the connection idle past the server's keep-alive; a fresh
  // socket per request keeps Node from reusing one the server has already closed.
  http.globalAgent = new http.Agent({ keepAlive: false });
  const fake = createFakePlatform();
  fake.preferences.values.set('token', token);
  fake.preferences.values.set('user-info', JSON.stringify(user));
  setPlatform(fake);
  CssDatabase.setConnector();
  const quiet = console.debug;
  console.debug = () => undefined;
  try {
    const service = await runService(CssService, () => performance.now()).catch((error) => {
      throw new Error(`${error.message}; log: ${fake.preferences.values.get('errorMsg')?.slice(0, 300)}`);
    });
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const raw = runRaw(
      { exec: (sql, bind) => void db.exec(bind?.length ? { sql, bind } : { sql }), rows: (sql, bind) => db.selectObjects(sql, bind?.length ? bind : undefined) },
      lines,
      () => performance.now(),
    );
    return { service, raw };
  } finally {
    console.debug = quiet;
  }
}
