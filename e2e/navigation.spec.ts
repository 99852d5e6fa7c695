import { expect, test, type Page } from '@playwright/test';

// A page has slid in once its own animation has ended.
async function settled(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

test('push a page, go back with the browser back, keep the first page', async ({ page }) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeVisible();

  await next.click();
  await settled(page, 'second');
  await expect(page.getByText('Second page')).toBeVisible();
  await expect(next).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/navigation-second.png' });

  await page.goBack();
  await expect(page.getByText('Second page')).toHaveCount(0);
  await expect(next).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await page.screenshot({ path: 'e2e/screenshots/navigation-first.png' });

  // An in-app pop gives the history entry back too, so the next browser back still lands in the app.
  await next.click();
  await settled(page, 'second');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(next).toBeVisible();
  await next.click();
  await settled(page, 'second');
  await page.goBack();
  await expect(next).toBeVisible();
  await expect(page.getByText('Second page')).toHaveCount(0);
});
