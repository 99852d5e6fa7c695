import { expect, test, type Page } from '@playwright/test';
import { hold, login, tab, top } from './steps';

// The splash runs on one clock from its first paint: the welcome screen takes over the copy the
// page was served with where it stands, and only a later welcome screen plays it from the start.

/** When the plane of the splash in `scope` began, on the document's timeline, once it has begun. */
function planeStart(page: Page, scope: string): Promise<number> {
  return page
    .waitForFunction((selector) => {
      const start = document.querySelector(`${selector} .splash-plane`)?.getAnimations()[0]?.startTime;
      return typeof start === 'number' ? start : false;
    }, scope)
    .then((handle) => handle.jsonValue() as Promise<number>);
}

test('the welcome screen carries on the served splash from its first paint', async ({ page }) => {
  // The page's own copy is painted and playing well before the app's code arrives.
  await page.addInitScript(() => {
    const w = window as unknown as { __bootStart?: number };
    const frame = () => {
      const start = document
        .querySelector('#root > .splash-screen:not(.welcome) .splash-plane')
        ?.getAnimations()[0]?.startTime;
      if (typeof start === 'number') w.__bootStart = start;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.route('**/assets/index-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto('/');
  const welcome = await planeStart(page, '[data-testid="welcome"]');
  const boot = await page.evaluate(() => (window as unknown as { __bootStart?: number }).__bootStart);
  expect(boot).toEqual(expect.any(Number));
  expect(welcome).toBe(boot);

  await top(page, 'login');
  const splash = await page.evaluate(() => performance.getEntriesByName('splash', 'measure')[0]?.startTime);
  expect(splash).toBeCloseTo(boot!, 0);
});

test('a welcome screen after a sign-out plays the splash from its start', async ({ page }) => {
  await login(page);
  await tab(page, 3);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '退出登录' }).click();
  expect(await planeStart(page, '[data-testid="welcome"]')).toBeGreaterThan(pressed);
  await top(page, 'login');
});

test('the login screen is built beneath the splash, hidden and inert, and asks nothing until shown', async ({
  page,
}) => {
  // Signed in, a restart signs out first: held, that keeps the welcome screen up past its splash.
  await login(page);
  const release = await hold(page, '**/portal/logout.jhtml*');
  const versionChecks: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ver2.jhtml')) versionChecks.push(Date.now());
  });
  await page.reload();
  const beneath = page.locator('.nav-page[data-route-name="login"]');
  await expect(beneath).toBeAttached();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect(beneath).toHaveAttribute('inert', '');
  await expect(beneath).toHaveAttribute('aria-hidden', 'true');
  await expect(beneath).toHaveClass(/nav-hidden/);
  // Nothing in it takes the focus, assistive technology does not see it, and it asks nothing yet.
  const account = beneath.locator('input[name="account"]');
  await account.evaluate((input: HTMLInputElement) => input.focus());
  await expect(account).not.toBeFocused();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.waitForFunction(() => performance.getEntriesByName('splash', 'measure').length > 0);
  await page.waitForTimeout(300);
  expect(versionChecks).toEqual([]);
  await beneath.evaluate((element) => {
    element.setAttribute('data-built', '');
    // Shown at once: the welcome screen must not slide away over it.
    const w = window as unknown as { __slid?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('.nav-leaving')) w.__slid = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });

  release();
  await top(page, 'login');
  // The very page built beneath, now alone and usable.
  await expect(page.locator('.nav-host > [data-route-id]')).toHaveCount(1);
  const shown = page.locator('.nav-page[data-route-name="login"][data-built]');
  await expect(shown).not.toHaveAttribute('inert');
  await expect(shown).not.toHaveAttribute('aria-hidden');
  await expect(page.getByRole('textbox')).toHaveCount(2);
  await expect(page.getByTestId('version')).toBeVisible();
  expect(versionChecks).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { __slid?: boolean }).__slid)).toBeUndefined();
});
