import { expect, test, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { library, rows } from './docsSteps';
import { back, dialog, login, openOrderList, openTool, shownPage, tab, toast, top } from './steps';

// Calls that get no answer, an error page or a refusal: each screen says so, ends its marker and
// stays usable. Failures are made in this page's own traffic, so tests running beside it are not touched.

const TIMED_OUT = '请求超时，请重试。Re-try';

/** Answers this page's requests to the path by dropping the connection. */
const drop = (page: Page, path: string) => page.route(`**${path}*`, (route) => route.abort('connectionreset'));

/** Keeps every text the toast shows from now on, so that a toast replaced at once is seen too. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.app-toast')) {
        const text = el.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

test('a record list that gets no answer shows the time-out toast, says it failed, and goes back', async ({ page }) => {
  await login(page);
  await drop(page, '/portal/training/api/trains.jhtml');
  const list = await openTool(page, '2', 'TrainWidget');
  await toast(page, TIMED_OUT, { exact: true });
  await expect(list.getByTestId('list-failed')).toHaveText('操作失败');
  await expect(list.getByTestId('loading')).toHaveCount(0);
  await expect(list.getByTestId('empty')).toHaveCount(0);
  await checkA11y(page, 'record list that could not be read');
  await page.screenshot({ path: 'e2e/screenshots/record-list-failed.png' });
  await back(page);
  await top(page, 'home');
});

test('a comment that gets no answer shows the time-out toast and keeps the page and its text', async ({ page }) => {
  await login(page, 'zh', 'lisi');
  await library(page);
  await rows(page).first().click();
  const detail = await top(page, 'DocDetailPage');
  await detail.getByTestId('doc-comments').click();
  await drop(page, '/portal/doc/api/comment.jhtml');
  await page.locator('input[name="comment"]').fill('未能发出的评论');
  await shownPage(page).getByText('提交', { exact: true }).click();
  await toast(page, TIMED_OUT, { exact: true });
  await expect(page.locator('input[name="comment"]')).toHaveValue('未能发出的评论');
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  // Usable: the next try goes through.
  await page.unroute('**/portal/doc/api/comment.jhtml*');
  await shownPage(page).getByText('提交', { exact: true }).click();
  await toast(page, '评论成功', { exact: true });
});

test('an order history that gets no answer shows the time-out toast and no cards, and reads again when reopened', async ({
  page,
}) => {
  await login(page);
  const list = await openOrderList(page, '80.02');
  await recordToasts(page);
  await drop(page, '/portal/css/api/getOrders.jhtml');
  await list.getByTestId('order-history').click();
  const history = await top(page, 'OrderHistoryListPage');
  await toast(page, TIMED_OUT, { exact: true });
  await expect(history.getByTestId('loading')).toHaveCount(0);
  await expect(history.locator('.order-card')).toHaveCount(0);
  await expect(history.getByTestId('list-failed')).toHaveText('操作失败');
  await expect(history.getByTestId('empty')).toHaveCount(0);
  // Told once: no "操作失败" of the screen's own covers the pipeline's toast.
  expect((await toasts(page)).filter((text) => text !== '登录成功')).toEqual([TIMED_OUT]);
  await back(page);
  await top(page, 'OrderListPage');
  await page.unroute('**/portal/css/api/getOrders.jhtml*');
  await list.getByTestId('order-history').click();
  await expect((await top(page, 'OrderHistoryListPage')).locator('.order-card').first()).toBeVisible();
});

test('a refused order history says it failed, with no empty marker, and a search reads it again', async ({ page }) => {
  await login(page);
  const list = await openOrderList(page, '80.01');
  await page.route('**/portal/css/api/getOrders.jhtml*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"appcode":0,"appmsg":"查询失败"}' }),
  );
  await list.getByTestId('order-history').click();
  const history = await top(page, 'OrderHistoryListPage');
  await toast(page, '操作失败', { exact: true });
  await expect(history.getByTestId('list-failed')).toHaveText('操作失败');
  await expect(history.getByTestId('empty')).toHaveCount(0);
  await expect(history.locator('.order-card')).toHaveCount(0);
  await checkA11y(page, 'order history that could not be read');
  await page.screenshot({ path: 'e2e/screenshots/order-history-refused.png' });
  // Usable: a search once the server answers again lists the past orders.
  await page.unroute('**/portal/css/api/getOrders.jhtml*');
  await history.getByTestId('history-filter').click();
  await dialog(page, 'history-search').getByTestId('history-search').click();
  await expect(history.locator('.order-card').first()).toBeVisible();
  await expect(history.getByTestId('list-failed')).toHaveCount(0);
});

test('an error page from the cabin-sales server is told in words: no toast holds markup', async ({ page }) => {
  await login(page);
  const list = await openOrderList(page, '80.02');
  await list.getByTestId('order-add').click();
  const take = dialog(page, 'InStockWidget');
  await take.locator('input[name="carNo"]').fill('091');
  await take.locator('input[name="flightNo"]').fill('3101');
  await recordToasts(page);
  await page.route('**/portal/css/api/verifyCar.jhtml*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  );
  await take.getByText('查询铅封号 待查询').click();
  await toast(page, '请求出错，请重试。Re-try', { exact: true });
  // An error status on a signed-in screen restarts at the login screen.
  await top(page, 'login');
  const seen = await toasts(page);
  expect(seen).toContain('请求出错，请重试。Re-try');
  for (const text of seen) expect(text).not.toContain('<');
});

test('a library whose count cannot be read keeps its rows, says so, and never says "no more data"', async ({
  page,
}) => {
  await login(page, 'zh', 'lisi');
  await page.route('**/portal/doc/api/count.jhtml*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"appcode":0,"appmsg":"统计失败"}' }),
  );
  await tab(page, 2);
  await expect(rows(page)).toHaveCount(20);
  await toast(page, '操作失败', { exact: true });
  await expect(shownPage(page).getByText('没有更多数据')).toHaveCount(0);
  // Paging goes on while pages come: scrolling to the end loads the next page.
  await shownPage(page).getByTestId('doc-more').scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(40);

  // A search with one match: the paging ends, with the failure, not with "no more data".
  await page.getByTestId('doc-search').click();
  await page.locator('input[name="keyword"]').fill('Q&A #1');
  await expect(rows(page)).toHaveCount(1);
  await expect(shownPage(page).getByTestId('doc-failed')).toHaveText('操作失败');
  await expect(shownPage(page).getByText('没有更多数据')).toHaveCount(0);
  await checkA11y(page, 'library without its count');
  await page.screenshot({ path: 'e2e/screenshots/library-count-failed.png' });
});

test('a link opened in the outside browser does not tell the app’s address', async ({ page, context }) => {
  await login(page);
  const opened = context.waitForEvent('request', (request) => request.url().includes('/tools/demo.html'));
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.locator('.tool-tile[data-type="100"]').click(),
  ]);
  const request = await opened;
  expect(request.url()).toContain('account=zhangsan');
  expect(await request.headerValue('referer')).toBeNull();
  // The tab opens blank and then navigates: read it once the page itself has loaded, or the read lands in the
  // blank document that the navigation throws away.
  await popup.waitForURL((url) => url.pathname.endsWith('/tools/demo.html'));
  expect(await popup.evaluate(() => [document.referrer, window.opener === null])).toEqual(['', true]);
  await popup.close();
});
