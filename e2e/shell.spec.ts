/*
 * Drives the app through sign-in, tabs, pushed screens, language, error log and sign-out, and
 * judges the result by what is on screen, by the stack of route names and by the number of
 * requests counted for a login's token. A token therefore has to be read while the login lasts,
 * since signing out empties it. Failures are injected with page routes that are used up after a
 * set number of requests, after which traffic reaches the server again. Several tests rely on a
 * tab being rebuilt when it is chosen: going to another tab and back is their way to force a fresh
 * load.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  back,
  login,
  MAIN_URL,
  openTool,
  queries,
  reopenTasks,
  requests,
  routeNames,
  tab,
  toLogin,
  token,
  top,
} from './steps';

// The shell's main roads on the built app and the stand-in main server.

const TOOLS = '/portal/app/mbl/tools.jhtml';

// Failures are made in this page's own traffic, so tests running beside it are not touched.
type Failure = 'refuse' | 'status500' | 'drop';

/**
 * Spoils the next requests to the path, one unless told otherwise; later ones get through to the
 * server. The message is used only by "refuse", which answers with status 200 and appcode 0, so
 * the refusal lies in the body and not in the status. Call it before the step that sends the
 * request. The star after the path lets a query string match as well.
 */
async function fail(page: Page, path: string, mode: Failure, message = '操作失败', times = 1) {
  await page.route(
    `**${path}*`,
    (route) => {
      // No reply of any kind reaches the page, unlike the two other modes, which both answer.
      if (mode === 'drop') return route.abort('connectionreset');
      if (mode === 'status500') return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ appcode: 0, appmsg: message }),
      });
    },
    { times },
  );
}

// The tests run in order in one worker, and after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

test('a cold start ends on the login screen alone, signed out', async ({ page }) => {
  await login(page);
  // Read before the restart, because the cold start empties the stored token and the server's
  // count is looked up by it.
  const tok = await token(page);
  expect(tok).not.toBe('');
  const before = await requests(page, '/portal/logout.jhtml', tok);

  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await top(page, 'login');
  // One name in the list means that the welcome screen was replaced, not left underneath.
  expect(await routeNames(page)).toEqual(['login']);
  expect(await token(page)).toBe('');
  // The stored login was signed out on the server, and the last account is offered again.
  expect(await requests(page, '/portal/logout.jhtml', tok)).toBe(before + 1);
  await expect(page.locator('input[name="account"]')).toHaveValue('zhangsan');
  await expect(page.locator('input[name="password"]')).toHaveValue('123456');
});

