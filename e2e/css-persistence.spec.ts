import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { harnessConfig } from './css-harness/vite.config.ts';
import { startHarness, type RunningHarness } from './harness.ts';

let harness: RunningHarness;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const port = Number(process.env.E2E_PORT_BASE || 18600) + 20;
  harness = await startHarness('css-harness', (servers, outDir) => harnessConfig(servers.cssUrl, outDir), port);
});

test.afterAll(async () => {
  await harness?.close();
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness.url);
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 30_000 });
}

type Harness = {
  harness: {
    CssService: typeof import('../src/biz/css/service/CssService').CssService;
    signIn(token: string, user: object): Promise<void>;
    readOrders(isSale: boolean): Promise<unknown[]>;
  };
};

test('an order taken onto the device is still there, whole, after a reload', async ({ page }) => {
  const user = DEMO_ACCOUNTS[0].user;
  const token = harness.servers.control.common.sessions.open(user);
  await openHarness(page);
  await page.evaluate(([t, u]) => (window as unknown as Harness).harness.signIn(t, u), [token, user] as const);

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
  const after = await page.evaluate(() => (window as unknown as Harness).harness.readOrders(false));
  expect(after).toEqual(before);
  const [whole] = after as { invs: unknown[]; sales: { saleAmount: number }[]; crews: unknown[] }[];
  expect(whole.invs).toHaveLength(300);
  expect(whole.sales.map((s) => s.saleAmount)).toEqual([59.7]);
  expect(whole.crews).toHaveLength(1);
});

test('a second tab gets a clear message instead of an empty database', async ({ page, context }) => {
  await openHarness(page);
  await page.evaluate(() => (window as unknown as Harness).harness.CssService.getStockOrder('x'));
  const second = await context.newPage();
  await openHarness(second);
  const message = await second.evaluate(() =>
    (window as unknown as Harness).harness.CssService.getStockOrder('x').then(
      () => 'opened',
      (error: Error) => error.message,
    ),
  );
  expect(message).toMatch(/本地数据库正被其他窗口使用/);
});
