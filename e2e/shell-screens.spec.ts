/*
 * Walks the app from its first screen to the guest page and saves a picture at each stop, once for
 * every pairing of size and language. The loops declare one test per pairing, and size and
 * language go into the picture's name to keep the sets apart. Inside a test the order matters: the
 * language is chosen on the login screen, the tabs need a login, and the guest page is reached
 * after signing out.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillLogin, SIZES, tab, toEnglish, top, visitSettingPages, visitToolPages } from './steps';

// Screenshots of every shell screen, in Chinese and English, at phone and tablet size.

async function shot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/shell-${name}.png` });
}

test.describe.configure({ mode: 'serial' });

for (const size of SIZES) {
  for (const lang of ['zh', 'en'] as const) {
    test(`screens at ${size.label} size in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const tag = (name: string) => `${size.label}-${lang}-${name}`;
      await page.goto('/');
      await page.waitForTimeout(400);
      // The language is switched only later, on the login screen, so an English run would picture
      // the same welcome screen again.
      if (lang === 'zh') await shot(page, tag('welcome'));
      await top(page, 'login');
      if (lang === 'en') await toEnglish(page);
      await fillLogin(page);
      await shot(page, tag('login'));

      await page.locator('.login-button').click();
      await top(page, 'home');
      // Six tiles are built in, so waiting for the ninth shows that the server's list has arrived
      // too.
      await expect(page.locator('.tool-tile').nth(8)).toBeVisible();
      await shot(page, tag('tool'));

      await tab(page, 1);
      await expect(page.locator('.task-card').first()).toBeVisible();
      await shot(page, tag('task'));
      await page.locator('.task-card[data-task="k1007"] [data-testid="task-menu"]').click();
      await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
      await shot(page, tag('task-menu'));
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover ion-item').first()).toBeHidden();

      await tab(page, 2);
      await shot(page, tag('doc'));

      await tab(page, 3);
      await expect(page.getByTestId('user-block')).toBeVisible();
      await shot(page, tag('setting'));

      // Looked up anew at each use, and covered pages are left out.
      const rows = page.locator('.nav-page:not(.nav-hidden) ion-list ion-item');
      await visitSettingPages(page, (name) => shot(page, tag(name)));
      await rows.nth(3).click();
      await expect(page.getByTestId('qr')).toBeVisible();
      await shot(page, tag('about'));
      await page.getByTestId('dialog-close').click();

      await tab(page, 0);
      await visitToolPages(page, (name) => shot(page, tag(name)));

      await tab(page, 3);
      await page.locator('.setting-signout').click();
      await top(page, 'login');
      await page.getByRole('button', { name: '试用账号' }).click();
      await top(page, 'guest');
      await shot(page, tag('guest'));
    });
  }
}
