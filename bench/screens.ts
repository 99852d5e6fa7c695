// `npm run bench:screens`: the order screen of the app beside a bare Ionic React list of the same
// 1000 rows, both built and served here and driven in Chromium at 390 x 844 with a 4x CPU
// slowdown, taking turns: a count confirmed to the row's new count painted, an order card tapped
// to its first screenful of rows painted, and the longest frame while scrolling through all 1000 rows.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Locator, type Page } from 'playwright';
import { cssStateOf } from '../server/css/app.ts';
import { CATALOGUE } from '../server/css/goods.ts';
import { templateOf } from './service.ts';
import { buildPagePair, median } from './pagePair.ts';
import { IN_PAGE, type LongFrame, type Measure } from './screensPage.ts';

const LINES = 1000;
const TEMPLATE = templateOf(LINES);
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const SLOWDOWN = 4;
/** A brisk fling: pixels the list moves each frame. */
const SCROLL_STEP = 120;
const CART = 'ZQ020';

const repo = fileURLToPath(new URL('..', import.meta.url));
const cache = join(repo, 'node_modules/.cache/bench-screens');

interface Figures {
  count: number[];
  open: number[];
  /** Every row of the order in the document (NaN for a list that draws only the rows near its view). */
  openAll: number[];
  /** Rows in the document when the first screenful was painted. */
  drawn: number[];
  scrollLongest: number[];
  scrollOver50: number[];
  worst: (LongFrame | null)[];
}

const figures = (): Figures => ({
  count: [],
  open: [],
  openAll: [],
  drawn: [],
  scrollLongest: [],
  scrollOver50: [],
  worst: [],
});

async function slowPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: IN_PAGE });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until every animation in the document has finished, so a tap lands on a still screen. */
const still = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/** The app side: signs in, takes the 1000-line order onto the device through its own screens. */
async function seedApp(page: Page): Promise<void> {
  const shown = (name: string) => page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await shown('login').waitFor();
  await page.locator('input[name="account"]').fill('zhangsan');
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('[data-testid="login"] .login-button').click();
  await page.locator('.tool-tile[data-type="80.01"]').first().click();
  const list = shown('OrderListPage');
  await list.getByTestId('order-add').click();
  const add = page.locator('.nav-host > .nav-dialog').last();
  await add.locator('input[name="carNo"]').fill(CART.slice(2));
  await add.locator('input[name="flightNo"]').fill('8898');
  await add.getByRole('button', { name: '搜索可用模板' }).click();
  await add.getByTestId('template-select').locator(`option[value="${TEMPLATE}"]`).waitFor({ state: 'attached' });
  await add.getByTestId('template-select').selectOption(TEMPLATE);
  await add.getByTestId('add-stock-ok').click();
  await shown('home').waitFor({ timeout: 60_000 });
  await page.locator('.tool-tile[data-type="80.01"]').first().click();
  await shown('OrderListPage').locator('.order-card').first().waitFor();
  await still(page);
}

const appCard = (page: Page) =>
  page
    .locator('.nav-page[data-route-name="OrderListPage"] .order-card')
    .filter({ has: page.locator('.order-car', { hasText: new RegExp(`^${CART}$`) }) })
    .locator('.order-card-main');

/** With `BENCH_SHOTS` set to a folder, the first round saves each side's opened list there, to look at. */
async function shot(page: Page, round: number, side: string): Promise<void> {
  const dir = process.env.BENCH_SHOTS;
  if (dir && round === 0) await page.screenshot({ path: join(dir, `screens-${side}.png`) });
}

/** Opening: `card` tapped, to the first screenful of `rows` painted, then to all of them there. */
async function open(page: Page, rows: string, list: string, card: Locator, out: Figures): Promise<void> {
  await page.evaluate(([rows, list]) => (window as unknown as { __bench: Measure }).__bench.armScreenful(rows, list), [
    rows,
    list,
  ] as const);
  await card.click();
  const opened = await page.evaluate(
    ([rows, n]) => (window as unknown as { __bench: Measure }).__bench.screenfulAndAll(rows, n),
    [rows, LINES] as const,
  );
  out.open.push(opened.screenful);
  out.openAll.push(opened.all);
  out.drawn.push(opened.drawn);
  await still(page);
}

