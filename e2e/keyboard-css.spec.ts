import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { pointerPresses, watchPointer } from './keyboardSteps';
import {
  back,
  countIntoSale,
  dialog,
  login,
  newCart,
  noLoading,
  openOrderList,
  settled,
  supplyOrder,
  takeOver,
  top,
  type Lang,
} from './steps';

// The cabin-sales jobs with a keyboard alone, at phone size in both languages: on a 300-line order
// a row near the end is reached and counted with the stepper up and down, and two units of a line
// are sold. The orders are made with taps first (that is not what is tried here); from the tool
// tab on, only keys are pressed, and the page sees no pointer event at all. Each run asks the
// stand-in for a new cart, so runs beside it are not touched and a repeat never finds the cart busy;
// it still hands the cart back free at the end.

const LINES = 300;
const ALL = { subtree: true };
const RUNS: { lang: Lang; quantity: string; tags: string }[] = [
  { lang: 'zh', quantity: '数量', tags: '标签' },
  { lang: 'en', quantity: 'Quantity', tags: 'Tags' },
];

/** Whether the focused element (through open shadow roots) matches `selector`. */
function focusedMatches(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.activeElement;
    return !!el && (el.matches(sel) || !!el.closest(sel));
  }, selector);
}

/** Presses Tab until the focus is on (or inside) `selector`; returns how many presses it took. */
async function tabTo(page: Page, selector: string, most = 40): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await focusedMatches(page, selector)) return presses;
  }
  throw new Error(`${most} presses of Tab never reached ${selector}`);
}

/** The one spin button in the accessibility tree: its name, value and range, as a screen reader reads them. */
async function spinButton(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const spins = nodes.filter((n) => !n.ignored && n.role?.value === 'spinbutton');
    expect(spins).toHaveLength(1);
    const [node] = spins;
    const property = (name: string) => node.properties?.find((p) => p.name === name)?.value.value;
    return {
      name: node.name?.value,
      value: String(node.value?.value ?? ''),
      min: property('valuemin'),
      max: property('valuemax'),
      focused: property('focused') === true,
    };
  } finally {
    await cdp.detach();
  }
}

/** From the tool tab, by keyboard: the order list of a tile, then the order screen of its first card. */
async function openOrderByKeyboard(page: Page, type: '80.01' | '80.02'): Promise<Locator> {
  await tabTo(page, `.tool-tile[data-type="${type}"]`);
  await page.keyboard.press('Enter');
  const list = await top(page, 'OrderListPage', ALL);
  await expect(list.getByTestId('loading')).toHaveCount(0);
  await tabTo(page, '.nav-page:not(.nav-hidden) .order-card-main');
  await page.keyboard.press('Enter');
  const detail = await top(page, 'OrderInvPage', ALL);
  await expect(detail.locator('[data-inv-id]').first()).toBeVisible();
  return detail;
}

/** Makes a supply order of the stand-in's 300-line template on the cart; ends on the home screen. */
/** Presses "继续" of the confirmation on top and waits for the home screen it leads to. */
async function goOnHome(page: Page) {
  await (await settled(dialog(page, 'confirm'), ALL)).getByTestId('confirm-continue').click();
  await top(page, 'home');
}

/** Hands the order on screen out under a seal with its stage button; ends on the home screen. */
async function sealOut(page: Page, detail: Locator, button: string, seal: string) {
  await detail.getByRole('button', { name: button }).click();
  const sign = await settled(dialog(page, 'sign-code'), ALL);
  await sign.locator('input[name="signCode"]').fill(seal);
  await sign.getByTestId('sign-code-ok').click();
  await goOnHome(page);
}

/** From the sale stage on screen: the order handed out, taken back and closed, so the cart is free again. */
async function freeCart(page: Page, detail: Locator, cart: string, seal: string) {
  await sealOut(page, detail, '销售完成，铅封交出', seal);
  await takeOver(page, 'back', cart, seal, ALL);
  const list = await openOrderList(page, '80.01', ALL);
  await list.locator('.order-card-main').first().click();
  await (await top(page, 'OrderInvPage', ALL)).getByRole('button', { name: '清点完成，完成回收' }).click();
  await goOnHome(page);
}

