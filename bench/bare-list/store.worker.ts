/// <reference lib="webworker" />
// The yardstick's database: the least work that records a count, a sale or a refund (the
// benchmark's floor side), in a Worker of its own on OPFS with the journal of the app's database
// Worker, and the sale lines read back as the sale details read them.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { JOURNAL_STATEMENTS } from '../../src/biz/css/dao/sql/journal';
import { floorSide, type Fixture, type Side } from '../sides';

declare const self: DedicatedWorkerGlobalScope;

export type StoreRequest =
  | { op: 'take'; fixture: Fixture }
  | { op: 'count'; index: number; count: number }
  | { op: 'sell'; index: number }
  | { op: 'refund'; index: number }
  | { op: 'sales' };

let db: Database | undefined;
let side: Side | undefined;
let fixture: Fixture | undefined;

async function handle(request: StoreRequest): Promise<unknown> {
  if (request.op === 'take') {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bare-list', directory: '.bare-list', clearOnInit: true });
    db = new pool.OpfsSAHPoolDb('/bare.db');
    side = floorSide(db, JOURNAL_STATEMENTS);
    fixture = request.fixture;
    side.take(fixture);
    return null;
  }
  if (!db || !side || !fixture) throw new Error('no order taken');
  if (request.op === 'sales') {
    return db.selectObjects('SELECT * FROM SaleOrder WHERE orderId = ? ORDER BY createTime DESC', [
      fixture.stockOrder.id as string,
    ]);
  }
  if (request.op === 'count') {
    // The floor counts a line one below the stock it was taken on with; this is the stock now.
    fixture.invs[request.index].inv = request.count + 1;
    side.run('count', request.index, request.index + 1);
  } else if (request.op === 'sell') side.run('sell', request.index, request.index + 1);
  else side.run('refund', request.index, request.index + 1);
  return null;
}

self.onmessage = async (event: MessageEvent<StoreRequest>) => {
  try {
    self.postMessage({ value: await handle(event.data) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
