import { expect, test } from '@playwright/test';
import { login, routeNames, top } from './steps';

// Opening the cabin-sales order lists from the tool tab.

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