/** Scrolling: the whole list, top to bottom, as a finger would: no pointer left hovering over it. */
async function scrollThrough(page: Page, list: string, out: Figures): Promise<void> {
  await page.mouse.move(0, 0);
  const scrolled = await page.evaluate(
    ([list, step]) => (window as unknown as { __bench: Measure }).__bench.scrollThrough(list, step),
    [list, SCROLL_STEP] as const,
  );
  out.scrollLongest.push(scrolled.longest);
  out.scrollOver50.push(scrolled.over50);
  out.worst.push(scrolled.worst);
}

const APP_ROWS = '.nav-page[data-route-name="OrderInvPage"]:not(.nav-hidden) [data-inv-id]';
const APP_LIST = '.nav-page[data-route-name="OrderInvPage"]:not(.nav-hidden) [data-testid="inv-list"]';

async function appRound(page: Page, round: number, out: Figures): Promise<void> {
  await open(page, APP_ROWS, APP_LIST, appCard(page), out);
  await shot(page, round, 'app');

  // A count: the row's text opens the dialog, one step down, then "确认" to the new count painted.
  const row = page.locator(APP_ROWS).nth(round % 8);
  const id = (await row.getAttribute('data-inv-id')) as string;
  const before = Number(/实:(-?\d+)/.exec((await row.textContent()) ?? '')?.[1]);
  await row.locator('.css-inv-text').click();
  const dialog = page.locator('.nav-dialog[data-route-name="count"]');
  await dialog.waitFor();
  await still(page);
  const minus = dialog.getByTestId('stepper-minus');
  await minus.dispatchEvent('pointerdown');
  await minus.dispatchEvent('pointerup');
  await page.evaluate(
    ([selector, text]) => (window as unknown as { __bench: Measure }).__bench.armText(selector, text),
    [`${APP_ROWS.replace('[data-inv-id]', `[data-inv-id="${id}"]`)}`, `实:${before - 1}`] as const,
  );
  await dialog.getByTestId('count-ok').click();
  out.count.push(await page.evaluate(() => (window as unknown as { __bench: Measure }).__bench.tapToPaint()));
  await dialog.waitFor({ state: 'detached' });
  await still(page);

  await scrollThrough(page, APP_LIST, out);

  await page.locator('.nav-page[data-route-name="OrderInvPage"] [data-testid="back"]').click();
  await page.locator('.nav-page[data-route-name="OrderInvPage"]').waitFor({ state: 'detached' });
  await still(page);
}

const BARE_ROWS = '[data-bench="list"] [data-bench-row]';
const BARE_LIST = '[data-bench="list"]';

async function bareRound(page: Page, round: number, out: Figures): Promise<void> {
  await open(page, BARE_ROWS, BARE_LIST, page.locator('[data-bench="card"]'), out);
  await shot(page, round, 'bare');

  const index = round % 8;
  const row = page.locator(`[data-bench-row="${index}"]`);
  const before = Number(/实:(-?\d+)/.exec((await row.textContent()) ?? '')?.[1]);
  await page.evaluate(
    ([selector, text]) => (window as unknown as { __bench: Measure }).__bench.armText(selector, text),
    [`[data-bench-row="${index}"]`, `实:${before - 1}`] as const,
  );
  await row.click();
  out.count.push(await page.evaluate(() => (window as unknown as { __bench: Measure }).__bench.tapToPaint()));
  await still(page);

  await scrollThrough(page, BARE_LIST, out);

  await page.getByTestId('back').click();
  await page.locator('[data-bench="card"]').waitFor();
  await still(page);
}

const ms = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(1));

