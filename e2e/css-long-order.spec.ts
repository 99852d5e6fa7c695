import { expect, test, type Locator } from '@playwright/test';
import { checkA11y } from './a11y';
import { dialog, login, newCart, openOrderList, supplyOrder, top } from './steps';

// A long order (the stand-in's 300-line template) on the order screen: the list draws the rows
// near its view only, tells assistive technology where each stands in the whole order, finds a
// far row by scrolling, keeps the focused row through a scroll, and a count redraws its row.

const ALL = { subtree: true };
const LINES = 300;

/** Scrolls the rows' list to `to` px, or to its end. */
async function scrollRows(list: Locator, to: number | 'end') {
  await list.evaluate((el, y) => {
    el.scrollTop = y === 'end' ? el.scrollHeight : y;
  }, to);
}

test('a 300-line order: rows drawn near the view, found by scrolling, the focus kept, a far row counted', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const cart = await newCart(page);
  await login(page);
  await supplyOrder(page, cart, '全舱综合配餐', ALL);

  const list = await openOrderList(page, '80.01', ALL);
  await list.locator('.order-card-main').first().click();
  const detail = await top(page, 'OrderInvPage', ALL);
  const rows = detail.getByTestId('inv-list');
  const items = rows.getByRole('listitem');
  await expect(items.first()).toBeVisible();

  // Only a window of the order is in the document, each row with its place in the whole.
  const drawn = await items.count();
  expect(drawn).toBeGreaterThan(10);
  expect(drawn).toBeLessThan(LINES);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(LINES));
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  await checkA11y(page, 'long order (phone, zh)');

  // The focused row stays drawn, and focused, when the list scrolls far from it.
  const firstText = items.first().locator('.css-inv-text');
  await firstText.focus();
  await scrollRows(rows, 'end');
  const last = rows.locator(`[aria-posinset="${LINES}"]`);
  await expect(last).toBeVisible();
  await expect(rows.locator('[aria-posinset="1"]')).toHaveCount(1);
  expect(await firstText.evaluate((el) => el === document.activeElement)).toBe(true);
  await firstText.blur();

  // The last row, reached by scrolling, takes a count; the row shows it once it is stored.
  const planned = Number(/配:(\d+)/.exec((await last.textContent()) ?? '')?.[1]);
  await last.locator('.css-inv-text').click();
  const count = dialog(page, 'count');
  await expect(count).toBeVisible();
  await count.getByTestId('stepper-minus').dispatchEvent('pointerdown');
  await count.getByTestId('stepper-minus').dispatchEvent('pointerup');
  await count.getByTestId('count-ok').click();
  await expect(count).toHaveCount(0);
  await expect(last).toContainText(`配:${planned} 实:${planned - 1}`);

  // Back at the top, the first rows are there again.
  await scrollRows(rows, 0);
  await expect(rows.locator('[aria-posinset="1"]')).toBeVisible();
});
