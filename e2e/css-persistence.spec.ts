/*
 * Runs the order service inside a harness page in a real browser and checks what device storage
 * holds after a reload, with a second tab open, and after the browser is killed in mid-work. One
 * harness server serves all the tests, and its control is reset before each. Calls go through
 * `page.evaluate`, so values reach the page as arguments and come back as plain data. The kill
 * test repeats a cycle on one profile kept on disk: sell until enough steps are confirmed, kill,
 * reopen, then work out from the stored order how many steps it holds.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { IDLE_CHECKPOINT_MS } from '../src/biz/css/dao/sql/journal.ts';
import { sumCount, sumMoney, times } from '../src/biz/css/util/money.ts';
import { harnessConfig } from './css-harness/vite.config.ts';
import { startHarness, type RunningHarness } from './harness.ts';

let harness: RunningHarness;

// Serial mode keeps the tests in one worker and in order, and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  harness = await startHarness('css-harness', (servers, outDir) => harnessConfig(servers.cssUrl, outDir));
});

test.afterAll(async () => {
  // When `beforeAll` fails, this hook still runs with `harness` unset, hence the `?.`.
  await harness?.close();
});

// Each test takes its cart afresh, also when it runs again.
test.beforeEach(() => harness.servers.control.reset());

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness.url);
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 30_000 });
}

/**
 * Types only, so the service module is not loaded into the test process. Functions given to
 * `page.evaluate` run in the page and cannot use helpers from here, which is why each casts
 * `window` itself.
 */
type Harness = {
  harness: {
    CssService: typeof import('../src/biz/css/service/CssService').CssService;
    signIn(token: string, user: object): Promise<void>;
    readOrders(isSale: boolean): Promise<unknown[]>;
    integrity(): Promise<string>;
    journal(): Promise<string>;
  };
};

test('an order taken onto the device is still there, whole, after a reload', async ({ page }) => {
  const user = DEMO_ACCOUNTS[0].user;
  const token = harness.servers.control.common.sessions.open(user);
  await openHarness(page);
  await page.evaluate(([t, u]) => (window as unknown as Harness).harness.signIn(t, u), [token, user] as const);

  // Writes one of each kind of record: an order, a count, a sale and a crew entry. The reload is
  // then checked against all of them.
  const taken = await page.evaluate(async () => {
    const { CssService } = (window as unknown as Harness).harness;
    const reply = await CssService.create('ZQ001', '8898', '2025-03-08', 'tpl-full', '全舱综合配餐');
    const [order] = await CssService.getTaskOrders('', false);
    const invs = await CssService.getInvs(order.id as string);
    await CssService.updateInv(invs[0].id as string, 3, '1F,2F,');
    await CssService.sale(invs[1].id as string, '现金', 3, 19.9, '12A', true);
    await CssService.createOrderCrew(order.id as string, 'lisi');
    return { reply, lines: invs.length };
  });
  expect(taken.reply).toMatchObject({ appcode: 1 });
  expect(taken.lines).toBe(300);
  const before = await page.evaluate(() => (window as unknown as Harness).harness.readOrders(false));

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  // Read without signing in again, so the comparison rests on what the device kept.
  const after = await page.evaluate(() => (window as unknown as Harness).harness.readOrders(false));
  expect(after).toEqual(before);
  // Two empty reads would also be equal, so the content is checked too. The sale is 3 at 19.9;
  // plain JavaScript multiplication gives 59.699999999999996, so matching 59.7 also needs money
  // rounding.
  const [whole] = after as { invs: unknown[]; sales: { saleAmount: number }[]; crews: unknown[] }[];
  expect(whole.invs).toHaveLength(300);
  expect(whole.sales.map((s) => s.saleAmount)).toEqual([59.7]);
  expect(whole.crews).toHaveLength(1);
});