test('a cold start writes no errors to the console', async ({ page }) => {
  // The listeners are set before the page is opened, or errors from loading would be missed.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await toLogin(page);
  // Holds the final check back until the badge is there, so that errors raised up to then are in
  // the list.
  await expect(page.getByTestId('version')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a version answer that is not JSON leaves the plain badge, not a spinner', async ({ page }) => {
  await page.route('**/portal/app/mbl/ver2.jhtml*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
  );
  await toLogin(page);
  await expect(page.getByTestId('version')).toHaveAttribute('data-code', '0');
  await expect(page.getByTestId('version-loading')).toHaveCount(0);
});

test('a splash animation that cannot be played still leads to the login screen', async ({ page }) => {
  // A browser that runs no animation: the player has nothing to wait for.
  await page.addInitScript(() => {
    // Installed ahead of the page's own scripts; code that asks for an element's animations gets
    // an empty list.
    Element.prototype.getAnimations = () => [];
  });
  await page.goto('/');
  await top(page, 'login');
  expect(await routeNames(page)).toEqual(['login']);
});

test('login checks its fields, refuses a wrong password and opens the home screen alone', async ({ page }) => {
  await toLogin(page);
  // The login screen may offer a stored account, so both fields are emptied by hand.
  await page.locator('input[name="account"]').fill('');
  await page.locator('input[name="password"]').fill('');
  await page.locator('.login-button').click();
  await expect(page.getByText('用户名不能为空')).toBeVisible();
  // With both fields empty only the account is complained about: the checks stop at the first one
  // that fails.
  await expect(page.getByText('密码不能为空')).toHaveCount(0);

  await page.locator('input[name="account"]').fill('zhangsan');
  await page.locator('input[name="password"]').fill('wrong');
  await page.locator('.login-button').click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  expect(await routeNames(page)).toEqual(['login']);

  // A tap into the password field empties it.
  await page.locator('input[name="password"]').click();
  await expect(page.locator('input[name="password"]')).toHaveValue('');

  await login(page);
  // The login screen is gone from the stack, so going back from home cannot return to it.
  expect(await routeNames(page)).toEqual(['home']);
});

test('each tab is built afresh when chosen, and not rebuilt when tapped again', async ({ page }) => {
  await login(page);
  const tok = await token(page);
  const tasks = '/portal/training/api/getTaskInfo.jhtml';
  // The number of list requests stands for the number of times a tab was built. The tool tab is
  // the first one shown after login, so its count is already 1.
  expect(await requests(page, TOOLS, tok)).toBe(1);

  await tab(page, 1);
  await expect(page.locator('.task-card').first()).toBeVisible();
  expect(await requests(page, tasks, tok)).toBe(1);
  await tab(page, 1);
  // The count is 1 already, so without a pause the check would pass before a wrong second request
  // could be counted.
  await page.waitForTimeout(300);
  expect(await requests(page, tasks, tok)).toBe(1);

  await tab(page, 2);
  await expect(page.getByTestId('doc-page')).toBeVisible();
  // The cards are not just hidden: the tab's content is taken out of the page when another tab is
  // chosen.
  await expect(page.locator('.task-card')).toHaveCount(0);
  await tab(page, 1);
  await expect(page.locator('.task-card').first()).toBeVisible();
  // Built on the first visit and again after the visit to tab 2, with the repeated tap adding
  // nothing: 1 + 0 + 1 = 2.
  expect(await requests(page, tasks, tok)).toBe(2);

  await tab(page, 3);
  await expect(page.getByTestId('user-block')).toContainText('欢迎您 张三');
  await tab(page, 0);
  await expect(page.locator('.tool-tile').first()).toBeVisible();
  expect(await requests(page, TOOLS, tok)).toBe(2);
});

/**
 * The tile's type, the route expected on top after a tap and, for the two order lists, the kind
 * the list must carry. Several types share a route. Type "100" is left out because it pushes no
 * route and is tested on its own.
 */
const TILES: [type: string, route: string, arg?: string][] = [
  ['5', 'OpenClassPage'],
  ['1', 'ExamineWidget'],
  ['99', 'ExamineWidget'],
  ['2', 'TrainWidget'],
  ['4', 'TrainWidget'],
  ['3', 'QualificationWidget'],
  ['7', 'ReservePage'],
  ['98', 'support'],
  ['6', 'unlock'],
  ['80.01', 'OrderListPage', 'NONSALE'],
  ['80.02', 'OrderListPage', 'SALE'],
  ['0', 'web'],
];

test('every built-in tile and every granted tool type opens its screen', async ({ page }) => {
  await login(page);
  const tiles = page.locator('.tool-tile');
  // Six built-in tiles first, in their order, then the granted tools.
  await expect(tiles.nth(0)).toHaveAttribute('data-type', '5');
  await expect(tiles.nth(5)).toHaveAttribute('data-type', '98');
  // The 13 granted tiles depend on the server's data for this account; a change there also changes
  // the 19 in the offline test.
  await expect(tiles).toHaveCount(6 + 13);

  for (const [type, route, arg] of TILES) {
    // A type may have more than one tile, and each is opened in turn. The check for more than zero
    // matters: with no tile the loop below would run no step and the type would pass untested.
    const count = await page.locator(`.tool-tile[data-type="${type}"]`).count();
    expect(count, `tiles of type ${type}`).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      await page.locator(`.tool-tile[data-type="${type}"]`).nth(i).click();
      const screen = await top(page, route);
      if (arg) await expect(screen.getByTestId('order-list')).toHaveAttribute('data-kind', arg);
      // The account is put into the address twice, as u and as v.
      if (type === '0') await expect(screen.locator('iframe')).toHaveAttribute('src', /u=zhangsan&v=zhangsan/);
      await back(page);
      await top(page, 'home');
    }
  }

  // "100" opens the outside browser with the account filled in; nothing is pushed.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('.tool-tile[data-type="100"]').click(),
  ]);
  // The new tab can be reported before it has gone to its address, so the address is polled
  // instead of read once.
  await expect.poll(() => popup.url()).toContain('account=zhangsan');
  await popup.close();
  expect(await routeNames(page)).toEqual(['home']);
});

test('the tool list is kept for offline use', async ({ page, context }) => {
  await login(page);
  await expect(page.locator('.tool-tile')).toHaveCount(19);
  await context.setOffline(true);
  // Leaving the tool tab and coming back rebuilds it while no request can get out, so the 19 tiles
  // must come from the kept list.
  await tab(page, 1);
  await tab(page, 0);
  await expect(page.locator('.tool-tile')).toHaveCount(19);
  await context.setOffline(false);
});

