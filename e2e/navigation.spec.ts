import { expect, test } from '@playwright/test';
import { dialog, login, tab, toLogin, top } from './steps';

test('push a page, go back with the browser back, keep the first page', async ({ page }) => {
  await toLogin(page);
  const account = page.locator('input[name="account"]');
  await account.fill('typed before leaving');
  const support = page.locator('[data-testid="login"]').getByRole('button', { name: '联系我们' });

  await support.click();
  await top(page, 'support');
  await page.screenshot({ path: 'e2e/screenshots/navigation-pushed.png' });

  await page.goBack();
  await top(page, 'login');
  await expect(page.locator('.nav-page[data-route-name="support"]')).toHaveCount(0);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  // The page below was kept, not rebuilt.
  await expect(account).toHaveValue('typed before leaving');
  await page.screenshot({ path: 'e2e/screenshots/navigation-back.png' });

  // The history stays in step after a second push: the next back still lands in the app.
  await support.click();
  await top(page, 'support');
  await page.goBack();
  await top(page, 'login');
  await expect(page).toHaveURL(/127\.0\.0\.1/);
});

test('back on the home screen asks first: a close keeps home, OK leaves the app', async ({ page }) => {
  // A page before the app, for "leave" to land on.
  await page.goto('/1.html');
  await login(page);
  await tab(page, 3);

  const question = dialog(page, 'back-tip');
  await page.goBack();
  await expect(question.getByText('确定要退出应用？')).toBeVisible();
  await question.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: 'e2e/screenshots/navigation-home-back.png' });
  await question.getByTestId('dialog-close').click();
  await expect(question).toHaveCount(0);
  // Home stays as it was, on the tab that was chosen, and the next back asks again.
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack(); // the system back closes the question itself
  await expect(question).toHaveCount(0);
  await expect(page.locator('[data-tab="3"]')).toBeVisible();

  await page.goBack();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/1\.html$/);
});
