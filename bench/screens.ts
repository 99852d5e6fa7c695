// `npm run bench:screens`: the order screen of the app beside a bare Ionic React list of the same
// 1000 rows (or `BENCH_LINES`) doing the least work a user can see (bench/bare-list/), both built and served here and
// driven in Chromium at 390 x 844 with a 4x CPU slowdown on a profile kept on disk (so both
// databases are real OPFS files), taking turns: a count confirmed to the row's new count painted,
// a sale confirmed to the row and the sale details' footer painted, a refund confirmed to the line
// and the footer painted, an order card tapped to its first screenful of rows painted, and the
// longest frame while scrolling through all of them.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright';
import { cssStateOf } from '../server/css/app.ts';
import { CATALOGUE } from '../server/css/goods.ts';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { templateOf } from './service.ts';
import { buildPagePair, median } from './pagePair.ts';
import { IN_PAGE, type LongFrame, type Measure, type Shown } from './screensPage.ts';
import { fixtureOf, type Fixture } from './sides.ts';
import { startTrace } from './screensTrace.ts';

/** The order's lines; `BENCH_LINES` sets another count (the issue's long order is 5000). */
const LINES = Number(process.env.BENCH_LINES) || 1000;
const TEMPLATE = templateOf(LINES);
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/** The round whose steps `BENCH_TRACE` traces: the first, or a later one, whose steps are no one's first. */
const TRACED_ROUND = Math.min(Number(process.env.BENCH_TRACE_ROUND) || 1, RUNS) - 1;
const SLOWDOWN = 4;
/** A brisk fling: pixels the list moves each frame. */
const SCROLL_STEP = 120;
/** The cart whose supply order is counted, and the sealed one taken over and sold from. */
const CART = 'ZQ020';
const SALE_CART = 'ZQ021';
const SEAL = 'QF-BENCH';

const repo = fileURLToPath(new URL('..', import.meta.url));
const cache = join(repo, 'node_modules/.cache/bench-screens');

interface Figures {
  count: number[];
  sale: number[];
  refund: number[];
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
  sale: [],
  refund: [],
  open: [],
  openAll: [],
  drawn: [],
  scrollLongest: [],
  scrollOver50: [],
  worst: [],
});

async function pageAt(context: BrowserContext, url: string): Promise<Page> {
  const blank = context.pages().find((p) => p.url() === 'about:blank');
  const page = blank ?? (await context.newPage());
  page.setDefaultTimeout(60_000);
  await page.goto(url);
  return page;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until every animation in the document that ends has finished, so a tap lands on a still screen. */
const still = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

const shownPage = (page: Page, name: string) => page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);

/** From the home screen to the order list of a tool ("80.01" supply orders, "80.02" flight orders). */
async function toList(page: Page, tool: '80.01' | '80.02'): Promise<void> {
  await page.locator(`.tool-tile[data-type="${tool}"]`).first().click();
  await shownPage(page, 'OrderListPage').locator('.order-card').first().waitFor();
  await still(page);
}

/** Back from the top page, once the page beneath is shown. */
async function back(page: Page, from: string, to: string): Promise<void> {
  await shownPage(page, from).getByTestId('back').first().click();
  await page.locator(`.nav-page[data-route-name="${from}"]`).waitFor({ state: 'detached' });
  await shownPage(page, to).waitFor();
  await still(page);
}

const appCard = (page: Page, cart: string) =>
  page
    .locator('.nav-page[data-route-name="OrderListPage"] .order-card')
    .filter({ has: page.locator('.order-car', { hasText: new RegExp(`^${cart}$`) }) })
    .locator('.order-card-main');

/**
 * The app side: signs in, takes the supply order onto the device through its own
 * screens, then takes the sealed cart of as many lines over for a flight and moves it into selling.
 */
