import { expect, test, type Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { startHarness, type RunningHarness } from './harness.ts';
import { viewsHarnessConfig } from './views-harness/vite.config.ts';

// The shared views and media pages, which the shell alone does not open, in both languages.

let harness: RunningHarness;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  harness = await startHarness('views-harness', (servers, outDir) => {
    process.env.VITE_MAIN_SERVER = servers.mainUrl;
    return viewsHarnessConfig(servers.mainUrl, outDir);
  });
});

test.afterAll(async () => {
  await harness?.close();
});

type Harness = { harness: { open(view: string): void; english(): void; home(): void } };

async function open(page: Page, view: string) {
  await page.evaluate((v) => (window as unknown as Harness).harness.open(v), view);
}

const VIEWS: [view: string, shown: string][] = [
  ['audio', '[data-testid="audio"]'],
  ['pdf', '.nav-page[data-route-name="pdf"]'],
  ['video', '[data-testid="video"]'],
  ['downloader', '.nav-page[data-route-name="downloader"]'],
  ['inputs', '[data-testid="chips-choice"]'],
  ['error-page', '.nav-page[data-route-name="error-page"] [data-testid="error-info"]'],
  ['error-dialog', '.nav-dialog [data-testid="error-info"]'],
  ['confirm', '.nav-dialog[data-route-name="confirm"]'],
  ['loading', '.nav-dialog[data-route-name="loading"]'],
];

for (const lang of ['zh', 'en'] as const) {
  test(`shared views and media pages pass the accessibility check in ${lang}`, async ({ page }) => {
    await page.goto(harness.url);
    await expect(page.locator('.nav-page[data-route-name="home"]')).toBeVisible();
    if (lang === 'en') await page.evaluate(() => (window as unknown as Harness).harness.english());
    for (const [view, shown] of VIEWS) {
      await open(page, view);
      await expect(page.locator(shown).first()).toBeVisible();
      await checkA11y(page, `${view} (${lang})`);
      await page.evaluate(() => (window as unknown as Harness).harness.home());
      await expect(page.locator('.nav-host > [data-route-id]')).toHaveCount(1);
    }
  });
}