for (const run of RUNS) {
  test(`a count and a sale on a 300-line order with the keyboard alone (${run.lang})`, async ({ page }) => {
    test.setTimeout(240_000);
    const cart = await newCart(page);
    const seal = `55443${cart}`;
    await login(page, run.lang);
    await supplyOrder(page, cart, '全舱综合配餐', ALL);

    // Counting, keys only from here.
    await watchPointer(page, { fromLoad: false });
    let detail = await openOrderByKeyboard(page, '80.01');
    const rows = detail.getByTestId('inv-list');
    await expect(rows.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(LINES));

    // The tag column is one stop: the chosen tag takes the focus, the arrow keys move inside the
    // column, and the next Tab is on the first row.
    await tabTo(page, '.nav-page:not(.nav-hidden) [data-testid="tag-column"]', 10);
    const column = detail.getByRole('toolbar', { name: run.tags });
    const tags = column.getByRole('button');
    await expect(tags.first()).toBeFocused();
    expect(await tags.count()).toBeGreaterThan(20);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(tags.nth(2)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(tags.first()).toBeFocused();
    await checkA11y(page, `order screen, tag column focused (phone, ${run.lang})`);
    await page.screenshot({ path: `e2e/screenshots/keyboard-css-tags-${run.lang}.png` });
    await page.keyboard.press('Tab');
    expect(await focusedMatches(page, '[aria-posinset="1"]')).toBe(true);

    // A row near the end, Tab after Tab: the next rows are drawn as the focus moves down, and the
    // focus is never lost on the way.
    const near = LINES - 5;
    for (let presses = 0, last = 1; ; presses++) {
      const at = await page.evaluate(() =>
        Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? 0),
      );
      if (at >= near && (await focusedMatches(page, '.css-inv-text'))) break;
      // Row after row, never back to the top nor off the list.
      expect([at >= last, at - last <= 1], `row ${at} after row ${last}`).toEqual([true, true]);
      last = at;
      expect(presses, `the focus stands at row ${at}`).toBeLessThan(2 * LINES);
      await page.keyboard.press('Tab');
    }
    const row = rows.locator('[aria-posinset]').filter({ has: page.locator('.css-inv-text:focus') });
    const place = Number(await row.getAttribute('aria-posinset'));
    expect(place).toBeGreaterThanOrEqual(near);
    const planned = Number(/配:(\d+)/.exec((await row.textContent()) ?? '')?.[1]);
    await expect(row).toContainText(`配:${planned} 实:${planned}`);

    // Its count dialog: the stepper is one spin button that tells its value, up once and down twice.
    await page.keyboard.press('Enter');
    const count = await settled(dialog(page, 'count'), ALL);
    await tabTo(page, '.nav-dialog[data-route-name="count"] [role="spinbutton"]', 10);
    expect(await spinButton(page)).toEqual({
      name: run.quantity,
      value: String(planned),
      min: 0,
      max: 1000,
      focused: true,
    });
    await page.keyboard.press('ArrowUp');
    await expect(count).toContainText(`修改库存[配${planned}/实${planned + 1}]`);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect((await spinButton(page)).value).toBe(String(planned - 1));
    await expect(count).toContainText(`修改库存[配${planned}/实${planned - 1}]`);
    await checkA11y(page, `count dialog, stepper focused (phone, ${run.lang})`);
    await page.screenshot({ path: `e2e/screenshots/keyboard-css-count-${run.lang}.png` });
    await tabTo(page, '.nav-dialog[data-route-name="count"] [data-testid="count-ok"]', 5);
    await page.keyboard.press('Enter');
    await expect(dialog(page, 'count')).toHaveCount(0);
    await expect(rows.locator(`[aria-posinset="${place}"]`)).toContainText(`配:${planned} 实:${planned - 1}`);
    expect(await pointerPresses(page)).toEqual([]);

    // Into selling (taps again): handed over under a seal, taken over, the count closed.
    await sealOut(page, detail, '清点完成，铅封交出', seal);
    await takeOver(page, 'flight', cart, seal, ALL);
    await countIntoSale(page);
    await back(page);
    await top(page, 'OrderListPage');
    await back(page);
    await top(page, 'home');

    // Selling two units of the first line under the second tag, keys only.
    await watchPointer(page, { fromLoad: false });
    detail = await openOrderByKeyboard(page, '80.02');
    await tabTo(page, '.nav-page:not(.nav-hidden) [data-testid="tag-column"]', 10);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    const second = detail.getByRole('toolbar', { name: run.tags }).getByRole('button').nth(1);
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await noLoading(page);
    const saleRow = detail.locator('[aria-posinset="1"]');
    await expect(saleRow).not.toHaveAttribute('aria-setsize', String(LINES));
    await tabTo(page, '.nav-page:not(.nav-hidden) [aria-posinset="1"] .css-inv-text', 10);
    const price = Number(/¥([\d.]+)\/份/.exec((await saleRow.textContent()) ?? '')?.[1]);
    await page.keyboard.press('Enter');
    const sale = await settled(dialog(page, 'sale'), ALL);
    await tabTo(page, '.nav-dialog[data-route-name="sale"] [role="spinbutton"]', 15);
    expect((await spinButton(page)).value).toBe('1');
    await page.keyboard.press('ArrowUp');
    expect((await spinButton(page)).value).toBe('2');
    const amount = Math.round(price * 2 * 100) / 100;
    const money = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
    await expect(sale.getByTestId('sale-ok')).toHaveText(`确认¥ ${money}`);
    await checkA11y(page, `sale dialog, stepper focused (phone, ${run.lang})`);
    await tabTo(page, '.nav-dialog[data-route-name="sale"] [data-testid="sale-ok"]', 5);
    await page.keyboard.press('Enter');

    // The sale details, with the focus in them.
    const details = await top(page, 'SaleOrderPage', ALL);
    await expect(details.getByTestId('sale-line')).toHaveCount(1);
    await expect(details.getByTestId('sale-line')).toContainText(`[售${money}/`);
    // Soft, so that the cart is handed back free whatever this finds.
    await expect
      .configure({ soft: true })
      .poll(() => focusedMatches(page, '.nav-page[data-route-name="SaleOrderPage"]:not(.nav-hidden)'))
      .toBe(true);
    expect(await pointerPresses(page)).toEqual([]);

    await back(page);
    await freeCart(page, await top(page, 'OrderInvPage', ALL), cart, `${seal}9`);
  });
}
