// Loaded through Vite's module loader, so the app's modules see their build settings.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import http from 'node:http';
import { CssDatabase } from '../src/biz/css/dao/CssDatabase';
import { CssService } from '../src/biz/css/service/CssService';
import { HttpManager } from '../src/net/HttpManager';
import { setPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';
import { drive, type AsyncSide, type Result } from './drive';
import { serviceSide } from './service';
import { fixtureOf, floorSide, limitSide, rawSide, type Side } from './sides';

type Db = InstanceType<Awaited<ReturnType<typeof sqlite3InitModule>>['oo1']['DB']>;

/** A side on a memory database of its own (no journal to set), opened when asked. */
function memorySide(make: (db: Db, journal: readonly string[]) => Side): AsyncSide {
  let side: Side | undefined;
  const ready = () => {
    if (!side) throw new Error('not open');
    return side;
  };
  return {
    async open() {
      const start = performance.now();
      const sqlite3 = await sqlite3InitModule();
      side = make(new sqlite3.oo1.DB(':memory:', 'c'), []);
      return performance.now() - start;
    },
    take: async (fixture) => ready().take(fixture),
    run: async (step, from, to) => ready().run(step, from, to),
    totals: async () => ready().totals(),
    handout: async () => ready().handout(),
  };
}

export async function benchNode(
  token: string,
  user: { id: string; name: string },
  order: unknown,
  turn: number,
): Promise<Result> {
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
    const fixture = fixtureOf(order, user);
    const sides = {
      service: serviceSide(CssService, CssDatabase, HttpManager, fixture.invs.length),
      raw: memorySide(rawSide),
      floor: memorySide(floorSide),
      limit: memorySide(limitSide),
    };
    return await drive(sides, fixture, turn).catch((error: Error) => {
      throw new Error(`${error.message}; log: ${fake.preferences.values.get('errorMsg')?.slice(0, 300)}`);
    });
  } finally {
    console.debug = quiet;
  }
}