test('a second tab is told the database is held, and never by the browser text', async ({ page, context }) => {
  await openHarness(page);
  // The first tab has to use the database before the second one tries; the reply for order 'x'
  // does not matter.
  await page.evaluate(() => (window as unknown as Harness).harness.CssService.getStockOrder('x'));
  const second = await context.newPage();
  await openHarness(second);
  // The error is copied into a plain object because its own fields would be lost if it were thrown
  // out of the page. A successful open gives 'opened', which fails the match below.
  const failure = await second.evaluate(() =>
    (window as unknown as Harness).harness.CssService.getStockOrder('x').then(
      () => 'opened',
      (error: { reason?: string; detail?: string; message: string }) => ({
        reason: error.reason,
        detail: error.detail,
        message: error.message,
      }),
    ),
  );
  expect(failure).toMatchObject({ reason: 'busy', detail: expect.stringMatching(/^NoModificationAllowedError: /) });
  expect((failure as { message: string }).message).not.toContain('createSyncAccessHandle');
});

// A browser on a profile kept on disk (a test's own context keeps OPFS in memory), started
// here so that it can be killed outright, as the system kills an app or a battery runs flat.
async function launchOnDisk(profile: string): Promise<{ browser: Browser; child: ChildProcess }> {
  // `detached` makes the browser the leader of its own process group, which `kill` relies on. Port
  // 0 lets the browser choose a free port, and stderr is piped because the chosen address is
  // printed there.
  const child = spawn(
    process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    // As Playwright launches it: no sandbox.
    [
      '--headless',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--disable-gpu',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that may split the address line, so the text is gathered before
    // matching. Once the promise has resolved, the exit of a killed browser no longer affects it.
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`the browser ended before it listened: ${text.slice(-400)}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), child };
}

async function kill(child: ChildProcess): Promise<void> {
  // Listens before the signal is sent, so the exit cannot be missed.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // Its own process group: the browser and every process it started, at once.
  process.kill(-(child.pid as number), 'SIGKILL');
  await ended;
}

const countOf = (i: number) => 20 + (i % 7);

/**
 * Counts, sells and refunds line after line from where the stored order stands, never ending.
 * Every few lines it pauses as a crew member does, long enough for the database to copy its
 * log back into the file, so that kills also land on a log begun afresh after such a copy.
 */
function startSelling(page: Page): Promise<void> {
  return page.evaluate(
    ([counted, pause]) => {
      const { CssService } = (window as unknown as Harness).harness;
      // Not awaited, so `startSelling` returns while the loop is still running and the test can
      // kill the browser during it.
      void (async () => {
        const [order] = await CssService.getTaskOrders('', false);
        const invs = await CssService.getInvs(order.id as string);
        const sales = await CssService.getSaleOrders(order.id as string);
        // Logs only after the service has confirmed the step, so the test's tally cannot run ahead
        // of the confirmations.
        const ack = (reply: { appcode?: number }) => {
          if (reply.appcode !== 1) throw new Error(`refused: ${JSON.stringify(reply)}`);
          console.log('ack');
        };
        for (const [i, line] of invs.entries()) {
          if (i % 6 === 5 && line.floor !== counted) await new Promise((resolve) => setTimeout(resolve, pause));
          const id = line.id as string;
          if (line.floor !== counted) ack(await CssService.updateInv(id, 20 + (i % 7), counted));
          let sale = sales.find((s) => s.invId === id);
          if (!sale) {
            ack(await CssService.sale(id, '现金', 1, line.price as number, '', true));
            sale = (await CssService.getSaleOrders(order.id as string)).find((s) => s.invId === id);
          }
          if (i % 3 === 0 && sale?.status === '1') ack(await CssService.refound(sale.id as string));
        }
      })();
    },
    ['K,', IDLE_CHECKPOINT_MS + 200] as const,
  );
}

type Whole = {
  order: { quanity: number; amount: number; saleAmount: number; royaltyAmount: number };
  invs: {
    id: string;
    inv: number | null;
    amount: number | null;
    price: number | null;
    quanity: number;
    floor: string;
  }[];
  sales: { invId: string; status: string; saleAmount: number; royaltyAmount: number }[];
};

/** Checks that the stored order is the order after some whole number of steps, and answers that number. */
function stepsIn({ order, invs, sales }: Whole): number {
  let steps = 0;
  let lastCounted = -1;
  let unfinished = false;
  for (const [i, line] of invs.entries()) {
    const mine = sales.filter((s) => s.invId === line.id);
    expect(mine.length, `sale lines of line ${i}`).toBeLessThanOrEqual(1);
    const counted = line.floor === 'K,';
    const base = counted ? countOf(i) : line.quanity;
    if (counted) expect(line.amount, `value of line ${i}`).toBe(times(base, line.price));
    const [sale] = mine;
    if (!counted) expect(sale, `a sale before the count of line ${i}`).toBeUndefined();
    expect(line.inv, `stock of line ${i}`).toBe(sale?.status === '1' ? base - 1 : base);
    if (sale?.status === '2') expect(i % 3, `refund of line ${i}`).toBe(0);
    const done = Number(counted) + Number(Boolean(sale)) + Number(sale?.status === '2');
    const whole = i % 3 === 0 ? 3 : 2;
    // Steps run line after line: only the last line begun may be part done.
    if (done > 0) expect(unfinished, `line ${i} begun after an unfinished line`).toBe(false);
    if (done > 0 && done < whole) unfinished = true;
    if (done === 0) unfinished = true;
    if (counted) lastCounted = i;
    steps += done;
  }
  expect(order.saleAmount).toBe(sumMoney(sales.map((s) => s.saleAmount)));
  expect(order.royaltyAmount).toBe(sumMoney(sales.map((s) => s.royaltyAmount)));
  expect(order.amount).toBe(sumMoney(invs.map((l) => l.amount)));
  // The last count summed the stock; only that line's sale can have come off it since.
  const last = sales.find((s) => s.invId === invs[lastCounted]?.id);
  // A sale lowers the line's stock but not the order's total, so the two differ by one until a
  // refund or the next count. With nothing counted yet, `last` is undefined and the difference
  // must be 0.
  expect(order.quanity - sumCount(invs.map((l) => l.inv))).toBe(last?.status === '1' ? 1 : 0);
  return steps;
}

test('a browser killed while it counts and sells keeps every step it confirmed, each whole', async () => {
  test.setTimeout(180_000);
  const profile = await mkdtemp(join(tmpdir(), 'css-kill-'));
  const user = DEMO_ACCOUNTS[0].user;
  const token = harness.servers.control.common.sessions.open(user);
  let running: ChildProcess | undefined;
  const open = async () => {
    const { browser, child } = await launchOnDisk(profile);
    // Set before the page is opened, so the `finally` block can end the browser even if loading or
    // signing in fails.
    running = child;
    const page = await browser.contexts()[0].newPage();
    await openHarness(page);
    await page.evaluate(([t, u]) => (window as unknown as Harness).harness.signIn(t, u), [token, user] as const);
    return page;
  };
  try {
    let page = await open();
    expect(
      await page.evaluate(() =>
        (window as unknown as Harness).harness.CssService.create('ZQ002', '8898', '2025-03-08', 'tpl-full', ''),
      ),
    ).toMatchObject({ appcode: 1 });
    let confirmed = 0;
    for (const round of [1, 2, 3]) {
      let acks = 0;
      // Attached before selling starts, so the first confirmation is counted.
      page.on('console', (message) => {
        if (message.text() === 'ack') acks++;
      });
      await startSelling(page);
      // The rounds wait for at least 25, 50 and 75 confirmations, 150 in all. The 300 lines hold
      // 700 steps, so work remains when each kill lands.
      await expect.poll(() => acks, { timeout: 60_000, intervals: [10] }).toBeGreaterThanOrEqual(25 * round);
      await kill(running as ChildProcess);
      // Cleared because a second `kill` on an ended process would fail.
      running = undefined;
      confirmed += acks;

      page = await open();
      expect(await page.evaluate(() => (window as unknown as Harness).harness.integrity())).toBe('ok');
      expect(await page.evaluate(() => (window as unknown as Harness).harness.journal())).toBe('wal');
      const [whole] = (await page.evaluate(() => (window as unknown as Harness).harness.readOrders(false))) as Whole[];
      const steps = stepsIn(whole);
      // More steps than confirmations is allowed: a step may be stored when the kill cuts off its
      // message. Fewer would mean a confirmed step was lost.
      expect(steps, `steps stored after round ${round}`).toBeGreaterThanOrEqual(confirmed);
      // The next round builds on what is stored, so that number becomes the new floor.
      confirmed = steps;
    }
  } finally {
    // The browser must end before its profile directory is removed.
    if (running) await kill(running);
    await rm(profile, { recursive: true, force: true });
  }
});
