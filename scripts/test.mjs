// Every test: lint, type check, unit and component tests, then the end-to-end tests on a build.
// Ends with one line "N passed, N failed" over all stages: each check counts once, each test stage
// counts its tests, and a test stage that ran no tests counts as failed, so nothing passes unseen.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './env.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const out = 'test-results/counts';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function exec(cmd, extraEnv = {}) {
  console.log(`\n$ ${cmd}`);
  return spawnSync(cmd, { stdio: 'inherit', shell: true, env: { ...env, ...extraEnv } }).status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A check without tests of its own: one pass or one failure. */
function check(cmd) {
  const ok = exec(cmd);
  if (ok) passed++;
  else failed++;
  return ok;
}

/** A Vitest run: its tests, counted from its JSON report. */
function vitest(name, args) {
  const file = `${out}/${name}.json`;
  const ok = exec(`npx vitest run ${args} --reporter=default --reporter=json --outputFile.json=${file}`);
  const report = readJson(file);
  count(name, ok, report?.numPassedTests ?? 0, report?.numFailedTests ?? 0);
}

/** The Playwright run: its tests, and anything that failed outside a test, counted from its JSON report. */
function playwright() {
  const file = `${out}/e2e.json`;
  const ok = exec('npx playwright test --reporter=list,json', { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  const stats = readJson(file)?.stats ?? {};
  const errors = readJson(file)?.errors?.length ?? 0;
  count('e2e', ok, (stats.expected ?? 0) + (stats.flaky ?? 0), (stats.unexpected ?? 0) + errors);
}

function count(name, ok, stagePassed, stageFailed) {
  // A stage that failed without a failing test (it crashed, or found nothing to run) still fails.
  if (!ok && stageFailed === 0) stageFailed = 1;
  if (stagePassed + stageFailed === 0) {
    console.error(`\n${name}: no tests ran`);
    stageFailed = 1;
  }
  passed += stagePassed;
  failed += stageFailed;
}

const staticChecks =
  check('npx eslint . --max-warnings=0') &&
  check('npx tsc -p tsconfig.json --noEmit') &&
  check('npx tsc -p tsconfig.node.json --noEmit');
if (staticChecks) {
  vitest('unit', '');
  vitest('browser', '--config vitest.browser.config.ts');
  if (check('node scripts/build-e2e.mjs')) playwright();
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
