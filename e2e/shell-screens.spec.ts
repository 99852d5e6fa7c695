import { expect, test, type Page } from '@playwright/test';

// Screenshots of every shell screen, in Chinese and English, at phone and tablet size.

const SIZES = [
  { label: 'phone', width: 390, height: 844 },
  { label: 'tablet', width: 820, height: 1180 },
];

async function top(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/shell-${name}.png` });
}

async function back(page: Page) {
  await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').last().click();
}

test.describe.configure({ mode: 'serial' });

for (const size of SIZES) {
  for (const lang of ['zh', 'en'] as const) {
    test(`screens at ${size.label} size in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const tag = (name: string) => `${size.label}-${lang}-${name}`;
      await page.goto('/');
      await page.waitForTimeout(400);
      if (lang === 'zh') await shot(page, tag('welcome'));
      await top(page, 'login');
      if (lang === 'en') {
        await page.getByRole('button', { name: 'English' }).click();
        await expect(page.locator('.login-button')).toHaveText('LOGIN');
      }
      await page.locator('input[name="account"]').fill('zhangsan');
      await page.locator('input[name="password"]').fill('123456');
      await shot(page, tag('login'));

      await page.locator('.login-button').click();
      await top(page, 'home');
      await expect(page.locator('.tool-tile').nth(8)).toBeVisible();
      await shot(page, tag('tool'));

      await page.getByTestId('tab-1').click();
      await expect(page.locator('.task-card').first()).toBeVisible();
      await shot(page, tag('task'));
      await page.locator('.task-card[data-task="k1007"] [data-testid="task-menu"]').click();
      await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
      await shot(page, tag('task-menu'));
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover ion-item').first()).toBeHidden();

      await page.getByTestId('tab-2').click();
      await shot(page, tag('doc'));

      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('user-block')).toBeVisible();
      await shot(page, tag('setting'));

      const rows = page.locator('.nav-page:not(.nav-hidden) ion-list ion-item');
      for (const [i, name] of [[0, 'profile'], [1, 'language'], [2, 'bugs']] as const) {
        await rows.nth(i).click();
        await top(page, name);
        await shot(page, tag(name));
        await back(page);
        await top(page, 'home');
      }
      await rows.nth(3).click();
      await expect(page.getByTestId('qr')).toBeVisible();
      await shot(page, tag('about'));
      await page.getByTestId('dialog-close').click();

      await page.getByTestId('tab-0').click();
      for (const [type, name] of [['98', 'support'], ['6', 'unlock'], ['0', 'web']] as const) {
        await page.locator(`.tool-tile[data-type="${type}"]`).first().click();
        await top(page, name);
        await shot(page, tag(name));
        await back(page);
        await top(page, 'home');
      }

      await page.getByTestId('tab-3').click();
      await page.locator('.setting-signout').click();
      await top(page, 'login');
      await page.getByRole('button', { name: '试用账号' }).click();
      await top(page, 'guest');
      await shot(page, tag('guest'));
    });
  }
}
