import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  countIntoSale,
  dialog,
  hold,
  login,
  newCart,
  noLoading,
  openOrderList,
  supplyOrder,
  takeOver,
  settled,
  tab,
  top,
  type Lang,
} from './steps';

// Dialogs as a phone user meets them: the sale dialog's actions stay reachable with the on-screen
// keyboard up, a dialog's buttons keep to one row, and a dialog covered by the loading dialog does
// not show through it. Each run uses a cart of its own, so runs beside it are not touched.

test.describe.configure({ mode: 'serial' });

const SMALL_PHONE = { width: 375, height: 667 };
/** What is left of a 375 x 667 screen above an on-screen keyboard. */
const KEYBOARD_UP = { width: 375, height: 400 };

/**
 * Brings a cart through supply and take-over into selling, and opens the sale dialog of its first
 * row; `onConfirm` presses "继续" of the hand-over's confirmation, over the seal dialog.
 */
async function openSaleDialog(
  page: Page,
  cart: string,
  seal: string,
  onConfirm: (confirm: Locator) => Promise<void>,
): Promise<Locator> {
  await supplyOrder(page, cart);

  const list = await openOrderList(page, '80.01');
  await list.locator('.order-card-main').first().click();
  let detail = await top(page, 'OrderInvPage');
  await detail.getByRole('button', { name: '清点完成，铅封交出' }).click();
  await dialog(page, 'sign-code').locator('input[name="signCode"]').fill(seal);
  await dialog(page, 'sign-code').getByTestId('sign-code-ok').click();
  await onConfirm(await settled(dialog(page, 'confirm'), { subtree: true }));
  await top(page, 'home');

  await takeOver(page, 'flight', cart, seal);

  detail = await countIntoSale(page);
  await detail.locator('[data-testid="sale-row"]').first().locator('.css-inv-text').click();
  return settled(dialog(page, 'sale'), { subtree: true });
}

/** Whether the element lies wholly inside the visible part of the window. */
function inView(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const view = window.visualViewport;
    const height = view ? view.height : window.innerHeight;
    const width = view ? view.width : window.innerWidth;
    return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
  });
}

/** The distinct tops of the buttons in a dialog's action row: one value when they share a row. */
function actionRows(scope: Locator): Promise<number[]> {
  return scope
    .locator('.i-dialog-actions > *')
    .evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().top)))]);
}

const RUNS: { lang: Lang; seal: string }[] = [
  { lang: 'zh', seal: '66554401' },
  { lang: 'en', seal: '66554402' },
];

for (const run of RUNS) {
  test(`the sale dialog on a small phone with the keyboard up (${run.lang})`, async ({ page }) => {
    test.setTimeout(120_000);
    const cart = await newCart(page);
    await page.setViewportSize(SMALL_PHONE);
    await login(page, run.lang);
    const sale = await openSaleDialog(page, cart, run.seal, async (confirm) => {
      expect(await actionRows(confirm)).toHaveLength(1);
      await page.screenshot({ path: `e2e/screenshots/dialog-confirm-${run.lang}.png` });
      // Under the loading dialog neither the confirmation nor the seal dialog shows through.
      const release = await hold(page, '**/portal/css/api/**');
      await confirm.getByTestId('confirm-continue').click();
      await settled(dialog(page, 'loading'));
      await expect(confirm).toBeHidden();
      await expect(dialog(page, 'sign-code')).toBeHidden();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/dialog-loading-over-confirm-${run.lang}.png` });
      release();
      await noLoading(page, 20_000);
    });
    expect(await actionRows(sale)).toHaveLength(1);
    await page.screenshot({ path: `e2e/screenshots/dialog-sale-${run.lang}-375x667.png` });

    await sale.locator('[name="buyerInfo"]').focus();
    await page.setViewportSize(KEYBOARD_UP);
    await page.waitForTimeout(400);
    // The field being typed into and the actions both stay in view; the body scrolls between them.
    await expect.poll(() => inView(sale.getByTestId('sale-ok'))).toBe(true);
    expect(await inView(sale.getByTestId('dialog-close'))).toBe(true);
    expect(await inView(sale.locator('[name="buyerInfo"]'))).toBe(true);
    expect(await actionRows(sale)).toHaveLength(1);
    await page.screenshot({ path: `e2e/screenshots/dialog-sale-${run.lang}-keyboard.png` });
    await sale.getByTestId('sale-ok').click();
    await top(page, 'SaleOrderPage');
  });
}

test('the about dialog keeps its three English buttons in one row on a small phone', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await login(page, 'en');
  await tab(page, 3);
  await page.locator('[data-testid="setting-page"] ion-item').nth(3).click();
  const about = await settled(dialog(page, 'about'), { subtree: true });
  const labels = await about.locator('.i-dialog-actions ion-button').allTextContents();
  expect(labels).toEqual(['CLOSE', 'Derict Download', 'Share']);
  expect(await actionRows(about)).toHaveLength(1);
  // Each label whole on one line, inside the dialog.
  const fits = await about.locator('.i-dialog-actions ion-button').evaluateAll((buttons) => {
    const frame = buttons[0].closest('.i-dialog')!.getBoundingClientRect();
    return buttons.map((b) => {
      const box = b.getBoundingClientRect();
      return box.height <= 48 && box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
    });
  });
  expect(fits).toEqual([true, true, true]);
  await page.screenshot({ path: 'e2e/screenshots/dialog-about-en-375x667.png' });
});
