/// <reference lib="webworker" />
// One reference side of the benchmark in a Worker of its own, on its own OPFS pool, as the
// app's database Worker keeps "css_database.db".
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { floorSide, rawSide, type Side } from '../sides';

declare const self: DedicatedWorkerGlobalScope;

let side: Side | undefined;

type Request =
  | { op: 'open'; kind: 'raw' | 'floor' }
  | { op: 'take'; fixture: Parameters<Side['take']>[0] }
  | { op: 'run'; step: 'count' | 'sell' | 'refund'; from: number; to: number }
  | { op: 'handout' };

async function handle(request: Request): Promise<number> {
  if (request.op === 'open') {
    const start = performance.now();
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: `bench-${request.kind}`,
      directory: `.bench-${request.kind}`,
      clearOnInit: true,
    });
    side = (request.kind === 'raw' ? rawSide : floorSide)(new pool.OpfsSAHPoolDb('/bench.db'));
    return performance.now() - start;
  }
  if (!side) throw new Error('not open');
  if (request.op === 'take') return side.take(request.fixture);
  if (request.op === 'run') return side.run(request.step, request.from, request.to);
  return side.handout();
}

self.onmessage = async (event: MessageEvent<Request>) => {
  try {
    self.postMessage({ ms: await handle(event.data) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
