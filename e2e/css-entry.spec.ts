import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/users.ts';
import { StringZh } from '../src/localization/StringZh.ts';
import { checkA11y } from './a11y';
import {
  CSS_URL,
  dialog,
  login,
  noLoading,
  openOrderList,
  requests,
  routeNames,
  shownDialog,
  toast,
  token,
  top,
} from './steps';

// Opening the cabin-sales order lists from the tool tab, and what they say when the local database
// cannot be opened.

test('a double tap on an order-list tile opens one list', async ({ page }) => {
  await login(page);
  for (const type of ['80.02', '80.01']) {
    await page.locator(`.tool-tile[data-type="${type}"]`).first().dblclick();
    const list = await top(page, 'OrderListPage');
    await expect(list.getByTestId('loading')).toHaveCount(0);
    // Give a second page the time it would need to load and slide in.
    await page.waitForTimeout(800);
    expect(await routeNames(page)).toEqual(['home', 'OrderListPage']);
    await list.getByTestId('back').click();
    await top(page, 'home');
  }
});

test('with the database held by another tab, the order list says why it cannot read', async ({ context, page }) => {
  test.setTimeout(90_000);
  await login(page);
  await openOrderList(page, '80.01');

  const other = await context.newPage();
  await other.goto('/');
  const start = other.locator('.nav-page[data-route-name="login"], .nav-page[data-route-name="home"]');
  await expect(start.first()).toBeVisible();
  if ((await start.first().getAttribute('data-route-name')) === 'login') await login(other);
  await top(other, 'home');
  await other.locator('.tool-tile[data-type="80.02"]').first().click();
  const list = await top(other, 'OrderListPage');
  const reason = list.getByTestId('order-list-reason');
  await expect(reason).toHaveText(StringZh.css_db_busy, { timeout: 30_000 });
  await expect(list.getByText('无数据')).toHaveCount(0);
  await checkA11y(other, 'order list without its database');
  await other.screenshot({ path: 'e2e/screenshots/css-entry-database-busy.png' });

  // Once the other tab lets go, a pull to refresh reads the list.
  await page.close();
  await list.evaluate((el) =>
    el
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await expect(list.getByTestId('loading')).toHaveCount(0, { timeout: 30_000 });
  await expect(reason).toHaveCount(0);
});

const API = '/portal/css/api';
// Carts of this test's own: one free for a supply order, one that arrives sealed to be taken back.
// A repeat of the test may run at the same time in the other worker, with the other pair.
const CARTS = [
  { free: '016', sealed: '015' },
  { free: '023', sealed: '010' },
];
const carts = () => CARTS[test.info().parallelIndex % CARTS.length];
const SEAL = 'QF20250615';

/** Frees the one cart and seals the other on the stand-in, whatever an earlier run left them as. */
async function prepareCarts(page: Page, tok: string): Promise<void> {
  const { free: freeCart, sealed: sealedCart } = carts();
  const headers = { 'Access-Token': tok };
  await page.request.get(`${CSS_URL}${API}/delete.jhtml?carId=car-${freeCart}`, { headers });
  const user = DEMO_ACCOUNTS[0].user;
  const stockId = `so-e2e-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const order = {
    carOrder: { id: `co-${stockId}`, carId: `car-${sealedCart}`, carNo: `ZQ${sealedCart}` },
    stockOrder: {
      id: stockId,
      type: 'RECYCLE',
      carId: `car-${sealedCart}`,
      carNo: `ZQ${sealedCart}`,
      creatorId: user.id,
      signCode: SEAL,
    },
    invs: [1, 2].map((sort) => ({
      id: `inv-${stockId}-${sort}`,
      sort,
      goodsId: `g${sort}`,
      goods: `回收品${sort}`,
      price: 5.0,
      quanity: 4,
      inv: 4,
    })),
  };
  const sealed = await page.request.post(`${CSS_URL}${API}/handout.jhtml?isTerminal=0`, {
    headers,
    multipart: { orderEntityString: JSON.stringify(order) },
  });
  expect(await sealed.json()).toMatchObject({ appcode: 1 });
}

/** What the stand-in received from this token: cart checks, creations and take-overs. */
async function sent(page: Page, tok: string): Promise<number[]> {
  return Promise.all(['verifyCar', 'create', 'handin'].map((name) => requests(page, `${API}/${name}.jhtml`, tok)));
}

/** The new supply order dialog for the free cart, with its templates found. */
async function supplyDialog(page: Page, list: Locator): Promise<Locator> {
  const freeCart = carts().free;
  await list.getByTestId('order-add').click();
  const add = await shownDialog(page, 'AddStockWidget');
  await add.locator('input[name="carNo"]').fill(freeCart);
  await add.locator('input[name="flightNo"]').fill('8898');
  await add.getByText('搜索可用模板').click();
  await expect(add.getByTestId('add-stock-ok')).toBeVisible();
  return add;
}

/** Taps `button`: the held database is told, nothing reaches the server, and the button stays for a retry. */
async function refusedUnsent(page: Page, tok: string, button: Locator): Promise<void> {
  const before = await sent(page, tok);
  await button.click();
  await toast(page, StringZh.css_db_busy, { exact: true });
  await noLoading(page, 15_000);
  expect(await sent(page, tok)).toEqual(before);
  await expect(button).toBeVisible();
}

test('with the database held by another window, a creation and a take-over send nothing; once it closes, both go through', async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const { free: freeCart, sealed: sealedCart } = carts();
  // This window holds the database.
  await login(page);
  await openOrderList(page, '80.01');

  const other = await context.newPage();
  await login(other);
  const tok = await token(other);
  await prepareCarts(other, tok);
  let list = await openOrderList(other, '80.01');
  await expect(list.getByTestId('order-list-reason')).toHaveText(StringZh.css_db_busy, { timeout: 30_000 });

  // A new supply order: its templates come, but "新增" asks the server nothing.
  const add = await supplyDialog(other, list);
  await refusedUnsent(other, tok, add.getByTestId('add-stock-ok'));
  await checkA11y(other, 'new supply order refused for want of a database');
  await other.screenshot({ path: 'e2e/screenshots/css-entry-create-busy.png' });
  await other.goBack();
  await expect(dialog(other, 'AddStockWidget')).toHaveCount(0);

  // Taking the sealed cart back: its seal is queried, but "确认" asks the server nothing.
  list = await top(other, 'OrderListPage');
  await list.getByTestId('order-take-back').click();
  const take = await shownDialog(other, 'InStockWidget');
  await take.locator('input[name="carNo"]').fill(sealedCart);
  await take.locator('input[name="flightNo"]').fill('3101');
  await take.getByText('查询铅封号 待查询').click();
  await expect(take.getByText(`查询铅封号 ${SEAL}`)).toBeVisible();
  await refusedUnsent(other, tok, take.getByTestId('in-stock-ok'));

  // Once the other window is gone, the same "确认" takes the cart back, and the free cart is still free.
  await page.close();
  await take.getByTestId('in-stock-ok').click();
  await top(other, 'home');
  list = await openOrderList(other, '80.01');
  await (await supplyDialog(other, list)).getByTestId('add-stock-ok').click();
  await top(other, 'home');
  list = await openOrderList(other, '80.01');
  const cars = list.locator('.order-car');
  await expect(cars).toHaveCount(2);
  expect((await cars.allTextContents()).sort()).toEqual([`ZQ${sealedCart}`, `ZQ${freeCart}`]);
});
