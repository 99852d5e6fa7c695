import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import {
  back,
  CSS_URL,
  dialog,
  login,
  newCart,
  noLoading,
  openOrderList,
  settled,
  type Settle,
  top as topOf,
} from './steps';

// The cabin-sales roads on the built app, the stand-in servers and the real database in OPFS:
// one cart through its whole cycle (supply, take-over and sale, recycling), the history, and a
// reload in the middle of selling. Each run uses its own cart, so runs beside it are not touched.

const RUNS = [
  { label: 'phone', lang: 'zh', width: 390, height: 844, flight: '8898', seal: '77889901' },
  { label: 'tablet', lang: 'en', width: 820, height: 1180, flight: '3101', seal: '77889902' },
] as const;
/**
 * Taken from the constant table, so lang stays the union of 'zh' and 'en' instead of widening to
 * string.
 */
type Run = (typeof RUNS)[number];

// Everything on these screens stands still before it is looked at or tapped.
const ALL: Settle = { subtree: true };

const top = (page: Page, name: string) => topOf(page, name, ALL);

/** The top dialog. */
const uppermost = (page: Page) => page.locator('.nav-host > .nav-dialog').last();

/**
 * For dialogs the test does not address by name: it takes whichever is last in the host, so it
 * belongs right after the click that opens one.
 */
const lastDialog = (page: Page) => settled(uppermost(page), ALL);

const topDialog = (page: Page, name: string) => settled(dialog(page, name).last(), ALL);

/** Looks at the screen as it stands: accessibility, and a screenshot to look at. */
async function look(page: Page, run: Run, what: string) {
  await page.waitForTimeout(300);
  await checkA11y(page, `${what} (${run.label}, ${run.lang})`);
  await page.screenshot({ path: `e2e/screenshots/css-${run.label}-${run.lang}-${what}.png` });
}

/** From the home screen's tool tab to an order list: "80.01" supply, "80.02" sale. */
async function orderList(page: Page, type: '80.01' | '80.02'): Promise<Locator> {
  // The app must be on the home screen or on its way there. From any other page this wait fails,
  // which is why the test goes back step by step before it opens a list.
  await top(page, 'home');
  return openOrderList(page, type, ALL);
}

/**
 * Finds a card by its exact cart number: the anchored pattern keeps ZQ12 from matching ZQ123.
 * Playwright resolves the inner locator relative to each card, so it is built from the page and
 * not from the list.
 */
function card(list: Locator, cart: string): Locator {
  return list
    .locator('.order-card')
    .filter({ has: list.page().locator('.order-car', { hasText: new RegExp(`^${cart}$`) }) });
}

/**
 * Goes from home through the list to the order's detail. The wait for a first inventory row
 * matters because callers read numbers from the text right afterwards, and such a read does not
 * retry.
 */
async function openCard(page: Page, type: '80.01' | '80.02', cart: string): Promise<Locator> {
  const list = await orderList(page, type);
  await card(list, cart).locator('.order-card-main').click();
  const detail = await top(page, 'OrderInvPage');
  await expect(detail.locator('[data-inv-id]').first()).toBeVisible();
  return detail;
}

async function fillField(scope: Locator, name: string, value: string) {
  await scope.locator(`input[name="${name}"], textarea[name="${name}"]`).fill(value);
}

/** Goes through "继续" of the confirmation on top and waits for what it leads to. */
async function goOn(page: Page, run: Run | null, what: string | null) {
  const confirm = await topDialog(page, 'confirm');
  // With null for run or what, the dialog is confirmed without accessibility check and picture.
  if (run && what) await look(page, run, what);
  await confirm.getByTestId('confirm-continue').click();
}

/**
 * Opens the count dialog of one row and leaves it open, so that the caller can read or picture it
 * before confirmCount closes it. Without change, the dialog's numbers are confirmed as they stand.
 */