test('each task type opens what it asks for; the ones that cannot start do nothing', async ({ page }) => {
  await login(page);
  await tab(page, 1);
  const card = (id: string) => page.locator(`.task-card[data-task="${id}"]`);
  await expect(card('k1001')).toBeVisible();

  // Task, route expected on top, and texts expected in the screen's data-arg elements; an empty
  // record asks for no such text.
  const opens: [id: string, route: string, args: Record<string, string>][] = [
    ['k1001', 'PaperPage', {}],
    ['k1004', 'StudyPage', {}],
    ['k1005', 'StudyPage', {}],
    ['k1008', 'ApprovePage', {}],
    ['k1009', 'DocDetailPage', {}],
  ];
  for (const [id, route, args] of opens) {
    await card(id).click();
    const screen = await top(page, route);
    for (const [key, value] of Object.entries(args))
      await expect(screen.locator(`[data-arg="${key}"]`)).toHaveText(value);
    // The study and examination screens open on their notice, whose close button leaves them.
    if (route === 'StudyPage' || route === 'PaperPage') await screen.getByTestId('dialog-close').click();
    else await back(page);
    // Every round has to end on the home screen, where the next card is tapped.
    await top(page, 'home');
  }

  // A finished or offline examination, an offline study and a teaching task do nothing on a tap.
  for (const id of ['k1002', 'k1003', 'k1006', 'k1007']) {
    await card(id).click();
    // Time for a wrong push to happen; the stack reads "home" straight after the tap in either
    // case.
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(['home']);
  }
  await expect(card('k1002').getByTestId('task-menu')).toHaveCount(0);

  // The menus: FEEDBACK of a study task, LOG and FINISH of a teaching task.
  await card('k1006').getByTestId('task-menu').click();
  await page.locator('ion-popover ion-item', { hasText: 'FEEDBACK' }).click();
  let screen = await top(page, 'FeedbackPage');
  // FEEDBACK and LOG open the same route, so the radio's text is what tells the two kinds apart.
  await expect(screen.locator('ion-radio')).toHaveText('学习反馈');
  await back(page);
  await top(page, 'home');

  await card('k1007').getByTestId('task-menu').click();
  await page.locator('ion-popover ion-item', { hasText: 'LOG' }).click();
  screen = await top(page, 'FeedbackPage');
  await expect(screen.locator('ion-radio')).toHaveText('教学日志');
  await back(page);
  await top(page, 'home');
});

test('switching the language changes every visible text at once, and back', async ({ page }) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('.login-button')).toHaveText('LOGIN');
  await expect(page.getByRole('button', { name: 'Contact' })).toBeVisible();
  await page.getByRole('button', { name: '中文' }).click();
  await expect(page.locator('.login-button')).toHaveText('登录');

  // The tools are asked for in the stored language choice ("1" when none is stored).
  await login(page);
  // Looked up by token, so each login shows only its own requests: one with locale=1 here, and one
  // with locale=2 after the login in English.
  expect(await queries(page, TOOLS, await token(page))).toEqual(['locale=1']);
  await toLogin(page);
  await page.getByRole('button', { name: 'English' }).click();
  // Nothing is typed: the login screen offers the last account and password again.
  await page.locator('.login-button').click();
  await top(page, 'home');
  // The pattern fixes the order of the four labels and allows other text between them.
  await expect(page.locator('.tab-bar')).toHaveText(/Tool.*Task.*Docs.*Setting/);
  expect(await queries(page, TOOLS, await token(page))).toEqual(['locale=2']);
  await tab(page, 3);
  await page.locator('ion-item', { hasText: 'Language' }).click();
  await top(page, 'language');
  await page.locator('ion-item[data-code="zh"]').click();
  await back(page);
  await top(page, 'home');

  await tab(page, 3);
  await page.locator('ion-item', { hasText: '语言切换' }).click();
  await top(page, 'language');
  await page.locator('ion-item[data-code="en"]').click();
  // Read before going back: the open language page itself must change. Hidden pages are left out
  // because the covered home screen has titles of its own.
  await expect(page.locator('.nav-page:not(.nav-hidden) ion-title')).toHaveText('Language');
  await back(page);
  await top(page, 'home');
  await expect(page.locator('.tab-bar')).toHaveText(/Tool.*Task.*Docs.*Setting/);
  // Going back uncovers the setting tab as it was left, so the new language is checked there
  // without choosing the tab again.
  await expect(page.getByTestId('user-block')).toContainText('Welcome 张三');
  // This entry keeps its Chinese text in English too.
  await expect(page.locator('ion-item', { hasText: '用户协议' })).toBeVisible();
  await tab(page, 0);
  await expect(page.locator('ion-title')).toHaveText('My Tools');
  await expect(page.locator('.tool-tile').nth(0)).toHaveText('OpenCourse');

  await tab(page, 3);
  await page.locator('ion-item', { hasText: 'Language' }).click();
  await page.locator('ion-item[data-code="zh"]').click();
  await back(page);
  await expect(page.locator('.tab-bar')).toHaveText(/工具.*任务.*资料.*设置/);
});

