import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { back, dialog, login, newCart, openOrderList, supplyOrder, top } from './steps';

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

/** Signs in, makes a supply order of the long template on a new cart and opens it; gives its card and screen. */
async function openLongOrder(page: Page): Promise<{ card: Locator; detail: Locator }> {
  const cart = await newCart(page);
  await login(page);
  await supplyOrder(page, cart, '全舱综合配餐', ALL);
  const list = await openOrderList(page, '80.01', ALL);
  const card = list.locator('.order-card-main').first();
  await card.click();
  return { card, detail: await top(page, 'OrderInvPage', ALL) };
}

test('a 300-line order: rows drawn near the view, found by scrolling, the focus kept, a far row counted', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { detail } = await openLongOrder(page);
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

/**
 * From the next frame on, for `frames` frames: the places of the drawn rows of the order screen
 * as each frame was painted (a message posted from a frame's callbacks is handled once it is),
 * as the rows that overlap the one before them or leave a gap after it.
 */
function watchRows(page: Page, frames: number): Promise<string[]> {
  return page.evaluate((frames) => {
    const faults: string[] = [];
    const look = () => {
      const places = [
        ...document.querySelectorAll<HTMLElement>('.nav-page[data-route-name="OrderInvPage"] .css-inv-place'),
      ].sort((a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')));
      for (let i = 1; i < places.length; i++) {
        const [before, place] = [places[i - 1], places[i]];
        if (Number(place.getAttribute('aria-posinset')) !== Number(before.getAttribute('aria-posinset')) + 1) continue;
        const [end, start] = [before.getBoundingClientRect().bottom, place.getBoundingClientRect().top];
        if (Math.abs(start - end) > 0.5)
          faults.push(`row ${place.getAttribute('aria-posinset')} at ${start}, not ${end}`);
      }
    };
    return new Promise<string[]>((resolve) => {
      let left = frames;
      const frame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = look;
        channel.port2.postMessage(0);
        if (--left > 0) requestAnimationFrame(frame);
        else setTimeout(() => resolve(faults), 50);
      };
      requestAnimationFrame(frame);
    });
  }, frames);
}

test('rows with floors, a line taller than the others, stand one under the other from the first frame on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const opened = await openLongOrder(page);
  const { card } = opened;
  let { detail } = opened;
  for (const [row, floor] of [
    [0, '1F'],
    [1, '2F'],
    [3, '4F'],
  ] as const) {
    await detail.locator('.css-inv-text').nth(row).click();
    const count = dialog(page, 'count');
    await count.getByRole('button', { name: floor }).click();
    await count.getByTestId('count-ok').click();
    await expect(count).toHaveCount(0);
    await expect(detail.locator('[data-inv-id]').nth(row)).toContainText(`${floor},`);
  }
  const floorRow = await detail.locator('.css-inv-place').first().boundingBox();
  const plainRow = await detail.locator('.css-inv-place').nth(2).boundingBox();
  expect(floorRow?.height).toBeGreaterThan((plainRow?.height ?? 0) + 5);

  // Opened again, twice: the rows are drawn with the screen, or once they are read.
  for (let pass = 0; pass < 2; pass++) {
    await back(page);
    await top(page, 'OrderListPage');
    const watched = watchRows(page, 30);
    await card.click();
    detail = await top(page, 'OrderInvPage');
    expect(await watched).toEqual([]);
    await expect(detail.locator('[data-inv-id]').first()).toContainText('1F,');
  }
});
