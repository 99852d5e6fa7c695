import { CssDatabase } from '../../src/biz/css/dao/CssDatabase';
import { CssService } from '../../src/biz/css/service/CssService';
import { HttpManager } from '../../src/net/HttpManager';
import { LocalStorage } from '../../src/storage/LocalStorage';
import { drive, type AsyncSide } from '../drive';
import { serviceSide } from '../service';

/** A reference side in its own Worker; each answer is the time measured inside it. */
function workerSide(kind: 'raw' | 'floor'): AsyncSide {
  const worker = new Worker(new URL('./side.worker.ts', import.meta.url), { type: 'module' });
  const ask = (request: object) =>
    new Promise<number>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) => {
        if (event.data.error !== undefined) reject(new Error(`${kind}: ${event.data.error}`));
        else resolve(event.data.ms as number);
      };
      worker.postMessage(request);
    });
  return {
    open: () => ask({ op: 'open', kind }),
    take: (fixture) => ask({ op: 'take', fixture }),
    run: (step, from, to) => ask({ op: 'run', step, from, to }),
    handout: () => ask({ op: 'handout' }),
  };
}

const bench = {
  async run(token: string, user: { id: string; name: string }, lines: number) {
    await LocalStorage.save('token', token);
    await LocalStorage.save('user-info', JSON.stringify(user));
    return drive(
      serviceSide(CssService, CssDatabase, HttpManager, user),
      workerSide('raw'),
      workerSide('floor'),
      lines,
    );
  },
};
(window as unknown as { bench: typeof bench }).bench = bench;
(document.getElementById('state') as HTMLElement).textContent = 'ready';