async function seedApp(page: Page): Promise<void> {
  await shownPage(page, 'login').waitFor();
  await page.locator('input[name="account"]').fill('zhangsan');
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('[data-testid="login"] .login-button').click();
  await page.locator('.tool-tile[data-type="80.01"]').first().click();
  await shownPage(page, 'OrderListPage').getByTestId('order-add').click();
  const add = page.locator('.nav-host > .nav-dialog').last();
  await add.locator('input[name="carNo"]').fill(CART.slice(2));
  await add.locator('input[name="flightNo"]').fill('8898');
  await add.getByRole('button', { name: '搜索可用模板' }).click();
  await add.getByTestId('template-select').locator(`option[value="${TEMPLATE}"]`).waitFor({ state: 'attached' });
  await add.getByTestId('template-select').selectOption(TEMPLATE);
  await add.getByTestId('add-stock-ok').click();
  await shownPage(page, 'home').waitFor({ timeout: 60_000 });

  await page.locator('.tool-tile[data-type="80.02"]').first().click();
  await shownPage(page, 'OrderListPage').getByTestId('order-add').click();
  const take = page.locator('.nav-host > .nav-dialog').last();
  await take.locator('input[name="carNo"]').fill(SALE_CART.slice(2));
  await take.locator('input[name="flightNo"]').fill('8898');
  await take.getByTestId('seal-query').locator('button').click();
  await take.getByTestId('seal-query').getByText(SEAL).waitFor();
  await take.getByTestId('in-stock-ok').click();
  await shownPage(page, 'home').waitFor({ timeout: 60_000 });
  await still(page);
  await toList(page, '80.02');
  await appCard(page, SALE_CART).click();
  await shownPage(page, 'OrderInvPage').locator('[data-inv-id]').first().waitFor();
  await still(page);
  await shownPage(page, 'OrderInvPage').getByRole('button', { name: '清点完成，进入销售' }).click();
  await page.locator('.nav-dialog[data-route-name="confirm"]').getByTestId('confirm-continue').click();
  await shownPage(page, 'home').waitFor({ timeout: 60_000 });
  await still(page);
}

/** With `BENCH_SHOTS` set to a folder, the first round saves each side's opened list there, to look at. */
async function shot(page: Page, round: number, side: string): Promise<void> {
  const dir = process.env.BENCH_SHOTS;
  if (dir && round === 0) await page.screenshot({ path: join(dir, `screens-${side}.png`) });
}

