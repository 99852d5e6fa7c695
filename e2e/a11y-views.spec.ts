import { expect, test, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { build } from 'vite';
import { startServers, type RunningServers } from '../server/index.ts';
import { checkA11y } from './a11y';
import { serveHarness } from './css-harness/serve.ts';
import { viewsHarnessConfig } from './views-harness/vite.config.ts';

// The shared views and media pages, which the shell alone does not open, in both languages.

let servers: RunningServers;
let harness: Server;
let harnessUrl: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  servers = await startServers({ mainPort: 0, cssPort: 0 });
  const outDir = `test-results/views-harness-${process.env.E2E_PORT_BASE || 18600}`;
  process.env.VITE_MAIN_SERVER = servers.mainUrl;
  await build(viewsHarnessConfig(servers.mainUrl, `${process.cwd()}/${outDir}`));
  harness = await serveHarness(outDir, 0);
  harnessUrl = `http://127.0.0.1:${(harness.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => (harness ? harness.close(resolve) : resolve(undefined)));
  await servers?.close();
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
    await page.goto(harnessUrl);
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
