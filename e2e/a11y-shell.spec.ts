import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';
import {
  back,
  fillLogin,
  hold,
  login,
  shownDialog,
  tab,
  toLogin,
  top,
  visitSettingPages,
  visitToolPages,
} from './steps';

// Every shell screen and dialog, in Chinese and in English: axe-core and the 44 px hit areas.

// The document's title follows the shown screen's bar title.
const LANGS = [
  { lang: 'zh', title: { welcome: '欢迎您', login: '登录', support: '联系我们', tool: '我的工具' } },
  // The welcome screen speaks Chinese until its set-up has read the chosen language.
  { lang: 'en', title: { welcome: '欢迎您', login: 'Login', support: 'Contact', tool: 'My Tools' } },
] as const;

test.describe.configure({ mode: 'serial' });

for (const { lang, title } of LANGS) {
  test(`shell screens and dialogs pass the accessibility check in ${lang}`, async ({ page }) => {
    // Links open here as a blocked pop-up would leave them: the copy-link dialog appears.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await toLogin(page, lang);
    await checkA11y(page, `login (${lang})`);
    await expect(page).toHaveTitle(title.login);
    // The fixed Chinese texts keep their language in English too, so that they are read in Chinese.
    await expect(page.locator('html')).toHaveAttribute('lang', lang === 'en' ? 'en-US' : 'zh-CN');
    await expect(page.locator('.login-links ion-button', { hasText: '试用账号' })).toHaveAttribute('lang', 'zh-CN');

    await page.locator('.login-links ion-button').first().click();
    await top(page, 'support');
    await checkA11y(page, `support (${lang})`);
    await expect(page).toHaveTitle(title.support);
    await back(page);
    await top(page, 'login');
    await expect(page).toHaveTitle(title.login);

    // The loading dialog while the login is under way.
    const release = await hold(page, '**/portal/doLogin.jhtml*');
    await fillLogin(page);
    await page.locator('.login-button').click();
    await shownDialog(page, 'loading');
    await checkA11y(page, `loading dialog (${lang})`);
    release();
    await top(page, 'home');
    await expect(page.locator('.tool-tile').nth(8)).toBeVisible();
    await checkA11y(page, `tool tab (${lang})`);
    await expect(page).toHaveTitle(title.tool);

    await page.getByTestId('net-test').click();
    await expect(page.getByTestId('net-test')).not.toContainText(/网络检查$/);
    await checkA11y(page, `tool tab after the network test (${lang})`);

    await visitToolPages(page, (name) => checkA11y(page, `${name} (${lang})`));

    await tab(page, 1);
    await expect(page.locator('.task-card').first()).toBeVisible();
    await checkA11y(page, `task tab (${lang})`);
    await page.locator('.task-card[data-task="k1007"] [data-testid="task-menu"]').click();
    await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
    await checkA11y(page, `task menu (${lang})`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover ion-item').first()).toBeHidden();

    await tab(page, 3);
    await expect(page.getByTestId('user-block')).toBeVisible();
    await checkA11y(page, `settings tab (${lang})`);
    const rows = page.locator('[data-testid="setting-page"] ion-item');
    await visitSettingPages(page, (name) => checkA11y(page, `${name} (${lang})`));
    await rows.nth(3).click();
    await shownDialog(page, 'about');
    await expect(page.getByTestId('qr')).toBeVisible();
    await checkA11y(page, `about dialog (${lang})`);
    await page.getByTestId('dialog-close').click();
    await rows.nth(4).click();
    await shownDialog(page, 'copy-link');
    await checkA11y(page, `copy-link dialog (${lang})`);
    await page.getByTestId('dialog-close').click();

    // The system back on the home screen asks before it leaves.
    await page.goBack();
    await shownDialog(page, 'back-tip');
    await checkA11y(page, `leave question (${lang})`);
    await page.getByTestId('dialog-close').click();
    await expect(page.locator('.nav-dialog')).toHaveCount(0);

    await page.locator('.setting-signout').click();
    await top(page, 'login');
    await page.locator('.login-links ion-button').nth(1).click();
    await top(page, 'guest');
    await checkA11y(page, `trial account (${lang})`);
  });

  test(`the welcome screen passes the accessibility check in ${lang}`, async ({ page }) => {
    // Signed in, a restart signs out first: held, that keeps the welcome screen up to be looked at.
    await login(page, lang);
    const release = await hold(page, '**/portal/logout.jhtml*');
    await page.reload();
    await expect(page.getByTestId('welcome')).toBeVisible();
    await checkA11y(page, `welcome (${lang})`);
    await expect(page).toHaveTitle(title.welcome);
    release();
    await top(page, 'login');
  });

  test(`the change-log dialog passes the accessibility check in ${lang}`, async ({ page }) => {
    await page.route('**/portal/app/mbl/ver2.jhtml*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ appcode: 1, appmsg: '1. 新的考试界面\n2. 修复若干问题', data: '2' }),
      }),
    );
    await toLogin(page, lang);
    await expect(page.getByTestId('version')).toHaveAttribute('data-code', '2');
    await checkA11y(page, `login with an update offered (${lang})`);
    await page.getByTestId('version').click();
    await shownDialog(page, 'update-tip');
    await checkA11y(page, `change-log dialog (${lang})`);
  });
}
