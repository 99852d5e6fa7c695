import { CssStatements } from '../../src/biz/css/dao/CssDao';
import { CssDatabase } from '../../src/biz/css/dao/CssDatabase';
import { CssService } from '../../src/biz/css/service/CssService';
import { HttpManager } from '../../src/net/HttpManager';
import { LocalStorage } from '../../src/storage/LocalStorage';
import { drive, type AsyncSide } from '../drive';
import { serviceSide } from '../service';
import { fixtureOf, type Totals } from '../sides';
import type { Kind } from './side.worker';

/** A reference side in its own Worker; each answer is the time measured inside it. */
function workerSide(kind: Kind): AsyncSide {
  const worker = new Worker(new URL('./side.worker.ts', import.meta.url), { type: 'module' });
  const ask = <T>(request: object) =>
    new Promise<T>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ value?: T; error?: string }>) => {
        if (event.data.error !== undefined) reject(new Error(`${kind}: ${event.data.error}`));
        else resolve(event.data.value as T);
      };
      worker.postMessage(request);
    });
  return {
    open: () => ask<number>({ op: 'open', kind }),
    take: (fixture) => ask<number>({ op: 'take', fixture }),
    run: (step, from, to) => ask<number>({ op: 'run', step, from, to }),
    totals: () => ask<Totals | undefined>({ op: 'totals' }),
    handout: async () => {
      const ms = await ask<number>({ op: 'handout' });
      worker.terminate();
      return ms;
    },
  };
}

/**
 * A Worker that answers each message at once, sent a count's statements as the service sends
 * them: the cost of the one awaited round trip that every step of the service pays and the
 * reference sides, timed inside their Worker, do not.
 */
async function bareRoundTrip(calls: number): Promise<number> {
  const source = 'onmessage = (e) => postMessage({ id: e.data.id, ok: true, result: { changes: [1, 1] } });';
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const worker = new Worker(url);
  let answered: (() => void) | undefined;
  worker.onmessage = () => answered?.();
  const statements = CssStatements.count(crypto.randomUUID(), 1, '1F,');
  const ask = (id: number) =>
    new Promise<void>((resolve) => {
      answered = resolve;
      worker.postMessage({ op: 'batch', statements, id });
    });
  try {
    for (let i = 0; i < 200; i++) await ask(i);
    const start = performance.now();
    for (let i = 0; i < calls; i++) await ask(i);
    return (performance.now() - start) / calls;
  } finally {
    worker.terminate();
    URL.revokeObjectURL(url);
  }
}

/** The journal settings the report reads back from the app's file. */
const JOURNAL_READBACK = ['journal_mode', 'synchronous', 'locking_mode'] as const;

const bench = {
  async run(token: string, user: { id: string; name: string }, order: unknown, turn: number) {
    await LocalStorage.save('token', token);
    await LocalStorage.save('user-info', JSON.stringify(user));
    const fixture = fixtureOf(order, user);
    const sides = {
      service: serviceSide(CssService, CssDatabase, HttpManager, fixture.invs.length),
      raw: workerSide('raw'),
      floor: workerSide('floor'),
      limit: workerSide('limit'),
    };
    return drive(sides, fixture, turn);
  },
  /** The journal the app's database Worker runs on, as the file reports it. */
  async journal() {
    const { connection } = await CssDatabase.databaseBuilder('css_database.db').build();
    const out: string[] = [];
    for (const name of JOURNAL_READBACK) {
      const [row] = await connection.query(`PRAGMA ${name}`);
      out.push(`${name} ${String(Object.values(row ?? {})[0])}`);
    }
    return out.join(', ');
  },
  roundTrip: () => bareRoundTrip(2000),
};
(window as unknown as { bench: typeof bench }).bench = bench;
(document.getElementById('state') as HTMLElement).textContent = 'ready';
