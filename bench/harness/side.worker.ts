/// <reference lib="webworker" />
// One reference side of the benchmark in a Worker of its own, on its own OPFS pool and with the
// journal of the app's database Worker, as that Worker keeps "css_database.db".
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { JOURNAL_STATEMENTS } from '../../src/biz/css/dao/sql/journal';
import { floorSide, limitSide, rawSide, type Side } from '../sides';

declare const self: DedicatedWorkerGlobalScope;

export type Kind = 'raw' | 'floor' | 'limit';
const MAKE = { raw: rawSide, floor: floorSide, limit: limitSide };

let side: Side | undefined;

type Request =
  | { op: 'open'; kind: Kind }
  | { op: 'take'; fixture: Parameters<Side['take']>[0] }
  | { op: 'run'; step: 'count' | 'sell' | 'refund'; from: number; to: number }
  | { op: 'totals' }
  | { op: 'handout' };

async function handle(request: Request): Promise<unknown> {
  if (request.op === 'open') {
    const start = performance.now();
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: `bench-${request.kind}`,
      directory: `.bench-${request.kind}`,
      clearOnInit: true,
    });
    side = MAKE[request.kind](new pool.OpfsSAHPoolDb('/bench.db'), JOURNAL_STATEMENTS);
    return performance.now() - start;
  }
  if (!side) throw new Error('not open');
  if (request.op === 'take') return side.take(request.fixture);
  if (request.op === 'run') return side.run(request.step, request.from, request.to);
  if (request.op === 'totals') return side.totals();
  return side.handout();
}

self.onmessage = async (event: MessageEvent<Request>) => {
  try {
    self.postMessage({ value: await handle(event.data) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
