// Every test: lint, type check, unit and component tests, then the end-to-end tests on a build.
import { ensureChromium, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const chromium = ensureChromium();
run('npx eslint . --max-warnings=0');
run('npx tsc -p tsconfig.json --noEmit');
run('npx tsc -p tsconfig.node.json --noEmit');
run('npx vitest run', { env: { ...process.env, CHROMIUM_PATH: chromium } });
run('npx vitest run --config vitest.browser.config.ts', { env: { ...process.env, CHROMIUM_PATH: chromium } });
run('node scripts/build-e2e.mjs');
run('npx playwright test', { env: { ...process.env, CHROMIUM_PATH: chromium } });
