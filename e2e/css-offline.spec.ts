import { expect, test, type Page } from '@playwright/test';
import { countIntoSale, dialog, login, newCart, noLoading, openOrderList, toast, top } from './steps';

// The cabin-sales roads when the cabin-sales server cannot be reached (requests cut without a
// reply, as on an aircraft's failing link): the actions that need the server give the time-out toast and
// leave everything on the device, and counting and selling go on as before.

const dialogNames = (page: Page) =>
  page.locator('.nav-dialog').evaluateAll((all) => all.map((d) => d.getAttribute('data-route-name')));

const SERVER = '**/portal/css/api/**';
const cut = (page: Page) => page.route(SERVER, (route) => route.abort('failed'));
const mend = (page: Page) => page.unroute(SERVER);

test('without the cabin-sales server: hand-over and take-over give the time-out toast and lose nothing; selling goes on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const cart = await newCart(page);
  await login(page);

  // A supply order for a cart of its own, made while the server answers.
  let list = await openOrderList(page, '80.01');
  await list.getByTestId('order-add').click();
  const add = dialog(page, 'AddStockWidget');
  await add.locator('input[name="carNo"]').fill(cart);
  await add.locator('input[name="flightNo"]').fill('8898');
  await add.getByText('搜索可用模板').click();
  await add.getByTestId('add-stock-ok').click();
  await top(page, 'home');

  // Its hand-over with the link down: the message, both dialogs still there, the order kept.
  list = await openOrderList(page, '80.01');
  await list.locator('.order-card-main').first().click();
  let detail = await top(page, 'OrderInvPage');
  await detail.getByRole('button', { name: '清点完成，铅封交出' }).click();
  await dialog(page, 'sign-code').locator('input[name="signCode"]').fill('55667788');
  await dialog(page, 'sign-code').getByTestId('sign-code-ok').click();
  await cut(page);
  await dialog(page, 'confirm').getByTestId('confirm-continue').click();
  await toast(page, '请求超时，请重试。Re-try', { exact: true });
  await noLoading(page);
  expect(await dialogNames(page)).toEqual(['sign-code', 'confirm']);
  await expect(detail.locator('[data-testid="inv-row"]').first()).toBeVisible();

  // "继续" again once the link is back hands it over.
  await mend(page);
  await dialog(page, 'confirm').getByTestId('confirm-continue').click();
  await top(page, 'home');
  list = await openOrderList(page, '80.01');
  await expect(list.locator('.order-card')).toHaveCount(0);
  await list.getByTestId('back').click();

  // The sealed cart's take-over with the link down: the message, "确认" kept for a retry.
  list = await openOrderList(page, '80.02');
  await list.getByTestId('order-add').click();
  const take = dialog(page, 'InStockWidget');
  await take.locator('input[name="carNo"]').fill(cart);
  await take.locator('input[name="flightNo"]').fill('8898');
  await take.getByTestId('seal-query').locator('button').click();
  await expect(take.getByTestId('seal-query')).toContainText('55667788');
  await cut(page);
  await take.getByTestId('in-stock-ok').click();
  await toast(page, '请求超时，请重试。Re-try', { exact: true });
  await noLoading(page);
  await expect(take.getByTestId('in-stock-ok')).toBeVisible();
  await mend(page);
  await take.getByTestId('in-stock-ok').click();
  await top(page, 'home');

  // With the link down for good: the count closes into selling, and a sale is recorded and listed.
  await cut(page);
  detail = await countIntoSale(page);
  const row = detail.locator('[data-testid="sale-row"]').first();
  const stock = Number(/x(\d+)/.exec((await row.textContent()) ?? '')?.[1]);
  await row.locator('.css-inv-text').click();
  await dialog(page, 'sale').getByTestId('sale-ok').click();
  const sales = await top(page, 'SaleOrderPage');
  await expect(sales.getByTestId('sale-line')).toHaveCount(1);
  await sales.getByTestId('back').click();
  await expect(row).toContainText(`x${stock - 1}`);
});
