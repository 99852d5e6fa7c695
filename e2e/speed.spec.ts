import { expect, test, type Page } from '@playwright/test';
import { fillLogin, login, tab, toLogin, top } from './steps';

// A short and light start: the splash from the first paint, the login screen without what it
// does not need, and the screens behind it fetched when they are asked for.

const SHOTS = 'e2e/screenshots';

const SCREENS = ['HomePage-', 'GuestPage-', 'SupportFeedbackPage-', 'OrderListPage-'];
// The chunks of the heavy libraries, named after the modules that import them: @zxing/browser
// ("esm"), Swiper (the picture carousel), pdf.js, hls.js and the database Worker with its engine.
const LIBRARIES = [
  'esm-',
  'PngCarousel-',
  'pdfRender-',
  'pdf.worker',
  'hls-',
  'css.worker-',
  'workerBackend-',
  'SqliteEngine-',
];

/** The chunks the page has fetched so far, by the name they were built under. */
function chunks(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(m?js|css)$/.test(name)) seen.push(name);
  });
  return () => [...seen];
}

/** Whether the splash covers the whole screen: corners and centre hit it, nothing white shows. */
async function splashCovers(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = innerWidth - 2;
    const h = innerHeight - 2;
    const points = [
      [1, 1],
      [w, 1],
      [w / 2, h / 2],
      [1, h],
      [w, h],
    ];
    return points.every(([x, y]) => document.elementFromPoint(x, y)?.closest('.splash-screen'));
  });
}

test('the page served paints the splash before any script has run', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('#root .splash-screen svg.splash-bkp');
  await expect(splash).toBeVisible();
  await expect(page.locator('#root .splash-screen')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  expect(await splashCovers(page)).toBe(true);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/speed-splash-without-scripts.png` });
});

test('a sign-out shows the splash, not a blank screen, then the login screen', async ({ page }) => {
  await login(page);
  await tab(page, 3);
  await page.getByRole('button', { name: '退出登录' }).click();
  // From the first frames on, the splash and nothing else.
  const welcome = page.getByTestId('welcome');
  await expect(welcome).toBeAttached();
  expect(await splashCovers(page)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/speed-sign-out-splash.png` });
  await expect(welcome.locator('svg.splash-bkp')).toBeVisible();
  await top(page, 'login');
  await expect(welcome).toHaveCount(0);
});

test('the splash plays within a second and hands over to the login screen', async ({ page }) => {
  await toLogin(page);
  const splash = await page.evaluate(() => performance.getEntriesByName('splash', 'measure')[0]?.duration);
  expect(splash).toBeGreaterThan(0);
  expect(splash).toBeLessThanOrEqual(1200);
});

test('node-forge and the screens behind the login screen load only when needed', async ({ page }) => {
  const fetched = chunks(page);
  await page.goto('/');
  await top(page, 'login');
  await expect(page.locator('input[name="account"]')).toBeEnabled();
  const atLogin = fetched();
  for (const lazy of ['forge-', ...SCREENS, ...LIBRARIES])
    expect(atLogin.filter((name) => name.startsWith(lazy))).toEqual([]);
  // Once the login screen is idle the encryption library arrives, before any login is sent.
  await expect.poll(() => fetched().some((name) => name.startsWith('forge-')), { timeout: 8000 }).toBe(true);
  await fillLogin(page);
  await page.locator('[data-testid="login"] .login-button').click();
  await top(page, 'home');
  expect(fetched().some((name) => name.startsWith('HomePage-'))).toBe(true);
  // The home screen needs none of the heavy libraries either: their screens fetch them.
  for (const lazy of ['OrderListPage-', ...LIBRARIES])
    expect(fetched().filter((name) => name.startsWith(lazy))).toEqual([]);
});