async function countRow(page: Page, row: Locator, change?: { floor: string; minus: number }) {
  await row.locator('.css-inv-text').click();
  const count = await topDialog(page, 'count');
  if (change) {
    await count.getByRole('button', { name: change.floor }).click();
    for (let i = 0; i < change.minus; i++) {
      // Each pair of pointerdown and pointerup makes one step, so minus: 1 turns a planned 10 into
      // an actual 9. The events go straight to the button, without the checks of a normal click.
      await count.getByTestId('stepper-minus').dispatchEvent('pointerdown');
      await count.getByTestId('stepper-minus').dispatchEvent('pointerup');
    }
  }
  return count;
}

async function confirmCount(page: Page, count: Locator) {
  await count.getByTestId('count-ok').click();
  // The dialog has to be gone before the next row is opened, otherwise topDialog could find the
  // closing one and the wrong count would be confirmed.
  await expect(dialog(page, 'count')).toHaveCount(0);
}

async function handouts(page: Page): Promise<Record<string, { isTerminal: string; order: Record<string, unknown> }>> {
  return (await page.request.get(`${CSS_URL}/__test/css/handouts`)).json();
}

/** The sale row of exactly this goods name (variants share the start of their names). */
function saleRow(detail: Locator, goods: string): Locator {
  return detail.locator('[data-testid="sale-row"]').filter({ has: detail.page().getByText(goods, { exact: true }) });
}

/** Sells `quantity` of the row named `goods` at the given kind; ends on the sale details. */
async function sell(
  page: Page,
  detail: Locator,
  goods: string,
  quantity: number,
  kind?: string,
  look?: () => Promise<void>,
) {
  await saleRow(detail, goods).locator('.css-inv-text').click();
  const sale = await topDialog(page, 'sale');
  // Without a kind the dialog's preset stays, and such a sale is found in the upload as 常规销售.
  if (kind) await sale.getByRole('button', { name: kind }).click();
  // The dialog opens at a quantity of 1, so the loop starts there: selling 3 takes two presses,
  // selling 1 takes none.
  for (let i = 1; i < quantity; i++) {
    await sale.getByTestId('stepper-plus').dispatchEvent('pointerdown');
    await sale.getByTestId('stepper-plus').dispatchEvent('pointerup');
  }
  await fillField(sale, 'buyerInfo', `${12 + quantity}A 旅客`);
  // This is the callback parameter, which hides the look function above. It runs with the dialog
  // filled in and still open, the last moment at which its total can be checked.
  await look?.();
  await sale.getByTestId('sale-ok').click();
  return top(page, 'SaleOrderPage');
}

test.describe.configure({ mode: 'serial' });