/** What the opening figure of a side measures, from the rows it had drawn when it was painted. */
function openingNote(side: Figures): string {
  const drawn = median(side.drawn);
  return drawn < LINES
    ? `virtualised: ${drawn} of ${LINES} rows in the document (the screenful and a margin), the others drawn as they scroll into view`
    : `all ${LINES} rows drawn at once, the first screenful painted with them`;
}

function report(app: Figures, bare: Figures): void {
  const rows: [string, number, number, string][] = [
    ["tap 确认 → the row's new count painted", median(bare.count), median(app.count), 'target ≤ 1.30x'],
    ['tap order card → first screenful painted', median(bare.open), median(app.open), 'target ≤ 1.10x'],
    ['tap order card → all 1000 rows drawn', median(bare.openAll), median(app.openAll), ''],
    ['scroll 1000 rows: longest frame', median(bare.scrollLongest), median(app.scrollLongest), 'app target ≤ 50 ms'],
    ['scroll 1000 rows: frames over 50 ms', median(bare.scrollOver50), median(app.scrollOver50), 'app target 0'],
  ];
  console.log(
    `\nChromium, 390 x 844, ${SLOWDOWN}x CPU slowdown, ${LINES} rows; medians of ${app.count.length} runs each, the sides taking turns`,
  );
  console.log(`${''.padEnd(44)}${'bare'.padStart(10)}${'app'.padStart(10)}${'app/bare'.padStart(10)}`);
  for (const [name, b, a, note] of rows) {
    const ratio = b > 0 && !Number.isNaN(a) ? `${(a / b).toFixed(2)}x` : '';
    console.log(`${name.padEnd(44)}${ms(b).padStart(10)}${ms(a).padStart(10)}${ratio.padStart(10)}  ${note}`);
  }
  console.log(`opening, app:  ${openingNote(app)}`);
  console.log(`opening, bare: ${openingNote(bare)}`);
  console.log(
    `scrolling: ${SCROLL_STEP} px a frame from the top to the bottom; a frame is the time between two animation frames`,
  );
  const runs = (side: Figures) =>
    `count ${side.count.map((v) => v.toFixed(0)).join(' ')}; open ${side.open.map((v) => v.toFixed(0)).join(' ')}; longest frame ${side.scrollLongest.map((v) => v.toFixed(0)).join(' ')}`;
  const worst = (side: Figures) => {
    const top = side.worst.reduce<LongFrame | null>((a, b) => (b && (!a || b.duration > a.duration) ? b : a), null);
    return top
      ? `${top.duration} ms: script ${top.script}, frame callbacks ${top.frameCallbacks}, style and layout ${top.styleAndLayout} (${top.scripts.map((s) => `${s.what} ${s.ms}`).join(', ')})`
      : 'none over 50 ms';
  };
  console.log(`longest animation frame while scrolling, app:  ${worst(app)}`);
  console.log(`longest animation frame while scrolling, bare: ${worst(bare)}`);
  console.log(`every run, app:  ${runs(app)}`);
  console.log(`every run, bare: ${runs(bare)}`);
}

async function main(): Promise<void> {
  const pages = await buildPagePair('bench/bare-list', cache, (servers) => {
    cssStateOf(servers.control.common).extraTemplates.push({
      id: TEMPLATE,
      title: '压力测试',
      goods: Array.from({ length: LINES }, (_, i) => CATALOGUE[i % CATALOGUE.length]),
      quantity: (i) => 10 + (i % 5),
    });
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const app = await slowPage(browser, pages.appUrl);
    await seedApp(app);
    const bare = await slowPage(browser, pages.bareUrl);
    await bare.locator('[data-bench="card"]').waitFor();
    await throttle(app, SLOWDOWN);
    await throttle(bare, SLOWDOWN);
    const results = { app: figures(), bare: figures() };
    for (let round = 0; round < RUNS; round++) {
      // Taking turns, each round started by the other side than the last.
      const order = round % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        if (side === 'app') await appRound(app, round, results.app);
        else await bareRound(bare, round, results.bare);
      }
    }
    report(results.app, results.bare);
  } finally {
    await browser.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
