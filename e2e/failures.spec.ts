/*
 * Drives the unlock page and the error-log report against requests that are held back, answered
 * with nothing or aborted, and checks the toast the user gets. Each test opens its screen first
 * and sets up the interception just before the tap that sends the request. The failure cases of
 * the unlock page share one test body fed from a table.
 */
import { expect, test } from '@playwright/test';
import { hold, login, openSetting, openTool } from './steps';

// What the unlock page and the error-log report say when the server gives no usable answer.

const UNLOCK = '**/portal/system/api/unlock.jhtml*';

test('the unlock page shows a spinner while it waits, then the reply', async ({ page }) => {
  await login(page);
  const unlock = await openTool(page, '6', 'unlock');
  await unlock.locator('input[name="act"]').fill('lisi');
  // The hold must be in place before the tap; otherwise the reply could arrive before the spinner
  // is seen.
  const release = await hold(page, UNLOCK);
  await unlock.getByRole('button', { name: '提交' }).click();
  await expect(unlock.getByTestId('unlock-waiting')).toBeVisible();
  release();
  await expect(unlock.getByTestId('unlock-waiting')).toHaveCount(0);
  // Any text will do here: this test is about the waiting, not about what the reply says.
  await expect(page.locator('.app-toast')).not.toHaveText('');
  await expect(unlock.locator('input[name="act"]')).toHaveValue('lisi');
});

// An empty body is a finished reply with status 200 and has its own message, while both broken
// connections share one. Values other than 'empty' go straight to route.abort, so a new row needs
// an error code Playwright knows.
for (const [what, answer, message] of [
  ['an empty body', 'empty', '请求出错'],
  ['a lost connection', 'connectionreset', '请求超时，请重试。Re-try'],
  ['a connection that timed out', 'timedout', '请求超时，请重试。Re-try'],
] as const) {
  test(`the unlock page says so after ${what}, and keeps the typed account`, async ({ page }) => {
    await login(page);
    const unlock = await openTool(page, '6', 'unlock');
    await unlock.locator('input[name="act"]').fill('lisi');
    await page.route(UNLOCK, (route) =>
      answer === 'empty'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
        : route.abort(answer),
    );
    await unlock.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.app-toast')).toHaveText(message);
    // Checked after the toast, because a count of zero would also pass before the request had
    // started.
    await expect(unlock.getByTestId('unlock-waiting')).toHaveCount(0);
    await expect(unlock.locator('input[name="act"]')).toHaveValue('lisi');
  });
}

test('the error-log report says why after a lost connection and keeps the log', async ({ page }) => {
  await login(page);
  const bugs = await openSetting(page, 2, 'bugs');
  await page.route('**/portal/app/mbl/notify.jhtml*', (route) => route.abort('connectionreset'));
  await bugs.getByRole('button', { name: '发送SEND' }).click();
  await expect(page.locator('.app-toast')).toHaveText('请求超时，请重试。Re-try');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
});
