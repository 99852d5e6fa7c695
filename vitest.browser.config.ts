// Screenshots of the shared views at phone size in real Chromium (Vitest browser mode).
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';

/**
 * Runs only the `.browser.tsx` tests under `src/widget`, which the Node run in `vitest.config.ts`
 * excludes. Playwright launches the Chromium at `CHROMIUM_PATH`, and an unset or empty variable
 * falls back to `/usr/bin/chromium`, so one must exist there. The fixed `__APP_VERSION__` keeps
 * package version bumps out of the rendered views.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    include: ['src/widget/**/*.browser.tsx'],
    testTimeout: 30000,
    browser: {
      enabled: true,
      headless: true,
      viewport: { width: 390, height: 844 },
      provider: playwright({
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
          args: ['--no-sandbox', '--lang=zh-CN'],
        },
      }),
      instances: [{ browser: 'chromium' }],
      screenshotFailures: false,
    },
  },
});
