// `npm run bench`: a 1000-line order taken on, counted line by line, every line sold and
// refunded, then handed out; in Node (memory databases) and in Chromium (OPFS), the service
// beside the same statements run straight on sqlite-wasm (raw) and the least work that leaves
// the same rows (floor).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build, createServer } from 'vite';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { cssStateOf } from '../server/css/app.ts';
import { CATALOGUE } from '../server/css/goods.ts';
import { startServers } from '../server/index.ts';
import { report, type Result } from './drive.ts';
import { TEMPLATE } from './service.ts';
import { serve } from './static.ts';

const LINES = 1000;
const repo = fileURLToPath(new URL('..', import.meta.url));
const define = { __APP_VERSION__: JSON.stringify('0.0.0-bench') };

async function main(): Promise<void> {
  const servers = await startServers({ mainPort: 0, cssPort: 0 });
  const state = cssStateOf(servers.control.common);
  const addTemplate = () =>
    state.extraTemplates.push({
      id: TEMPLATE,
      title: '压力测试',
      goods: Array.from({ length: LINES }, (_, i) => CATALOGUE[i % CATALOGUE.length]),
      quantity: (i) => 10 + (i % 5),
    });
  const user = DEMO_ACCOUNTS[0].user;
  const token = servers.control.common.sessions.open(user);
  const cssEnv = { 'import.meta.env.VITE_CSS_SERVER': JSON.stringify(servers.cssUrl) };
  try {
    addTemplate();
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
      console.log(report('Node, memory databases', await benchNode(token, user, LINES)));
    } finally {
      await vite.close();
    }

    servers.control.reset();
    addTemplate();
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
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    try {
      const page = await browser.newPage();
      await page.goto(http.url);
      await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
      type Bench = { bench: { run(t: string, u: object, n: number): Promise<Result> } };
      const result = await page.evaluate(([t, u, n]) => (window as unknown as Bench).bench.run(t, u, n), [
        token,
        user,
        LINES,
      ] as const);
      console.log(report('Chromium, OPFS (opfs-sahpool)', result));
    } finally {
      await browser.close();
      http.server.close();
    }
  } finally {
    await servers.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
