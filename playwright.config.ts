import { defineConfig } from '@playwright/test';

// E2E_PORT_BASE lets two runs sit side by side: main server on the base, cabin-sales server on base + 1,
// serving the build made for those ports (scripts/test.mjs builds it).
const base = Number(process.env.E2E_PORT_BASE || 18600);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  // The run fails when the app's Content-Security-Policy refused anything on any page.
  globalTeardown: './e2e/cspTeardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${base}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${base}/`,
    env: {
      MAIN_PORT: String(base),
      CSS_PORT: String(base + 1),
      STATIC_DIR: process.env.E2E_DIST || `dist-e2e-${base}`,
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
