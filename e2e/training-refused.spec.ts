/*
 * Drives the record list, the reservations, the exam paper and the marking screen into a server
 * refusal and checks that the refusal's own text is what the user sees. A test logs in, installs a
 * route that answers one path with HTTP 200 and appcode 0, then makes the app send that request.
 * The route has to be in place before that step, or the real server answers instead. The
 * accessibility check runs while the refusal is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { agree } from './examSteps';
import { back, login, openTask, openTool, shown, toast, top } from './steps';

// Training reads the server refuses: each screen shows the refusal's own message, never "no data",
// and stays usable. The refusals are made in this page's own traffic, so tests beside it are not touched.

/** Answers this page's requests to the path with a refusal carrying `message`. */
const refuse = (page: Page, path: string, message: string) =>
  page.route(`**${path}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ appcode: 0, appmsg: message }),
    }),
  );

test('a refused record list shows the refusal and says it failed; back leaves', async ({ page }) => {
  await login(page);
  await refuse(page, '/portal/examation/api/examines.jhtml', '考试记录暂不可查');
  const list = await openTool(page, '1', 'ExamineWidget');
  await toast(page, '考试记录暂不可查', { exact: true });
  await expect(list.getByTestId('list-failed')).toHaveText('操作失败');
  // A count of 0 also holds on a screen that has not rendered yet, so these two checks mean
  // something only after the failed text above has been awaited.
  await expect(list.getByTestId('empty')).toHaveCount(0);
  await expect(list.getByTestId('loading')).toHaveCount(0);
  await checkA11y(page, 'refused record list');
  await back(page);
  await top(page, 'home');
});

test('refused reservations: the list, then one row, each show the refusal', async ({ page }) => {
  await login(page);
  await refuse(page, '/portal/reserve/api/getReserves.jhtml', '预约系统维护中');
  let reserves = await openTool(page, '7', 'ReservePage');
  await toast(page, '预约系统维护中', { exact: true });
  await expect(reserves.getByTestId('list-failed')).toHaveText('操作失败');
  await expect(reserves.getByTestId('empty')).toHaveCount(0);
  await back(page);
  await top(page, 'home');

  // The list comes; one of its rows is refused and says why in its place, the others show.
  await page.unroute('**/portal/reserve/api/getReserves.jhtml*');
  // The path of a single row has no "s" after getReserve, so the list request does not match, and
  // the row RV1 still gets the server's own answer.
  await page.route('**/portal/reserve/api/getReserve.jhtml?reserveId=RV2', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"appcode":0,"appmsg":"该预约已关闭"}' }),
  );
  reserves = await openTool(page, '7', 'ReservePage');
  await expect(reserves.locator('.reserve-item[data-reserve="RV2"] [data-testid="reserve-failed"]')).toHaveText(
    '该预约已关闭',
  );
  await toast(page, '该预约已关闭', { exact: true });
  await expect(reserves.locator('.reserve-item[data-reserve="RV1"] .reserve-title')).toHaveText('年度复训考试');
  await expect(reserves.getByText('无数据')).toHaveCount(0);
  await checkA11y(page, 'reservation row refused');
  await page.screenshot({ path: 'e2e/screenshots/reservation-row-refused.png' });
});

test('a refused paper shows the refusal and keeps the notice; the next tap opens the paper', async ({ page }) => {
  await login(page);
  await openTask(page, 'k1011', 'PaperPage');
  // Installed after the page has opened, because the agree tap below is what brings the refusal.
  await refuse(page, '/portal/examation/api/getPaper.jhtml', '考试尚未开始');
  await shown(page, 'PaperPage').getByTestId('agree').click();
  await toast(page, '考试尚未开始', { exact: true });
  await expect(shown(page, 'PaperPage').getByTestId('agree')).toBeVisible();
  await checkA11y(page, 'refused paper');
  // The pattern must equal the string that refuse() registered, wildcards included; with another
  // spelling the route would stay and the next tap would be refused again.
  await page.unroute('**/portal/examation/api/getPaper.jhtml*');
  await agree(page);
  await shown(page, 'PaperPage').getByTestId('back').click();
  await top(page, 'home');
});

// The server's message is shown as sent, so the title is Chinese even under the English locale,
// while the loading text to rule out is the app's English one.
test('a refused marking says why in its bar, not that it is loading, in English too', async ({ page }) => {
  await login(page, 'en');
  await refuse(page, '/portal/examation/api/getApproveQuestion.jhtml', '该题已评分');
  const approve = await openTask(page, 'k1008', 'ApprovePage');
  await toast(page, '该题已评分', { exact: true });
  await expect(approve.locator('ion-title')).toHaveText('该题已评分');
  await expect(approve.getByText('Loading···')).toHaveCount(0);
  await checkA11y(page, 'refused marking (en)');
  await page.screenshot({ path: 'e2e/screenshots/marking-refused.png' });
  await back(page);
  await top(page, 'home');
});
