import { CssService } from '../../src/biz/css/service/CssService';
import { LocalStorage } from '../../src/storage/LocalStorage';
import { runService } from '../service';

function runRawInWorker(lines: number): Promise<unknown> {
  const worker = new Worker(new URL('./raw.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event) => {
      worker.terminate();
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.postMessage(lines);
  });
}

const bench = {
  async signIn(token: string, user: object) {
    await LocalStorage.save('token', token);
    await LocalStorage.save('user-info', JSON.stringify(user));
  },
  service: () => runService(CssService, () => performance.now()),
  raw: runRawInWorker,
};
(window as unknown as { bench: typeof bench }).bench = bench;
(document.getElementById('state') as HTMLElement).textContent = 'ready';
