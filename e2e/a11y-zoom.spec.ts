import { expect, test } from '@playwright/test';
import { login } from './steps';

// The page can be zoomed with two fingers, on the home screen as on every other.

test('a pinch zooms the page in', async ({ page }) => {
  await login(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 });
  await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBeGreaterThan(1.5);
});
