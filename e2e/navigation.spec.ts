import { expect, test, type Page } from '@playwright/test';

// A page has slid in once its own animation has ended.
async function settled(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return entry;
}

test('push a page, go back with the browser back, keep the first page', async ({ page }) => {
  await page.goto('/');
  await settled(page, 'login');
  const account = page.locator('input[name="account"]');
  await account.fill('typed before leaving');
  const support = page.locator('[data-testid="login"]').getByRole('button', { name: '联系我们' });

  await support.click();
  await settled(page, 'support');
  await page.screenshot({ path: 'e2e/screenshots/navigation-pushed.png' });

  await page.goBack();
  await settled(page, 'login');
  await expect(page.locator('.nav-page[data-route-name="support"]')).toHaveCount(0);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  // The page below was kept, not rebuilt.
  await expect(account).toHaveValue('typed before leaving');
  await page.screenshot({ path: 'e2e/screenshots/navigation-back.png' });

  // The history stays in step after a second push: the next back still lands in the app.
  await support.click();
  await settled(page, 'support');
  await page.goBack();
  await settled(page, 'login');
  await expect(page).toHaveURL(/127\.0\.0\.1/);
});