test('on a narrow phone a bar title and a wide action stand side by side', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await toLogin(page);
  await page.getByRole('button', { name: 'English' }).click();
  await login(page);
  await tab(page, 1);
  const bar = page.locator('[data-tab="1"] .widget-bar');
  const badge = await bar.getByTestId('version').boundingBox();
  // The text's box lies in the title's shadow root. It is measured there because the outer
  // element's box need not match the room the text takes.
  const title = await bar.locator('ion-title').evaluate((el) => {
    const r = el.shadowRoot!.querySelector('.toolbar-title')!.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  expect(badge).not.toBeNull();
  // Both numbers are measured from the left edge of the viewport. A title ending at 200 passes
  // with a badge starting at 200 and fails with one starting at 199.
  expect(title.right).toBeLessThanOrEqual(badge!.x);
  await expect(bar.locator('ion-title')).toHaveText('My Tasks');
});

test('the error log is shown, sent and cleared', async ({ page }) => {
  await login(page);
  // A refused tool list is logged.
  await fail(page, TOOLS, 'refuse', '工具暂不可用');
  // The tool list was already loaded at login. Going to the task tab and back asks for it again,
  // and that request meets the refusal.
  await tab(page, 1);
  await tab(page, 0);
  await expect(page.getByText('工具暂不可用').first()).toBeVisible();

  await tab(page, 3);
  await page.locator('ion-item', { hasText: '异常日志' }).click();
  await top(page, 'bugs');
  await expect(page.getByTestId('bugs-log')).toContainText('工具暂不可用');
  await expect(page.getByTestId('bugs-log')).toContainText('tools.jhtml');
  await page.screenshot({ path: 'e2e/screenshots/shell-phone-zh-bugs-log.png' });

  // The server keeps reports from earlier sends, so the test compares with the number before its
  // own: 4 before must become 5.
  const before = ((await (await page.request.get(`${MAIN_URL}/__test/reports`)).json()) as unknown[]).length;
  await page.getByRole('button', { name: '发送SEND' }).click();
  await expect(page.getByText('Clean All.')).toBeVisible();
  await expect(page.getByTestId('bugs-log')).toHaveText('');
  const reports = (await (await page.request.get(`${MAIN_URL}/__test/reports`)).json()) as {
    fields: Record<string, string>;
  }[];
  expect(reports.length).toBe(before + 1);
  expect(reports.at(-1)!.fields.message).toContain('工具暂不可用');
  expect(reports.at(-1)!.fields.user).toBe('zhangsan');

  // Opening the screen anew reads the log again, which shows that the stored log was emptied and
  // not only the text on screen.
  await back(page);
  await page.locator('ion-item', { hasText: '异常日志' }).click();
  await top(page, 'bugs');
  await expect(page.getByTestId('bugs-log')).toHaveText('');
});

test('a report without a reply keeps the log', async ({ page }) => {
  await login(page);
  await fail(page, TOOLS, 'refuse', '工具列表被拒绝');
  await tab(page, 1);
  await tab(page, 0);
  await expect(page.getByText('工具列表被拒绝').first()).toBeVisible();
  await tab(page, 3);
  await page.locator('ion-item', { hasText: '异常日志' }).click();
  await top(page, 'bugs');
  await expect(page.getByTestId('bugs-log')).toContainText('工具列表被拒绝');
  await fail(page, '/portal/app/mbl/notify.jhtml', 'drop');
  await page.getByRole('button', { name: '发送SEND' }).click();
  // Waits until the loading dialog is gone. Checked earlier, the missing "Clean All." would prove
  // nothing, as the send could still be under way.
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await expect(page.getByText('Clean All.')).toHaveCount(0);
  await expect(page.getByTestId('bugs-log')).toContainText('工具列表被拒绝');
});

test('sign-out ends on the welcome screen and then the login screen', async ({ page }) => {
  await login(page);
  // Kept for the last check; after signing out the page no longer holds it.
  const tok = await token(page);
  await tab(page, 3);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await top(page, 'login');
  expect(await routeNames(page)).toEqual(['login']);
  expect(await token(page)).toBe('');
  expect(await requests(page, '/portal/logout.jhtml', tok)).toBe(1);
});

test('an error reply on a signed-in screen restarts at the welcome screen; signed out it only shows the toast', async ({
  page,
}) => {
  await login(page);
  // From a screen pushed over the home screen: every route goes.
  const unlock = await openTool(page, '6', 'unlock');
  await unlock.locator('input[name="act"]').fill('zhangsan');
  await fail(page, '/portal/system/api/unlock.jhtml', 'status500');
  await unlock.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请求出错，请重试。Re-try').first()).toBeVisible();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await top(page, 'login');
  expect(await routeNames(page)).toEqual(['login']);

  // Signed out, a failing version check on the login screen does not restart (no loop).
  await fail(page, '/portal/app/mbl/ver2.jhtml', 'status500', '', 3);
  await page.goto('/');
  await top(page, 'login');
  await expect(page.getByText('请求出错，请重试。Re-try').first()).toBeVisible();
  // Gives a wrong restart time to show itself, as the login screen is already on top when the wait
  // begins.
  await page.waitForTimeout(1500);
  expect(await routeNames(page)).toEqual(['login']);
  await expect(page.getByTestId('welcome')).toHaveCount(0);
});

test('the trial-account and support pages lead back to the login screen', async ({ page }) => {
  await toLogin(page);
  await page.getByRole('button', { name: '试用账号' }).click();
  await top(page, 'guest');
  // The trial page takes the place of the login screen, and support then takes the place of the
  // trial page. Nothing lies under support, yet going back must still lead to login.
  expect(await routeNames(page)).toEqual(['guest']);
  await expect(page.locator('input[placeholder^="测试账号："]')).toBeVisible();
  await page.getByRole('button', { name: '立即咨询' }).click();
  await top(page, 'support');
  expect(await routeNames(page)).toEqual(['support']);
  await back(page);
  await top(page, 'login');
  expect(await routeNames(page)).toEqual(['login']);

  await page.getByRole('button', { name: '联系我们' }).click();
  await top(page, 'support');
  // Opened from the login screen, the same support page is pushed instead, so login stays under
  // it: two names, not one.
  expect(await routeNames(page)).toEqual(['login', 'support']);
  await back(page);
  await top(page, 'login');
});

test('the unlock page refuses short accounts and shows the reply', async ({ page }) => {
  await login(page);
  const screen = await openTool(page, '6', 'unlock');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('长度大于等于3')).toBeVisible();
  // Three spaces have length 3 and pass the length check, so a request does go out.
  await screen.locator('input[name="act"]').fill('   ');
  const tok = await token(page);
  const before = await requests(page, '/portal/system/api/unlock.jhtml', tok);
  await screen.getByRole('button', { name: '提交' }).click();
  // The click returns before the server has counted the request, hence the polling.
  await expect.poll(() => requests(page, '/portal/system/api/unlock.jhtml', tok)).toBe(before + 1);
});

test('FINISH of a teaching task is answered by the server; the card shows it done on the next load', async ({
  page,
}) => {
  // The test leaves k2004 finished on the server. Reopening it first lets the check for a task in
  // progress hold on a repeated run.
  await reopenTasks(page, 'lisi', 'k2004');
  await login(page, 'zh', 'lisi');
  await tab(page, 1);
  const card = page.locator('.task-card[data-task="k2004"]');
  await expect(card.locator('.task-status')).toHaveText('进行中');
  const tok = await token(page);
  await card.getByTestId('task-menu').click();
  await page.locator('ion-popover ion-item', { hasText: 'FINISH' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  expect(await requests(page, '/portal/training/api/finish.jhtml', tok)).toBe(1);
  expect(await routeNames(page)).toEqual(['home']);
  // The success message alone does not change the card, which still shows the status from its last
  // load.
  await expect(card.locator('.task-status')).toHaveText('进行中');

  // Choosing another tab and returning rebuilds the task tab, and this load brings the new status.
  await tab(page, 0);
  await tab(page, 1);
  await expect(card.locator('.task-status')).toContainText('已完成');
  await expect(page.getByTestId('welcome')).toHaveCount(0);
});
