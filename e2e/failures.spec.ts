import { expect, test, type Page } from '@playwright/test';

// What the unlock page and the error-log report say when the server gives no usable answer.

async function top(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return entry;
}

async function login(page: Page) {
  await page.goto('/');
  await top(page, 'login');
  await page.locator('input[name="account"]').fill('zhangsan');
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('.login-button').click();
  await top(page, 'home');
  await expect(page.locator('.tool-tile').first()).toBeVisible();
}

const UNLOCK = '**/portal/system/api/unlock.jhtml*';

test('the unlock page shows a spinner while it waits, then the reply', async ({ page }) => {
  await login(page);
  await page.locator('.tool-tile[data-type="6"]').first().click();
  const unlock = await top(page, 'unlock');
  await unlock.locator('input[name="act"]').fill('lisi');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(UNLOCK, async (route) => {
    await held;
    await route.continue();
  });
  await unlock.getByRole('button', { name: '提交' }).click();
  await expect(unlock.getByTestId('unlock-waiting')).toBeVisible();
  release();
  await expect(unlock.getByTestId('unlock-waiting')).toHaveCount(0);
  await expect(page.locator('.app-toast')).not.toHaveText('');
  await expect(unlock.locator('input[name="act"]')).toHaveValue('lisi');
});

for (const [what, answer, message] of [
  ['an empty body', 'empty', '请求出错'],
  ['a lost connection', 'connectionreset', '网络连接失败，请重试。Re-try'],
  ['a connection that timed out', 'timedout', '网络连接失败，请重试。Re-try'],
] as const) {
  test(`the unlock page says so after ${what}, and keeps the typed account`, async ({ page }) => {
    await login(page);
    await page.locator('.tool-tile[data-type="6"]').first().click();
    const unlock = await top(page, 'unlock');
    await unlock.locator('input[name="act"]').fill('lisi');
    await page.route(UNLOCK, (route) =>
      answer === 'empty'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
        : route.abort(answer),
    );
    await unlock.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.app-toast')).toHaveText(message);
    await expect(unlock.getByTestId('unlock-waiting')).toHaveCount(0);
    await expect(unlock.locator('input[name="act"]')).toHaveValue('lisi');
  });
}

test('the error-log report says why after a lost connection and keeps the log', async ({ page }) => {
  await login(page);
  await page.getByTestId('tab-3').click();
  await page.locator('[data-testid="setting-page"] ion-item').nth(2).click();
  const bugs = await top(page, 'bugs');
  await page.route('**/portal/app/mbl/notify.jhtml*', (route) => route.abort('connectionreset'));
  await bugs.getByRole('button', { name: '发送SEND' }).click();
  await expect(page.locator('.app-toast')).toHaveText('网络连接失败，请重试。Re-try');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
});
