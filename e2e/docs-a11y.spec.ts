import { expect, test, type Page } from '@playwright/test';
import { checkA11y } from './a11y';

// Every screen and dialog of the document library, document detail and reservations, in both
// languages at phone and tablet size: the accessibility check, and a screenshot to look at.

async function top(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return entry;
}

async function login(page: Page, lang: 'zh' | 'en' = 'zh') {
  await page.goto('/');
  await top(page, 'login');
  if (lang === 'en') await page.getByRole('button', { name: 'English' }).click();
  await page.locator('input[name="account"]').fill('lisi');
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('[data-testid="login"] .login-button').click();
  await top(page, 'home');
  await expect(page.locator('.tool-tile').first()).toBeVisible();
}

async function back(page: Page) {
  await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').last().click();
}

const shown = (page: Page) => page.locator('.nav-page:not(.nav-hidden)').last();
const rows = (page: Page) => shown(page).locator('.doc-row');

async function library(page: Page) {
  await page.getByTestId('tab-2').click();
  await expect(rows(page).first()).toBeVisible();
}

async function openReservations(page: Page) {
  await page.getByTestId('tab-0').click();
  await page.locator('.tool-tile[data-type="7"]').first().click();
  await top(page, 'ReservePage');
  await expect(page.locator('.reserve-item .reserve-head').first()).toBeVisible();
}

async function expand(page: Page, id: string) {
  const item = page.locator(`.reserve-item[data-reserve="${id}"]`);
  await item.locator('.reserve-toggle').click();
  await expect(item.locator('.schedule-row').first()).toBeVisible();
  return item;
}

test.describe.configure({ mode: 'serial' });

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

for (const lang of ['zh', 'en'] as const) {
  for (const [size, viewport] of SIZES) {
    test(`every screen and dialog, ${lang} at ${size} size: accessible, and a screenshot`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const look = async (name: string) => {
        await checkA11y(page, `${name} (${lang}, ${size})`);
        await page.screenshot({ path: `e2e/screenshots/docs-${name}-${lang}-${size}.png` });
      };
      await login(page, lang);
      await library(page);
      await look('library');
      await page.getByTestId('doc-search').click();
      await page.locator('input[name="keyword"]').fill('服务');
      await expect(rows(page).first()).toBeVisible();
      await look('library-search');
      await page.getByTestId('doc-search-close').click();

      await rows(page).first().click();
      await top(page, 'DocDetailPage');
      await page.getByTestId('doc-comments').click();
      await expect(shown(page).locator('.chat-bubble').first()).toBeVisible();
      await look('detail');
      await shown(page).locator('.doc-annex[data-kind="PIC"]').click();
      await top(page, 'AnnexPicturePage');
      await expect(shown(page).locator('[data-testid="annex-picture"] .net-picture[data-state="shown"]')).toBeVisible();
      await look('annex-picture');
      await back(page);
      await top(page, 'DocDetailPage');
      await back(page);

      await page.getByTestId('tab-1').click();
      await page.locator('.task-card[data-task="k2003"]').click();
      await top(page, 'DocDetailPage');
      await expect(page.getByTestId('doc-read-confirm')).toBeVisible();
      await look('reading-task');
      await back(page);
      await top(page, 'home');

      await openReservations(page);
      await look('reservations');
      await expand(page, 'RV1');
      await look('reservation-slots');
      await page.locator('.reserve-item[data-reserve="RV1"] .reserve-info').click();
      await expect(page.getByTestId('i-dialog')).toBeVisible();
      await look('reservation-detail');
      await page.getByTestId('dialog-close').click();
    });
  }
}
