// `npm run bench:start`: the cold start of the app beside a bare Ionic React page built with the
// same toolchain. Both are served with gzip and loaded in Chromium at 390 x 844, a fresh
// context per run, taking turns: 15 runs each at full speed, then 10 each at 4x CPU slowdown.
// For the app it also times the splash: its end after the first paint (the splash is the first
// paint) and the login screen usable after that end. With `BENCH_TRACE` set to a folder, one more
// cold start of the app at 4x is traced there (bench/startTrace.ts).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { buildPagePair, median } from './pagePair.ts';
import { READY_MARK, SHOWN_MARK, startTrace } from './startTrace.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const cache = join(repo, 'node_modules/.cache/bench-start');

interface Run {
  fcp: number;
  /** The bare page's first page shown, or the app's login screen usable. */
  shown: number;
  /** When the app's splash ended (the app only). */
  splashEnd: number;
  bytes: number;
  bytesBeforeMount: number;
  files: string[];
}

/**
 * Watches for the moment the page is there: the first tab's title shown (bare), or the account
 * field visible and enabled on the login screen (app). Kept as text: the page gets it as
 * written, without the helpers a compiler adds to functions.
 */
const WATCH = (kind: 'bare' | 'app', traced = false) => `(() => {
  const visible = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const shown = ${
    kind === 'bare'
      ? `() => visible(document.querySelector('ion-tab:not(.tab-hidden) [data-bench="title"]'))`
      : `() => {
    const field = document.querySelector('.nav-page[data-route-name="login"]:not(.nav-hidden) input[name="account"]');
    return visible(field) && !field.disabled && !field.closest('[inert], [aria-hidden="true"]');
  }`
  };
  // The moment the screen is there in the document, then the frame that paints it.
  // Checked on every change of the document and on every frame, whichever comes first.
  const mounted = () => document.querySelector(${
    kind === 'bare' ? `'ion-tab [data-bench="title"]'` : `'.nav-page[data-route-name="login"] input[name="account"]'`
  });
  const check = () => {
    if (window.__mounted === undefined && mounted()) window.__mounted = performance.now();
    if (window.__ready !== undefined || !shown()) return false;
    window.__ready = performance.now();
    watcher.disconnect();${traced ? `\n    performance.mark('${READY_MARK}', { startTime: window.__ready });` : ''}
    requestAnimationFrame(() => {
      window.__shown = performance.now();${traced ? `\n      performance.mark('${SHOWN_MARK}', { startTime: window.__shown });` : ''}
    });
    return true;
  };
  // The first contentful paint is reported a while after it happened, at full speed often after
  // the page is already there: kept as it arrives, and waited for.
  new PerformanceObserver((list, observer) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    window.__fcp = paint.startTime;
    observer.disconnect();
  }).observe({ type: 'paint', buffered: true });
  const watcher = new MutationObserver(check);
  watcher.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    if (window.__ready === undefined && !check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function measure(
  browser: Browser,
  url: string,
  kind: 'bare' | 'app',
  slowdown: number,
  traced = false,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (slowdown > 1)
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: WATCH(kind, traced) });
    const trace = traced ? await startTrace(page) : null;
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __shown?: number; __fcp?: number };
        return w.__shown !== undefined && w.__fcp !== undefined;
      },
      undefined,
      { timeout: 30000 },
    );
    const run = await page.evaluate(() => {
      const {
        __shown: shown,
        __ready: ready,
        __mounted: mounted,
        __fcp: fcp,
      } = window as unknown as Record<string, number>;
      const splash = performance.getEntriesByName('splash', 'measure')[0] as PerformanceMeasure | undefined;
      const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
        /\.(m?js|css)(\?|$)/.test(r.name),
      );
      const loaded = code.filter((r) => r.startTime < ready);
      // Less what the screen itself asked for once in the document, before it was in view.
      const early = code.filter((r) => r.startTime < mounted);
      // No named helper here: the compiler would wrap it in one the page does not have.
      const [bytes, bytesBeforeMount] = [loaded, early].map((list) =>
        list.reduce((sum, r) => sum + r.encodedBodySize, 0),
      );
      return {
        fcp,
        shown,
        splashEnd: splash ? splash.startTime + splash.duration : Number.NaN,
        bytes,
        bytesBeforeMount,
        files: loaded.map((r) => new URL(r.name).pathname.split('/').pop() as string),
      };
    });
    if (kind === 'app' && Number.isNaN(run.splashEnd)) throw new Error('the app reported no end of its splash');
    if (trace) for (const line of await trace.stop(run.splashEnd, run.shown)) console.log(line);
    return run;
  } finally {
    await context.close();
  }
}

function report(title: string, bare: Run[], app: Run[]): void {
  const rows: [string, number, number, string][] = [
    ['first contentful paint ms', median(bare.map((r) => r.fcp)), median(app.map((r) => r.fcp)), ''],
    ['first page / login usable ms', median(bare.map((r) => r.shown)), median(app.map((r) => r.shown)), ''],
    ['splash end after 1st paint ms', 0, median(app.map((r) => r.splashEnd - r.fcp)), 'target 1000'],
    ['login usable after splash ms', 0, median(app.map((r) => r.shown - r.splashEnd)), 'target 20 (at 4x)'],
    [
      'JS + CSS gzip KiB before it',
      median(bare.map((r) => r.bytes)) / 1024,
      median(app.map((r) => r.bytes)) / 1024,
      'target 1.0x',
    ],
    [
      '  of it before the screen mounted',
      median(bare.map((r) => r.bytesBeforeMount)) / 1024,
      median(app.map((r) => r.bytesBeforeMount)) / 1024,
      '',
    ],
  ];
  console.log(`\n${title} (medians of ${app.length} runs each)`);
  console.log(`${''.padEnd(30)}${'bare'.padStart(10)}${'app'.padStart(10)}${'app/bare'.padStart(10)}`);
  for (const [name, b, a, note] of rows) {
    const ratio = b > 0 ? `${(a / b).toFixed(2)}x` : '';
    console.log(
      `${name.padEnd(30)}${b ? b.toFixed(1).padStart(10) : ''.padStart(10)}${a.toFixed(1).padStart(10)}${ratio.padStart(10)}  ${note}`,
    );
  }
  const files = new Set(app.flatMap((r) => r.files));
  console.log(`app files asked for before the login screen was there: ${[...files].join(', ')}`);
  console.log(
    `node-forge before the login screen was usable: ${[...files].some((f) => f.startsWith('forge-')) ? 'YES' : 'no'}`,
  );
}

async function main(): Promise<void> {
  const pages = await buildPagePair('bench/bare', cache);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const [runs, slowdown] of [
      [15, 1],
      [10, 4],
    ] as const) {
      const results = { bare: [] as Run[], app: [] as Run[] };
      for (let i = 0; i < runs; i++) {
        // Taking turns, each pair started by the other side than the last.
        const order = i % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
        for (const kind of order)
          results[kind].push(await measure(browser, kind === 'bare' ? pages.bareUrl : pages.appUrl, kind, slowdown));
      }
      report(slowdown > 1 ? `Chromium, ${slowdown}x CPU slowdown` : 'Chromium, full speed', results.bare, results.app);
    }
    if (process.env.BENCH_TRACE) {
      // Apart from the runs above: tracing slows the page it watches.
      console.log(`\ntraced cold start of the app at 4x, saved in ${process.env.BENCH_TRACE}/start-4x.json:`);
      await measure(browser, pages.appUrl, 'app', 4, true);
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
