import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';
import { login, openOrderList, routeNames, top } from './steps';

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
  await expect(reason).toContainText('本地数据库正被其他窗口使用或无法打开，请关闭其他窗口后重试', {
    timeout: 30_000,
  });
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