for (const run of RUNS) {
  test(`a cart through supply, sale and recycling, at ${run.label} size in ${run.lang}`, async ({ page }) => {
    test.setTimeout(300_000);
    // Kept with the ZQ prefix, as the cards show it. The dialogs take the bare number, hence
    // cart.slice(2) further down, which turns ZQ123 into 123.
    const cart = `ZQ${await newCart(page)}`;
    await page.setViewportSize({ width: run.width, height: run.height });
    await login(page, run.lang);

    // Supply: a new order from a template, every line counted, handed over with a seal number.
    let list = await orderList(page, '80.01');
    await list.getByTestId('order-add').click();
    const add = await lastDialog(page);
    await fillField(add, 'carNo', cart.slice(2));
    await fillField(add, 'flightNo', run.flight);
    await add.getByRole('button', { name: '搜索可用模板' }).click();
    await noLoading(page, 20_000);
    await add.getByTestId('template-select').selectOption({ label: '休闲零食' });
    await add.getByTestId('add-stock-ok').click();
    await top(page, 'home');

    let detail = await openCard(page, '80.01', cart);
    await expect(detail.locator('[data-testid="inv-row"]')).toHaveCount(40);
    await look(page, run, 'detail-count');
    const rows = detail.locator('[data-testid="inv-row"]');
    const first = await countRow(page, rows.nth(0), { floor: '1F', minus: 1 });
    await expect(first).toContainText(/修改库存\[配\d+\/实\d+\]/);
    await look(page, run, 'count-dialog');
    // Has to be read while the dialog is open. Text that does not match gives NaN, and then the
    // row check after confirming fails.
    const planned = Number(/配(\d+)/.exec((await first.textContent()) ?? '')?.[1]);
    await confirmCount(page, first);
    await expect(rows.nth(0)).toContainText(`配:${planned} 实:${planned - 1}`);
    await expect(rows.nth(0)).toContainText('1F,');
    // Row 0 is done already. The rows go strictly in turn because they share one dialog, and
    // nth(i) is looked up afresh for each.
    for (let i = 1; i < 40; i++) await confirmCount(page, await countRow(page, rows.nth(i)));

    await detail.getByRole('button', { name: '清点完成，铅封交出' }).click();
    const seal = await topDialog(page, 'sign-code');
    await fillField(seal, 'signCode', run.seal);
    await look(page, run, 'seal-dialog');
    await seal.getByTestId('sign-code-ok').click();
    await goOn(page, run, 'seal-confirm');
    await top(page, 'home');
    list = await orderList(page, '80.01');
    await expect(card(list, cart)).toHaveCount(0);
    await back(page);

    // Sale: the sealed cart taken over with its seal check, counted, switched to selling.
    list = await orderList(page, '80.02');
    await list.getByTestId('order-add').click();
    const take = await lastDialog(page);
    await fillField(take, 'carNo', cart.slice(2));
    await fillField(take, 'flightNo', run.flight);
    await take.getByTestId('seal-query').locator('button').click();
    await noLoading(page, 20_000);
    await expect(take.getByTestId('seal-query')).toContainText(run.seal);
    await take.getByTestId('in-stock-ok').click();
    await top(page, 'home');

    detail = await openCard(page, '80.02', cart);
    await expect(detail.locator('[data-testid="inv-row"]')).toHaveCount(40);
    await expect(detail.getByRole('button', { name: '清点完成，进入销售' })).toBeVisible();
    // Only the floor of one row is set here. Its count stays as it is, so this step does not lower
    // the stock that is sold from.
    await confirmCount(
      page,
      await countRow(page, detail.locator('[data-testid="inv-row"]').nth(1), { floor: '2F', minus: 0 }),
    );
    await detail.getByRole('button', { name: '清点完成，进入销售' }).click();
    await goOn(page, run, 'to-sale-confirm');
    await top(page, 'home');

    detail = await openCard(page, '80.02', cart);
    const nuts = saleRow(detail, '三只松鼠每日坚果');
    await expect(nuts).toContainText('¥19.9/份 x');
    // The measure for every later stock check of these goods, so it has to be read before the
    // first sale.
    const stock = Number(/x(\d+)/.exec((await nuts.textContent()) ?? '')?.[1]);
    await look(page, run, 'detail-sale');
    // 3 x 19.9 gives 59.7. The button text is checked in the callback because sell has closed the
    // dialog by the time it returns.
    let sales = await sell(page, detail, '三只松鼠每日坚果', 3, undefined, async () => {
      await expect(uppermost(page).getByTestId('sale-ok')).toHaveText('确认¥ 59.7');
      await look(page, run, 'sale-dialog');
    });
    await expect(sales.getByTestId('sale-line')).toHaveCount(1);
    await expect(sales.getByTestId('sale-line').first()).toContainText('[售59.7/');
    await back(page);
    await expect(nuts).toContainText(`x${stock - 3}`);
    sales = await sell(page, detail, '三只松鼠每日坚果', 2, '预售');
    await expect(sales.getByTestId('sale-line')).toHaveCount(2);
    await expect(sales.getByTestId('sale-line').first()).toContainText('预售');
    await back(page);
    // A pre-sale takes nothing from the stock: two more were sold, yet the row still shows stock -
    // 3.
    await expect(nuts).toContainText(`x${stock - 3}`);
    // The second goods to be sold, taken from the first row. It must not be the nuts again,
    // because the check after the reload still expects them at stock - 3.
    const second = detail.locator('[data-testid="sale-row"]').nth(0);
    const secondName = ((await second.locator('.css-inv-text .i-text').first().textContent()) ?? '').trim();
    sales = await sell(page, detail, secondName, 1);
    await expect(sales.getByTestId('sale-line')).toHaveCount(3);
    await back(page);

    // A reload in the middle of selling loses nothing and leads back to the same order.
    await page.reload();
    await login(page, run.lang);
    detail = await openCard(page, '80.02', cart);
    // The reload has cleared the page's memory, so this number can only be right if the sales were
    // stored.
    await expect(saleRow(detail, '三只松鼠每日坚果')).toContainText(`x${stock - 3}`);
    await detail.getByTestId('open-sales').click();
    sales = await top(page, 'SaleOrderPage');
    await expect(sales.getByTestId('sale-line')).toHaveCount(3);
    await expect(sales.getByTestId('sale-footer')).toContainText('销售');
    await look(page, run, 'sale-details');

    // Refund the 3 x 19.9 line (the oldest, last in the list): its stock comes back.
    const sold = sales.getByTestId('sale-line').filter({ hasText: '[售59.7/' });
    await sold.getByTestId('refund').click();
    await goOn(page, run, 'refund-confirm');
    // The locator finds the line again by its text, so a refunded line must go on showing 59.7,
    // although its amount is uploaded as 0.
    await expect(sold.getByTestId('refunded')).toBeVisible();
    await back(page);
    const nutsAgain = saleRow(await top(page, 'OrderInvPage'), '三只松鼠每日坚果');
    // The full figure is back: the 3 were returned, and the 2 pre-sold ones were never taken off.
    await expect(nutsAgain).toContainText(`x${stock}`);

    // Crew: add one, remove one.
    detail = await top(page, 'OrderInvPage');
    await detail.getByTestId('open-crew').click();
    const crew = await top(page, 'OrderCrewPage');
    await look(page, run, 'crew');
    await crew.getByTestId('crew-add').click();
    const addCrew = await topDialog(page, 'crew-add');
    await fillField(addCrew, 'account', 'lisi');
    await look(page, run, 'crew-add');
    await addCrew.getByTestId('crew-save').click();
    await expect(crew.getByTestId('crew-tile')).toHaveCount(1);
    await expect(crew.getByTestId('crew-tile')).toContainText('lisi');
    await crew.getByTestId('crew-add').click();
    await fillField(await topDialog(page, 'crew-add'), 'account', 'wangwu');
    await uppermost(page).getByTestId('crew-save').click();
    await expect(crew.getByTestId('crew-tile')).toHaveCount(2);
    await look(page, run, 'crew-two');
    // The button is looked up inside the tile of wangwu, so lisi stays and is the one crew member
    // expected in the upload.
    await crew.getByTestId('crew-tile').filter({ hasText: 'wangwu' }).getByTestId('crew-delete').click();
    await expect(crew.getByTestId('crew-tile')).toHaveCount(1);
    await back(page);

    // Flight: a new number and a picked date.
    detail = await top(page, 'OrderInvPage');
    await detail.getByTestId('open-flight').click();
    const flight = await topDialog(page, 'flight');
    // The field shows the number with its prefix, while 873 typed without it still ends up as
    // ZQ873 on the card.
    await expect(flight.locator('input[name="flightNo"]')).toHaveValue(`ZQ${run.flight}`);
    await look(page, run, 'flight-dialog');
    await fillField(flight, 'flightNo', '873');
    await flight.getByRole('button', { name: '选择' }).click();
    const picker = await topDialog(page, 'flightDate');
    await look(page, run, 'date-picker');
    const days = picker.locator('[data-date]');
    await expect(days).toHaveCount(7);
    const min = (await days.first().getAttribute('data-date')) ?? '';
    await days.first().click();
    await expect(flight.locator('input[name="flightDate"]')).toHaveValue(min);
    const picked = min;
    await flight.getByTestId('flight-ok').click();
    await top(page, 'home');

    // Hand-out of the sold order; the stand-in holds what was uploaded.
    list = await orderList(page, '80.02');
    await expect(card(list, cart)).toContainText('ZQ873');
    await card(list, cart).locator('.order-card-main').click();
    detail = await top(page, 'OrderInvPage');
    await detail.getByRole('button', { name: '销售完成，铅封交出' }).click();
    const sealOut = await topDialog(page, 'sign-code');
    // One digit longer than the supply seal, 778899019 for the phone run, so the upload shows
    // which of the two numbers was taken.
    await fillField(sealOut, 'signCode', `${run.seal}9`);
    await sealOut.getByTestId('sign-code-ok').click();
    await goOn(page, null, null);
    await top(page, 'home');
    // This test hands the same cart over more than once, so the type has to match as well as the
    // cart number.
    const uploaded = Object.values(await handouts(page)).find(
      (h) =>
        (h.order.stockOrder as { carNo?: string; type?: string }).carNo === cart &&
        (h.order.stockOrder as { type?: string }).type === 'FLIGHT',
    );
    // A hand-out that was not found is undefined and fails here, before the non-null assertion
    // below relies on it.
    expect(uploaded?.isTerminal).toBe('0');
    const order = uploaded!.order as {
      stockOrder: Record<string, unknown>;
      sales: { goods: string; product: string; quanity: number; saleAmount: number; status: string }[];
      crews: { account: string }[];
      invs: { goods: string; inv: number }[];
    };
    expect(order.stockOrder).toMatchObject({
      flightNo: 'ZQ873',
      flightDate: picked,
      signCode: `${run.seal}9`,
      status: 'RELEASED',
    });
    expect(order.sales).toHaveLength(3);
    // A refunded sale stays in the upload with status 2 and amount 0, which is why three sales are
    // expected and not two.
    expect(order.sales.find((s) => s.product === '常规销售' && s.goods === '三只松鼠每日坚果')).toMatchObject({
      status: '2',
      saleAmount: 0,
    });
    expect(order.sales.find((s) => s.product === '预售')).toMatchObject({ status: '0', quanity: 2, saleAmount: 39.8 });
    expect(order.crews.map((c) => c.account)).toEqual(['lisi']);
    expect(order.invs.find((l) => l.goods === '三只松鼠每日坚果')?.inv).toBe(stock);

    // History: the sale details of the handed-back order, read from the server, read-only.
    list = await orderList(page, '80.02');
    await expect(card(list, cart)).toHaveCount(0);
    await list.getByTestId('order-history').click();
    const history = await top(page, 'OrderHistoryListPage');
    const past = history.locator('.order-card').filter({ hasText: 'ZQ873' }).filter({ hasText: cart }).first();
    await past.locator('.order-card-main').click();
    sales = await top(page, 'SaleOrderPage');
    await expect(sales.getByTestId('sale-line')).toHaveCount(3);
    // Past orders show neither the refund button nor the refunded mark, although one of these
    // three lines was refunded.
    await expect(sales.getByTestId('refund')).toHaveCount(0);
    await expect(sales.getByTestId('refunded')).toHaveCount(0);
    await look(page, run, 'history-sale-details');
    // From the sale details to the history, then to the sale list, then home, where the next
    // orderList starts.
    await back(page);
    await back(page);
    await back(page);

    // Recycling: take the cart back, count, close the order.
    list = await orderList(page, '80.01');
    await list.getByTestId('order-take-back').click();
    const takeBack = await lastDialog(page);
    await fillField(takeBack, 'carNo', cart.slice(2));
    await fillField(takeBack, 'flightNo', '873');
    await takeBack.getByTestId('seal-query').locator('button').click();
    await noLoading(page, 20_000);
    await takeBack.getByTestId('in-stock-ok').click();
    await top(page, 'home');
    detail = await openCard(page, '80.01', cart);
    await confirmCount(
      page,
      await countRow(page, detail.locator('[data-testid="inv-row"]').nth(0), { floor: '3F', minus: 2 }),
    );
    await detail.getByRole('button', { name: '清点完成，完成回收' }).click();
    await goOn(page, run, 'recycle-confirm');
    await top(page, 'home');
    list = await orderList(page, '80.01');
    await expect(card(list, cart)).toHaveCount(0);
    const terminal = Object.values(await handouts(page)).find(
      (h) =>
        (h.order.stockOrder as { carNo?: string; type?: string }).carNo === cart &&
        (h.order.stockOrder as { type?: string }).type === 'RECYCLE',
    );
    // Closing the recycled order is uploaded with 1, where the sale hand-out of the same cart had
    // 0.
    expect(terminal?.isTerminal).toBe('1');
  });
}
