/*
 * Checks the supply and sale order lists in two separate tests for each size and language. The
 * first creates two supply orders, deletes one, hands the other over and finds it in the history;
 * the second takes a sealed cart over for sale, looks through past orders and takes another cart
 * back. Most steps that change an order end on the home screen, so the list is opened again from
 * there and read anew. Within a test the order of steps counts, since each list check relies on
 * the orders left by the steps before it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { dialog, login, newCart, noLoading, openOrderList, SIZES, toast, top } from './steps';

// The cabin-sales order lists, the history and the two dialogs that bring an order onto the device,
// against the stand-in servers with the real database in OPFS, at phone and tablet size, in both languages.

async function cardMenu(page: Page, card: Locator): Promise<Locator> {
  await card.getByTestId('order-menu').click();
  // Closed popovers can stay in the page with the overlay-hidden class, so only the one without it
  // is the open menu.
  const menu = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(menu.locator('[data-entry]').first()).toBeVisible();
  // Waits for the animations running at this moment, those of child elements included, so that the
  // menu is neither checked nor tapped while it is still moving.
  await menu.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  return menu;
}

async function pickDate(page: Page, day: string) {
  const picker = dialog(page, 'flightDate');
  // The picker offers seven days, and the day asked for must be one of them, otherwise the click
  // below finds nothing to hit.
  await expect(picker.locator('[data-date]')).toHaveCount(7);
  await picker.locator(`[data-date="${day}"]`).click();
  await expect(picker).toHaveCount(0);
}

/** Picks a menu entry and waits until the menu has gone. */
async function choose(page: Page, menu: Locator, entry: string) {
  await menu.locator(`[data-entry="${entry}"]`).click();
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Builds the day from local date parts, because toISOString would give the UTC day, which differs
 * for some hours around midnight. getMonth counts from 0, hence the + 1, and padStart turns 3 into
 * 03. An offset of -1 means 24 hours ago.
 */
const localDay = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Searches the history for a keyword through its filter dialog. */
async function searchHistory(page: Page, history: Locator, keyword: string) {
  await history.getByTestId('history-filter').click();
  const search = dialog(page, 'history-search');
  await search.locator('input[name="keyword"]').fill(keyword);
  await search.getByTestId('history-search').click();
  // Both waits are needed: the dialog closes first, and a count taken while the list is still
  // loading could be that of the old result.
  await expect(search).toHaveCount(0);
  await expect(history.getByTestId('loading')).toHaveCount(0);
}

// The stand-in keeps its carts for the whole run, other specs use it at the same time and a repeat
// finds what the last one left, so each test asks the stand-in for new carts of its own.
let run = 0;
for (const size of SIZES) {
  for (const lang of ['zh', 'en'] as const) {
    // Each combination of size and language gets its own number, used as the last part of its
    // seal: the first has 77889900, the next 77889901.
    const r = run++;
    const sealA = `7788990${r}`;
    const tag = (name: string) => `e2e/screenshots/css-lists-${size.label}-${lang}-${name}.png`;
    const shot = async (page: Page, name: string) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: tag(name) });
    };

    test(`supply list at ${size.label} size in ${lang}: create from a template, delete, hand over`, async ({
      page,
    }) => {
      // newCart gives the number without its ZQ prefix. The dialogs take it like that, while the
      // cards, messages and history searches use it with ZQ in front.
      const cartA = await newCart(page);
      const cartB = await newCart(page);
      await page.setViewportSize(size);
      await login(page, lang);
      let list = await openOrderList(page, '80.01');
      await expect(list.locator('ion-title')).toHaveText('机供配品订单');
      // Playwright gives each test a new browser context, so the database in OPFS starts without
      // orders, whatever other tests have created.
      await expect(list.locator('.order-card')).toHaveCount(0);
      // The icon-only buttons are named in the current language.
      await expect(
        list.getByRole('button', { name: lang === 'en' ? 'New supply order' : '新增配品订单' }),
      ).toBeVisible();
      await expect(
        list.getByRole('button', { name: lang === 'en' ? 'Take a cart back' : '新增回收订单' }),
      ).toBeVisible();
      await checkA11y(page, `empty supply list (${lang})`);
      await shot(page, 'supply-empty');

      // A new supply order from a template; a changed flight number drops "新增" until checked again.
      await list.getByTestId('order-add').click();
      let add = dialog(page, 'AddStockWidget');
      await expect(add.getByText('新增配品订单')).toBeVisible();
      await expect(add.locator('input[name="flightDate"]')).toHaveValue(localDay(0));
      await checkA11y(page, `new supply order dialog (${lang})`);
      await shot(page, 'add-stock');
      // Cart and flight number are still empty here while the date is already filled in; the one
      // message names all three fields.
      await add.getByText('搜索可用模板').click();
      await toast(page, '小车编号、航班号、航班日期不能为空', { exact: true });
      await add.locator('input[name="carNo"]').fill(cartA);
      await add.locator('input[name="flightNo"]').fill('8898');
      await add.getByText('更换').click();
      await checkA11y(page, `date picker (${lang})`);
      await shot(page, 'date-picker');
      await pickDate(page, localDay(-1));
      await expect(add.locator('input[name="flightDate"]')).toHaveValue(localDay(-1));
      await add.getByText('搜索可用模板').click();
      await noLoading(page);
      const select = add.getByTestId('template-select');
      await expect(select).toBeVisible();
      // The confirm button comes with the templates, so an order cannot be confirmed before a
      // search has succeeded.
      await expect(add.getByTestId('add-stock-ok')).toBeVisible();
      await checkA11y(page, `new supply order dialog with templates (${lang})`);
      await shot(page, 'add-stock-templates');
      await add.locator('input[name="flightNo"]').fill('88981');
      await expect(add.getByTestId('add-stock-ok')).toHaveCount(0);
      await expect(add.getByText('搜索可用模板')).toBeVisible();
      // Putting the old number back does not bring the earlier result back; the search has to be
      // run again before a template can be chosen.
      await add.locator('input[name="flightNo"]').fill('8898');
      await add.getByText('搜索可用模板').click();
      await select.selectOption({ label: '饮料补给' });
      await add.getByTestId('add-stock-ok').click();
      await top(page, 'home');
      await toast(page, '新增成功', { exact: true });

      // A second cart: a cart the server refuses is told and the dialog stays.
      list = await openOrderList(page, '80.01');
      await list.getByTestId('order-add').click();
      add = dialog(page, 'AddStockWidget');
      // The first cart has an open order by now, so the server turns it down. The same dialog is
      // then used on with the second cart, which keeps the flight number and the date.
      await add.locator('input[name="carNo"]').fill(cartA);
      await add.locator('input[name="flightNo"]').fill('873');
      await add.getByText('搜索可用模板').click();
      await toast(page, `餐车 ZQ${cartA} 已有未完成的订单`, { exact: true });
      await expect(add.getByTestId('add-stock-ok')).toHaveCount(0);
      await add.locator('input[name="carNo"]').fill(cartB);
      await add.getByText('搜索可用模板').click();
      // No template is chosen this time, so the order is made with the one the dialog has preset.
      await add.getByTestId('add-stock-ok').click();
      await top(page, 'home');

      list = await openOrderList(page, '80.01');
      const cards = list.locator('.order-card');
      await expect(cards).toHaveCount(2);
      // The newest order comes first: cart B was added last and stands above cart A.
      await expect(cards.nth(0).locator('.order-car')).toHaveText(`ZQ${cartB}`);
      await expect(cards.nth(1).locator('.order-car')).toHaveText(`ZQ${cartA}`);
      // Yesterday's date, as picked in the dialog. Playwright evens out white space in toHaveText,
      // so the blank at the end does not count.
      await expect(cards.nth(1).locator('.order-flight')).toHaveText(`ZQ8898 ${localDay(-1)} `);
      await expect(cards.nth(1).locator('.order-subtitle')).toContainText('[饮料补给]');
      await expect(cards.nth(1).locator('img')).toHaveAttribute('src', 'static/images/css/flight.png');
      await checkA11y(page, `supply list with orders (${lang})`);
      await shot(page, 'supply-list');
      let menu = await cardMenu(page, cards.nth(0));
      // Given a list, toHaveText checks the number of entries and their order as well as their
      // texts.
      await expect(menu.locator('[data-entry]')).toHaveText(['清点', '删除', '铅封交出']);
      await checkA11y(page, `order card menu (${lang})`);
      await shot(page, 'card-menu');

      // "清点" opens the order's detail; coming back does not reload the list.
      await choose(page, menu, 'count');
      await top(page, 'OrderInvPage');
      // Covered pages stay in the document with the nav-hidden class, so the back button has to be
      // looked up in the visible page.
      await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').click();
      list = await top(page, 'OrderListPage');

      // Deleting the second goes home; the list then shows the first alone.
      menu = await cardMenu(page, list.locator('.order-card').nth(0));
      await choose(page, menu, 'delete');
      await top(page, 'home');
      list = await openOrderList(page, '80.01');
      await expect(list.locator('.order-card')).toHaveCount(1);
      await expect(list.locator('.order-car')).toHaveText(`ZQ${cartA}`);

      // Handing the first over with its seal number from the card's menu.
      menu = await cardMenu(page, list.locator('.order-card').first());
      await choose(page, menu, 'handover');
      const seal = dialog(page, 'sign-code');
      await seal.locator('input[name="signCode"]').fill(sealA);
      await checkA11y(page, `seal-number dialog (${lang})`);
      await seal.getByTestId('sign-code-ok').click();
      // The seal number alone does not hand the order over; a confirmation follows, and only after
      // it does the app go home.
      await dialog(page, 'confirm').getByTestId('confirm-continue').click();
      await top(page, 'home');
      list = await openOrderList(page, '80.01');
      await expect(list.locator('.order-card')).toHaveCount(0);

      // The handed-over order is in the history, read-only.
      await list.getByTestId('order-history').click();
      const history = await top(page, 'OrderHistoryListPage');
      await expect(history.locator('ion-title')).toHaveText('机供配品订单(历史)');
      const past = history.locator('.order-card');
      await expect(past.first()).toBeVisible();
      await searchHistory(page, history, `ZQ${cartA}`);
      await expect(past).toHaveCount(1);
      await expect(past.first().locator('.order-car')).toHaveText(`ZQ${cartA}`);
      await expect(past.first()).toContainText(`铅封号 ${sealA}`);
      await expect(past.first().getByText('已处理')).toBeVisible();
      // A past supply order has no menu at all, unlike a past sale order, whose menu offers the
      // sale details.
      await expect(history.getByTestId('order-menu')).toHaveCount(0);
      await checkA11y(page, `supply history (${lang})`);
      await shot(page, 'supply-history');
    });

    test(`sale list at ${size.label} size in ${lang}: take-over with its seal check, recycling, history`, async ({
      page,
    }) => {
      // The cart a supply order left sealed, one still free and one to be taken back.
      const cartA = await newCart(page, sealA);
      const cartB = await newCart(page);
      const sealed = await newCart(page, `QF${sealA}`);
      await page.setViewportSize(size);
      await login(page, lang);
      let list = await openOrderList(page, '80.02');
      await expect(list.locator('ion-title')).toHaveText('机上销售订单');
      await expect(list.getByTestId('order-take-back')).toHaveCount(0);

      await list.getByTestId('order-add').click();
      let take = dialog(page, 'InStockWidget');
      await expect(take.getByText('新增销售订单')).toBeVisible();
      await take.locator('input[name="carNo"]').fill(cartA);
      await take.locator('input[name="flightNo"]').fill('3101');
      // Without a camera the scan fails: the camera view goes again and nothing changes.
      await page.evaluate(() => {
        const seen = window as unknown as { scannerGone?: boolean };
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.removedNodes)
              if (node instanceof HTMLElement && node.classList.contains('app-scanner')) seen.scannerGone = true;
        }).observe(document.body, { childList: true });
      });
      await take.getByText('扫描').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { scannerGone?: boolean }).scannerGone))
        .toBe(true);
      // This count alone would also pass if the view had never appeared, which is why the flag is
      // checked first.
      await expect(page.locator('.app-scanner')).toHaveCount(0);
      await expect(take.locator('input[name="carNo"]')).toHaveValue(cartA);
      // A connection lost during the query is told, and the dialog stays as it was.
      const check = '**/portal/css/api/verifyCar.jhtml**';
      // Has to be in place before the query is sent, and is taken away again before the retry. The
      // ** at the end also covers a query string.
      await page.route(check, (route) => route.abort('connectionfailed'));
      await take.getByText('查询铅封号 待查询').click();
      await toast(page, '请求超时，请重试。Re-try', { exact: true });
      await noLoading(page);
      await expect(take.getByTestId('in-stock-ok')).toHaveCount(0);
      await page.unroute(check);
      // The button still reads 待查询 after the failure, so the same query can simply be sent again.
      await take.getByText('查询铅封号 待查询').click();
      await expect(take.getByText(`查询铅封号 ${sealA}`)).toBeVisible();
      await expect(take.getByTestId('in-stock-ok')).toBeVisible();
      await checkA11y(page, `take-over dialog with its seal (${lang})`);
      await shot(page, 'in-stock-seal');
      // Another cart number drops the seal and the confirmation.
      await take.locator('input[name="carNo"]').fill(cartB);
      await expect(take.getByTestId('in-stock-ok')).toHaveCount(0);
      await take.getByText('查询铅封号 待查询').click();
      await toast(page, `餐车 ZQ${cartB} 未铅封，无法接收`, { exact: true });
      await expect(take.getByTestId('in-stock-ok')).toHaveCount(0);
      // Going back to cart A does not restore the seal found before; the query has to be repeated
      // to get the confirm button.
      await take.locator('input[name="carNo"]').fill(cartA);
      await take.getByText('查询铅封号 待查询').click();
      await take.getByTestId('in-stock-ok').click();
      await top(page, 'home');

      list = await openOrderList(page, '80.02');
      const card = list.locator('.order-card').first();
      await expect(card.locator('.order-car')).toHaveText(`ZQ${cartA}`);
      await expect(card.locator('img')).toHaveAttribute('src', 'static/images/css/stock.png');
      await expect(card).toContainText(`铅封号 ${sealA}`);
      await checkA11y(page, `sale list (${lang})`);
      await shot(page, 'sale-list');
      await card.locator('.order-card-main').click();
      await top(page, 'OrderInvPage');
      await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').click();
      await top(page, 'OrderListPage');

      // History: the seeded past sale orders, their sale details read-only.
      await list.getByTestId('order-history').click();
      const history = await top(page, 'OrderHistoryListPage');
      await expect(history.locator('ion-title')).toHaveText('机上销售订单(历史)');
      const past = history.locator('.order-card');
      await expect(past.first()).toBeVisible();
      await checkA11y(page, `sale history (${lang})`);
      await shot(page, 'sale-history');
      // This menu belongs to a past sale order and holds a single entry, with nothing that would
      // change the order.
      const menu = await cardMenu(page, past.first());
      await expect(menu.locator('[data-entry]')).toHaveText(['销售明细']);
      await checkA11y(page, `history card menu (${lang})`);
      await choose(page, menu, 'saleDetails');
      const details = await top(page, 'SaleOrderPage');
      await expect(details.locator('ion-title')).toHaveText('销售明细');
      await expect(details.getByText('已退款')).toHaveCount(0);
      await expect(details.locator('img[src*="refound"]')).toHaveCount(0);
      await shot(page, 'history-sale-details');
      await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').click();
      await top(page, 'OrderHistoryListPage');

      // Done step by step instead of through searchHistory, because the open dialog is checked and
      // pictured before the search is sent.
      await history.getByTestId('history-filter').click();
      const search = dialog(page, 'history-search');
      await search.locator('input[name="keyword"]').fill('ZQ007');
      await checkA11y(page, `history search dialog (${lang})`);
      await shot(page, 'history-search');
      await search.getByTestId('history-search').click();
      // The check repeats until the filtered list is there, so no separate wait for the loading
      // mark is needed.
      await expect(past).toHaveCount(1);
      await expect(past.first().locator('.order-flight')).toContainText('ZQ3101');
      // Two steps back, from the history to the sale list and from there to home, where the supply
      // list can be opened.
      await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').click();
      await top(page, 'OrderListPage');
      await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').click();
      await top(page, 'home');

      // Taking a cart back from the supply list.
      list = await openOrderList(page, '80.01');
      await list.getByTestId('order-take-back').click();
      take = dialog(page, 'InStockWidget');
      await expect(take.getByText('新增回收订单')).toBeVisible();
      await checkA11y(page, `take-back dialog (${lang})`);
      await take.locator('input[name="carNo"]').fill(sealed);
      await take.locator('input[name="flightNo"]').fill('6120');
      await take.getByText('查询铅封号 待查询').click();
      await take.getByTestId('in-stock-ok').click();
      await top(page, 'home');
      list = await openOrderList(page, '80.01');
      // The locator must match exactly one image, so this also shows that the sale order taken
      // over earlier is not in the supply list.
      await expect(list.locator('.order-card img')).toHaveAttribute('src', 'static/images/css/recycle.png');
      const recycleMenu = await cardMenu(page, list.locator('.order-card').first());
      // An order taken back can only be counted from its menu; the delete and hand-over entries of
      // a supply order are not offered.
      await expect(recycleMenu.locator('[data-entry]')).toHaveText(['清点']);
    });
  }
}
