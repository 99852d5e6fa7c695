import { expect, test, type Page } from '@playwright/test';
import { back, dialog, hold, login, openSetting, openTool, routeNames, top } from './steps';

// The iOS back swipe from the left edge, with a real touch: it takes the pushed page away, and does
// nothing on the home screen or where the shown entry refuses back.

/** A finger from (fromX, y) to (toX, y) in a few steps, then lifted. */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600);
}

test.describe.configure({ mode: 'serial' });

test('a swipe from the left edge takes the pushed page away; a short one or one from the middle does not', async ({
  page,
}) => {
  await login(page);
  await openTool(page, '6', 'unlock');
  await page.locator('input[name="act"]').fill('kept');

  // Too short: the page slides back and keeps what was typed.
  await swipe(page, 4, 60);
  expect(await routeNames(page)).toEqual(['home', 'unlock']);
  await expect(page.locator('input[name="act"]')).toHaveValue('kept');
  expect((await page.locator('.nav-page[data-route-name="unlock"]').boundingBox())?.x).toBe(0);
  // Not from the edge: no back at all.
  await swipe(page, 150, 380);
  expect(await routeNames(page)).toEqual(['home', 'unlock']);

  await swipe(page, 4, 330);
  expect(await routeNames(page)).toEqual(['home']);
  await top(page, 'home');
  await expect(page.locator('.nav-leaving')).toHaveCount(0);
  // The swipe went through the route stack: the browser's history is one entry again.
  await openTool(page, '98', 'support');
  await page.goBack();
  await top(page, 'home');
  expect(await routeNames(page)).toEqual(['home']);
});

test('a swipe on the home screen does nothing, not even the leave question', async ({ page }) => {
  await login(page);
  await swipe(page, 4, 330);
  expect(await routeNames(page)).toEqual(['home']);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
});

test('a swipe does nothing while the loading dialog refuses back', async ({ page }) => {
  await login(page);
  await openSetting(page, 2, 'bugs');
  const release = await hold(page, '**/portal/app/mbl/notify.jhtml*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"appcode":1,"appmsg":"ok"}' }),
  );
  await page.getByRole('button', { name: '发送SEND' }).click();
  await expect(dialog(page, 'loading')).toBeVisible();
  await swipe(page, 4, 330);
  expect(await routeNames(page)).toEqual(['home', 'bugs', 'loading']);
  release();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home', 'bugs']);
});

test('a pushed page slides in and a removed one slides out', async ({ page }) => {
  await login(page);
  await page.locator('.tool-tile[data-type="98"]').first().click();
  const moving = await page
    .locator('.nav-page[data-route-name="support"]')
    .evaluate((el) => el.getAnimations().length > 0);
  expect(moving).toBe(true);
  await top(page, 'support');
  await back(page);
  // Gone from the stack at once, still on screen while it slides away.
  expect(await routeNames(page)).toEqual(['home']);
  await expect(page.locator('.nav-leaving')).toHaveCount(1);
  await expect(page.locator('.nav-leaving')).toHaveCount(0);
});