/** Opening: `card` tapped, to the first screenful of `rows` painted, then to all of them there; traced as `name`. */
async function open(
  page: Page,
  name: string,
  round: number,
  rows: string,
  list: string,
  card: Locator,
  out: Figures,
): Promise<void> {
  await page.evaluate(([rows, list]) => (window as unknown as { __bench: Measure }).__bench.armScreenful(rows, list), [
    rows,
    list,
  ] as const);
  const trace = round === TRACED_ROUND ? await startTrace(page) : null;
  await card.click();
  const opened = await inTime(
    page,
    page.evaluate(([rows, n]) => (window as unknown as { __bench: Measure }).__bench.screenfulAndAll(rows, n), [
      rows,
      LINES,
    ] as const),
    'the opened list',
  );
  out.open.push(opened.screenful);
  out.openAll.push(opened.all);
  out.drawn.push(opened.drawn);
  await still(page);
  // Traced to the page's end of sliding in, so the trace shows what follows the first screenful too.
  if (trace) traced.push(await trace.stop(name));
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

/** `waiting`, or an error (and the screen saved, with `BENCH_SHOTS`) when it has not come within 30 s. */
async function inTime<T>(page: Page, waiting: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was not painted within 30 s`)), 30_000);
  });
  try {
    return await Promise.race([waiting, late]);
  } catch (error) {
    const dir = process.env.BENCH_SHOTS;
    if (dir) await page.screenshot({ path: join(dir, 'screens-late.png') });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const bench = (page: Page) => ({
  arm: (shown: Shown[]) =>
    page.evaluate((shown) => (window as unknown as { __bench: Measure }).__bench.armAll(shown), shown),
  tapToPaint: () =>
    inTime(
      page,
      page.evaluate(() => (window as unknown as { __bench: Measure }).__bench.tapToPaint()),
      'what the tap should show',
    ),
});

/** What the traces of the traced round found, printed with the figures. */
const traced: string[] = [];

/** The tap, to the paint armed for; in the traced round traced when `BENCH_TRACE` asks for it. */
async function tapped(page: Page, name: string, round: number, tap: () => Promise<void>): Promise<number> {
  const trace = round === TRACED_ROUND ? await startTrace(page) : null;
  await tap();
  const time = await bench(page).tapToPaint();
  if (trace) traced.push(await trace.stop(name));
  return time;
}

/** The number after `pattern` in a row's text. */
async function numberIn(row: Locator, pattern: RegExp): Promise<number> {
  return Number(pattern.exec((await row.textContent()) ?? '')?.[1]);
}

const INV_PAGE = '.nav-page[data-route-name="OrderInvPage"]';
const APP_ROWS = `${INV_PAGE}:not(.nav-hidden) [data-inv-id]`;
const APP_LIST = `${INV_PAGE}:not(.nav-hidden) [data-testid="inv-list"]`;
const SALES_PAGE = '.nav-page[data-route-name="SaleOrderPage"]:not(.nav-hidden)';
const APP_FOOTER = `${SALES_PAGE} [data-testid="sale-footer"]`;

/** Supply order: opening, a count, scrolling; from the home screen back to it. */
async function appCountRound(page: Page, round: number, out: Figures): Promise<void> {
  await toList(page, '80.01');
  await open(page, 'open-app', round, APP_ROWS, APP_LIST, appCard(page, CART), out);
  await shot(page, round, 'app');

  // A count: the row's text opens the dialog, one step down, then "确认" to the new count painted.
  const row = page.locator(APP_ROWS).nth(round % 8);
  const id = (await row.getAttribute('data-inv-id')) as string;
  const before = await numberIn(row, /实:(-?\d+)/);
  await row.locator('.css-inv-text').click();
  const dialog = page.locator('.nav-dialog[data-route-name="count"]');
  await dialog.waitFor();
  await still(page);
  const minus = dialog.getByTestId('stepper-minus');
  await minus.dispatchEvent('pointerdown');
  await minus.dispatchEvent('pointerup');
  await bench(page).arm([{ selector: `${INV_PAGE} [data-inv-id="${id}"]`, text: `实:${before - 1}` }]);
  out.count.push(await tapped(page, 'count-app', round, () => dialog.getByTestId('count-ok').click()));
  await dialog.waitFor({ state: 'detached' });
  await still(page);

  await scrollThrough(page, APP_LIST, out);
  await back(page, 'OrderInvPage', 'OrderListPage');
  await back(page, 'OrderListPage', 'home');
}

/** Flight order: a sale of one to its row and the sale details' footer painted, then its refund. */
async function appSaleRound(page: Page, round: number, out: Figures): Promise<void> {
  await toList(page, '80.02');
  await appCard(page, SALE_CART).click();
  const row = page.locator(APP_ROWS).nth(round % 8);
  await row.waitFor();
  await still(page);
  const id = (await row.getAttribute('data-inv-id')) as string;
  const before = await numberIn(row, /x(\d+)/);
  await row.locator('.css-inv-text').click();
  const dialog = page.locator('.nav-dialog[data-route-name="sale"]');
  await dialog.waitFor();
  await still(page);
  await bench(page).arm([
    { selector: `${INV_PAGE} [data-inv-id="${id}"]`, text: `x${before - 1}` },
    { selector: APP_FOOTER },
  ]);
  out.sale.push(await tapped(page, 'sale-app', round, () => dialog.getByTestId('sale-ok').click()));
  await dialog.waitFor({ state: 'detached' });
  await still(page);

  // The refund of that sale, the newest line: "继续" to the line refunded and the footer summed again.
  const footer = (await page.locator(APP_FOOTER).textContent()) ?? '';
  const line = `${SALES_PAGE} [data-testid="sale-line"]:first-child`;
  await page.locator(`${line} [data-testid="refund"]`).click();
  const confirm = page.locator('.nav-dialog[data-route-name="confirm"]');
  await confirm.waitFor();
  await still(page);
  await bench(page).arm([{ selector: `${line} [data-testid="refunded"]` }, { selector: APP_FOOTER, was: footer }]);
  out.refund.push(await tapped(page, 'refund-app', round, () => confirm.getByTestId('confirm-continue').click()));
  await confirm.waitFor({ state: 'detached' });
  await still(page);

  await back(page, 'SaleOrderPage', 'OrderInvPage');
  await back(page, 'OrderInvPage', 'OrderListPage');
  await back(page, 'OrderListPage', 'home');
}

async function appRound(page: Page, round: number, out: Figures): Promise<void> {
  await appCountRound(page, round, out);
  await appSaleRound(page, round, out);
}

const BARE_ROWS = '[data-bench="list"] [data-bench-row]';
const BARE_LIST = '[data-bench="list"]';
const BARE_FOOTER = '[data-bench="footer"]';
const bareBack = (page: Page) => page.locator('ion-app > .ion-page:last-child [data-testid="back"]').click();

async function bareRound(page: Page, round: number, out: Figures): Promise<void> {
  await open(page, 'open-bare', round, BARE_ROWS, BARE_LIST, page.locator('[data-bench="card"]'), out);
  await shot(page, round, 'bare');

  const index = round % 8;
  const row = `[data-bench-row="${index}"]`;
  const before = await numberIn(page.locator(row), /实:(-?\d+)/);
  const ok = page.locator('[data-bench="ok"]');
  await page.locator(row).click();
  await ok.waitFor();
  await still(page);
  await bench(page).arm([{ selector: row, text: `实:${before - 1}` }]);
  out.count.push(await tapped(page, 'count-bare', round, () => ok.click()));
  await ok.waitFor({ state: 'detached' });
  await still(page);

  await scrollThrough(page, BARE_LIST, out);
  await bareBack(page);
  await page.locator(BARE_LIST).waitFor({ state: 'detached' });
  await still(page);

  // A sale: the row tapped to its stock and the sale details' footer painted, then the refund.
  await page.locator('[data-bench="sale-card"]').click();
  await page.locator(row).waitFor();
  await still(page);
  const stock = await numberIn(page.locator(row), /x(\d+)/);
  await page.locator(row).click();
  await ok.waitFor();
  await still(page);
  await bench(page).arm([{ selector: row, text: `x${stock - 1}` }, { selector: BARE_FOOTER }]);
  out.sale.push(await tapped(page, 'sale-bare', round, () => ok.click()));
  await ok.waitFor({ state: 'detached' });
  await still(page);

  const footer = (await page.locator(BARE_FOOTER).textContent()) ?? '';
  const line = '[data-bench="sales"] > :first-child';
  await page.locator(`${line} [data-bench="refund"]`).click();
  await ok.waitFor();
  await still(page);
  await bench(page).arm([{ selector: `${line}[data-bench-sale="2"]` }, { selector: BARE_FOOTER, was: footer }]);
  out.refund.push(await tapped(page, 'refund-bare', round, () => ok.click()));
  await ok.waitFor({ state: 'detached' });
  await still(page);

  await bareBack(page);
  await page.locator(BARE_FOOTER).waitFor({ state: 'detached' });
  await bareBack(page);
  await page.locator(BARE_LIST).waitFor({ state: 'detached' });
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
    ["count: tap 确认 → the row's new count painted", median(bare.count), median(app.count), 'target ≤ 1.30x'],
    ['sale: tap 确认 → row and sale footer painted', median(bare.sale), median(app.sale), 'target ≤ 1.30x'],
    ['refund: tap 继续 → line and footer painted', median(bare.refund), median(app.refund), 'target ≤ 1.30x'],
    ['tap order card → first screenful painted', median(bare.open), median(app.open), 'target ≤ 1.10x'],
    [`tap order card → all ${LINES} rows drawn`, median(bare.openAll), median(app.openAll), ''],
    [
      `scroll ${LINES} rows: longest frame`,
      median(bare.scrollLongest),
      median(app.scrollLongest),
      'app target ≤ 50 ms',
    ],
    [`scroll ${LINES} rows: frames over 50 ms`, median(bare.scrollOver50), median(app.scrollOver50), 'app target 0'],
  ];
  console.log(
    `\nChromium, 390 x 844, ${SLOWDOWN}x CPU slowdown, ${LINES} rows; medians of ${app.count.length} runs each, the sides taking turns`,
  );
  console.log(`${''.padEnd(46)}${'bare'.padStart(10)}${'app'.padStart(10)}${'app/bare'.padStart(10)}`);
  for (const [name, b, a, note] of rows) {
    const ratio = b > 0 && !Number.isNaN(a) ? `${(a / b).toFixed(2)}x` : '';
    console.log(`${name.padEnd(46)}${ms(b).padStart(10)}${ms(a).padStart(10)}${ratio.padStart(10)}  ${note}`);
  }
  console.log(`opening, app:  ${openingNote(app)}`);
  console.log(`opening, bare: ${openingNote(bare)}`);
  console.log(
    `scrolling: ${SCROLL_STEP} px a frame from the top to the bottom; a frame is the time between two animation frames`,
  );
  const runs = (side: Figures) =>
    `count ${side.count.map((v) => v.toFixed(0)).join(' ')}; sale ${side.sale.map((v) => v.toFixed(0)).join(' ')}; refund ${side.refund.map((v) => v.toFixed(0)).join(' ')}; open ${side.open.map((v) => v.toFixed(0)).join(' ')}; longest frame ${side.scrollLongest.map((v) => v.toFixed(0)).join(' ')}`;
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
  for (const line of traced) console.log(`trace of run ${TRACED_ROUND + 1}, ${line}`);
}

async function main(): Promise<void> {
  const user = DEMO_ACCOUNTS[0].user;
  let fixture: Fixture | undefined;
  const pages = await buildPagePair('bench/bare-list', cache, (servers) => {
    const state = cssStateOf(servers.control.common);
    const template = {
      id: TEMPLATE,
      title: '压力测试',
      goods: Array.from({ length: LINES }, (_, i) => CATALOGUE[i % CATALOGUE.length]),
      quantity: (i: number) => 10 + (i % 5),
    };
    state.extraTemplates.push(template);
    // A cart back from the caterer with the same lines, sealed, for the app to take over and sell from.
    const sealed = state.cartByNo(SALE_CART);
    if (!sealed) throw new Error(`no cart ${SALE_CART}`);
    Object.assign(sealed, { state: 'sealed', seal: SEAL, lines: state.linesOf(template, 'seed', sealed.id) });
    const other = state.cartByNo('ZQ022');
    if (!other) throw new Error('no cart ZQ022');
    const order = state.newOrder(user, other, {
      type: 'FLIGHT',
      flightNo: 'ZQ8898',
      flightDate: '2025-03-08',
      template,
      signCode: SEAL,
    });
    fixture = fixtureOf(order, user);
  });
  // A profile of its own on disk: an off-the-record one would keep OPFS, and both databases, in memory.
  const profile = await mkdtemp(join(tmpdir(), 'bench-screens-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript({ content: IN_PAGE });
    const app = await pageAt(context, pages.appUrl);
    console.error('taking the orders onto the app…');
    await seedApp(app);
    const bare = await pageAt(context, pages.bareUrl);
    await bare.evaluate(
      (fixture) => (window as unknown as { takeOrder(f: unknown): Promise<void> }).takeOrder(fixture),
      fixture as Fixture,
    );
    await bare.locator('[data-bench="card"]').waitFor();
    await throttle(app, SLOWDOWN);
    await throttle(bare, SLOWDOWN);
    const results = { app: figures(), bare: figures() };
    for (let round = 0; round < RUNS; round++) {
      // Taking turns, each round started by the other side than the last.
      const order = round % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      console.error(`round ${round + 1} of ${RUNS}…`);
      for (const side of order) {
        // Both pages are tabs of the one window of the profile: only the one in front draws frames.
        await (side === 'app' ? app : bare).bringToFront();
        if (side === 'app') await appRound(app, round, results.app);
        else await bareRound(bare, round, results.bare);
      }
    }
    report(results.app, results.bare);
  } finally {
    await context.close();
    await pages.close();
    await rm(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
