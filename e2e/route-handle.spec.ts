import { expect, test, type Page } from '@playwright/test';
import { back, dialog, login, openSetting, openTool, requests, tab, token, top } from './steps';

// A screen's start-up work runs once per visit: a page or a dialog pushed over it and taken away
// again neither reloads its data, nor toasts a refusal twice, nor puts stored text over typed text.

/** Records every toast the page shows from its start, by its text. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element;
          if (!el.classList?.contains('app-toast')) continue;
          // A new toast: the mark "shown" arrives, or the text of a toast on screen is replaced.
          const arrived = r.type === 'attributes' && el.classList.contains('shown') && !r.oldValue?.includes('shown');
          const replaced = r.type === 'childList' && el.classList.contains('shown');
          if (arrived || replaced) seen.push(el.textContent ?? '');
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
      });
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { toasts: string[] }).toasts]);
}

/** Over the home screen: a pushed page (the support tile) and the leave question, each taken away again. */
async function coverAndUncover(page: Page) {
  await openTool(page, '98', 'support');
  await back(page);
  await top(page, 'home');
  await leaveQuestionClosed(page);
}

/** The system back on the home screen: the leave question, closed again. */
async function leaveQuestionClosed(page: Page) {
  await page.goBack();
  await expect(dialog(page, 'back-tip')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
}

test.describe.configure({ mode: 'serial' });

test('the tool tab loads once and toasts a refusal once while a page and a dialog come and go over it', async ({
  page,
}) => {
  let asked = 0;
  await page.route('**/portal/app/mbl/tools.jhtml*', (route) => {
    asked++;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ appcode: 0, appmsg: '工具暂停' }),
    });
  });
  const toasts = await recordToasts(page);
  await login(page);
  await expect.poll(toasts).toContain('工具暂停');

  // The support tile is built in, so it is there while the list is refused.
  await coverAndUncover(page);
  await page.waitForTimeout(500);

  expect(asked).toBe(1);
  expect((await toasts()).filter((t) => t === '工具暂停')).toEqual(['工具暂停']);
});

test('the task tab loads once while a page and a dialog come and go over it', async ({ page }) => {
  await login(page);
  const tok = await token(page);
  await tab(page, 1);
  await expect(page.locator('.task-card').first()).toBeVisible();
  const path = '/portal/training/api/getTaskInfo.jhtml';
  expect(await requests(page, path, tok)).toBe(1);

  // A page pushed from the task tab and the leave question over it.
  await page.locator('.task-card[data-task="k1004"]').click();
  await top(page, 'StudyPage');
  await page.goBack();
  await top(page, 'home');
  await leaveQuestionClosed(page);
  await page.waitForTimeout(500);

  expect(await requests(page, path, tok)).toBe(1);
  await expect(page.locator('.task-card').first()).toBeVisible();
});

test('the login screen keeps what was typed after the support page and a refused key', async ({ page }) => {
  await login(page);
  await tab(page, 0);
  await coverAndUncover(page);
  await tab(page, 3);
  await page.locator('.setting-signout').click();
  await top(page, 'login');
  // The stored account is offered once, when the screen is built.
  await expect(page.locator('input[name="account"]')).toHaveValue('zhangsan');
  await page.locator('input[name="account"]').fill('lisi');
  await page.locator('input[name="password"]').fill('typed');

  await page.locator('.login-links ion-button').first().click();
  await top(page, 'support');
  await back(page);
  await top(page, 'login');
  await expect(page.locator('input[name="account"]')).toHaveValue('lisi');

  await page.route('**/portal/getPKey.jhtml*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ appcode: 0, appmsg: '暂停登录' }),
    }),
  );
  await page.locator('.login-button').click();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.locator('input[name="account"]')).toHaveValue('lisi');
  await expect(page.locator('input[name="password"]')).toHaveValue('typed');
});

test('the error-log screen reads the log once while a dialog comes and goes over it', async ({ page }) => {
  await login(page);
  await openSetting(page, 2, 'bugs');
  const shown = await page.getByTestId('bugs-log').textContent();

  // Logged behind the screen's back: a second read would show it.
  await page.evaluate(() => {
    const tokenKey = Object.keys(localStorage).find((key) => key.endsWith('token'))!;
    const key = `${tokenKey.slice(0, -'token'.length)}errorMsg`;
    localStorage.setItem(key, `${localStorage.getItem(key) ?? ''}\nwritten meanwhile`);
  });
  // The report goes out under the loading dialog and gets no reply.
  await page.route('**/portal/app/mbl/notify.jhtml*', (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: '发送SEND' }).click();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('bugs-log')).toHaveText(shown ?? '');
});
