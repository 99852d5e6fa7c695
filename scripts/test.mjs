// Every test: lint, type check, unit and component tests, then the end-to-end tests on a build.
import { ensureChromium, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const chromium = ensureChromium();
run('npx eslint . --max-warnings=0');
run('npx tsc -p tsconfig.json --noEmit');
run('npx tsc -p tsconfig.node.json --noEmit');
run('npx vitest run', { env: { ...process.env, CHROMIUM_PATH: chromium } });
run('npx vite build --outDir dist-e2e --emptyOutDir', {
  env: {
    ...process.env,
    VITE_MAIN_SERVER: 'http://127.0.0.1:18600',
    VITE_CSS_SERVER: 'http://127.0.0.1:18601',
  },
});
run('npx playwright test', { env: { ...process.env, CHROMIUM_PATH: chromium } });
