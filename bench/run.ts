// `npm run bench`: orders of 100, 1000 and 5000 lines, each taken on, counted line by line,
// every line sold and refunded, then handed out; in Node (memory databases) and in Chromium on
// a profile kept on disk, so its OPFS files are real files as on a device. Beside the service:
// the same statements run straight on sqlite-wasm (raw), the least work that leaves the same
// rows (floor) and the smallest durable write, one row in one commit (limit).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build, createServer } from 'vite';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { cssStateOf } from '../server/css/app.ts';
import { CATALOGUE } from '../server/css/goods.ts';
import { startServers } from '../server/index.ts';
import { growth, report, type Result } from './drive.ts';
import { templateOf } from './service.ts';
import { serve } from './static.ts';

const SIZES = [100, 1000, 5000];
// A first course that is not reported: the engine's first compiles and the profile's first
// files would otherwise land on the smallest order and make growth with the order look smaller.
const RUNS = [{ lines: 100, warmUp: true }, ...SIZES.map((lines) => ({ lines, warmUp: false }))];
const repo = fileURLToPath(new URL('..', import.meta.url));
const define = { __APP_VERSION__: JSON.stringify('0.0.0-bench') };

async function main(): Promise<void> {
  const servers = await startServers({ mainPort: 0, cssPort: 0 });
  const state = cssStateOf(servers.control.common);
  const user = DEMO_ACCOUNTS[0].user;
  const token = servers.control.common.sessions.open(user);
  /** A fresh stand-in server with the order's template, and the order it makes for the reference sides. */
  const prepare = (lines: number) => {
    servers.control.reset();
    const template = {
      id: templateOf(lines),
      title: '压力测试',
      goods: Array.from({ length: lines }, (_, i) => CATALOGUE[i % CATALOGUE.length]),
      quantity: (i: number) => 10 + (i % 5),
    };
    state.extraTemplates.push(template);
    const cart = state.cartByNo('ZQ019');
    if (!cart) throw new Error('no cart ZQ019');
    return state.newOrder(user, cart, {
      type: 'STOCK',
      flightNo: 'ZQ8898',
      flightDate: '2025-03-08',
      template,
      signCode: '',
    });
  };
  const cssEnv = { 'import.meta.env.VITE_CSS_SERVER': JSON.stringify(servers.cssUrl) };
  const results: Record<string, Result[]> = { node: [], chromium: [] };
  try {
    const vite = await createServer({
      configFile: false,
      root: repo,
      logLevel: 'error',
      define: { ...define, ...cssEnv },
      server: { middlewareMode: true, hmr: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const { benchNode } = (await vite.ssrLoadModule('/bench/node.ts')) as typeof import('./node.ts');
      for (const [turn, { lines, warmUp }] of RUNS.entries()) {
        const result = await benchNode(token, user, prepare(lines), turn);
        if (warmUp) continue;
        results.node.push(result);
        console.log(report('Node, memory databases', result));
      }
    } finally {
      await vite.close();
    }

    const outDir = join(repo, 'node_modules/.cache/css-bench');
    await build({
      configFile: false,
      root: join(repo, 'bench/harness'),
      base: './',
      logLevel: 'error',
      define: { ...define, ...cssEnv },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 5000 },
    });
    const http = await serve(outDir);
    // A profile of its own on disk: an off-the-record one would keep OPFS in memory.
    const profile = await mkdtemp(join(tmpdir(), 'css-bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
    });
    try {
      type Bench = {
        bench: {
          run(t: string, u: object, o: unknown, turn: number): Promise<Result>;
          journal(): Promise<string>;
          roundTrip(): Promise<number>;
        };
      };
      for (const [turn, { lines, warmUp }] of RUNS.entries()) {
        const order = prepare(lines);
        const page = await context.newPage();
        await page.goto(http.url);
        await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
        const result = await page.evaluate(([t, u, o, k]) => (window as unknown as Bench).bench.run(t, u, o, k), [
          token,
          user,
          order,
          turn,
        ] as const);
        const journal = await page.evaluate(() => (window as unknown as Bench).bench.journal());
        // After the course, so that it takes no turn from the sides.
        const roundTrip = warmUp ? 0 : await page.evaluate(() => (window as unknown as Bench).bench.roundTrip());
        await page.close();
        if (warmUp) continue;
        results.chromium.push(result);
        console.log(report(`Chromium, OPFS (opfs-sahpool) on a disk profile; ${journal}`, result));
        console.log(
          `bare round trip page → Worker → page ${roundTrip.toFixed(3)} ms a step: in the service's per op above, not in the reference sides'`,
        );
      }
    } finally {
      await context.close();
      http.server.close();
      await rm(profile, { recursive: true, force: true });
    }
    console.log(`\nNode: ${growth(results.node)}\nChromium: ${growth(results.chromium)}`);
  } finally {
    await servers.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
