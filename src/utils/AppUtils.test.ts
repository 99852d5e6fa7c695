/*
 * Covers the helpers of AppUtils: time texts, set-up from stored preferences, the screen claim,
 * outgoing links and route changes. A fake platform records toasts and opened links, while the
 * store and the route stack are the real ones, so results are read from those rather than from
 * return values. The stack is seeded with one route named "first" before each test, and a home
 * screen that replaces everything is seen by that name being gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { Navigator } from '../navigation';
import { clear, seed } from '../navigation/routeStack';
import { createAppStore } from '../redux/store';
import { THEME_SWATCHES } from '../redux/theme';
import { AppUtils } from './AppUtils';

// Vitest hoists this call above the imports, so whoever loads the home page module gets this stub,
// which renders nothing and carries only the url.
vi.mock('../page/HomePage', () => {
  const HomePage = () => null;
  HomePage.url = 'home';
  return { HomePage };
});

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  clear();
  seed('first', 'first');
});
afterEach(() => {
  resetPlatform();
  clear();
});

describe('time left', () => {
  // Months count from 0, so this is 3 March 2021. Starting at 10:00 local time, an hour's clock
  // change on the way cannot move the 30-day case off 2 April.
  const now = new Date(2021, 2, 3, 10, 0, 0).getTime();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // The unit is picked from the exact time and the number is rounded afterwards: 59.5 seconds is
  // still under a minute and so reads 60 seconds, while 90 seconds is 1.5 minutes and reads 2.
  // Less than a second, or a time already past, reads as ending now; from 30 days on the date is
  // shown.
  it.each([
    [500, '马上结束', 'Right now '],
    [-5 * D, '马上结束', 'Right now '],
    [1000, '1 秒后关闭', 'Over in 1 seconds'],
    [59_500, '60 秒后关闭', 'Over in 60 seconds'],
    [60_000, '1 分钟后关闭', 'Over in 1 minutes'],
    [90 * S, '2 分钟后关闭', 'Over in 2 minutes'],
    [23 * H + 30 * M, '24 小时后关闭', 'Over in 24 hours'],
    [24 * H, '1 天后关闭', 'Over in 1 days'],
    [29 * D + 12 * H, '30 天后关闭', 'Over in 30 days'],
    [30 * D, '2021-04-02', '2021-04-02'],
  ])('%d ms ahead', (ahead, zh, other) => {
    const end = new Date(now + ahead);
    expect(AppUtils.getLeftTimeStrByType(end, 'zh', now)).toBe(zh);
    // Any code other than "zh", even an empty one, gets the English text.
    for (const code of ['en', 'fr', '']) expect(AppUtils.getLeftTimeStrByType(end, code, now)).toBe(other);
  });

  it('gives the local calendar day, never the UTC one', () => {
    expect(AppUtils.getDateStr(undefined)).toBe('');
    // Five minutes after and five before midnight: east of UTC the first falls on the previous UTC
    // day, west of it the second falls on the next, so a UTC date would fail on one side or the
    // other.
    expect(AppUtils.getDateStr(new Date(2021, 2, 3, 0, 5))).toBe('2021-03-03');
    expect(AppUtils.getDateStr(new Date(2021, 2, 3, 23, 55))).toBe('2021-03-03');
  });
});

describe('environment set-up', () => {
  it('applies theme 0 (own swatch) and the language; a bad theme index fails before the language', async () => {
    const store = createAppStore();
    fake.preferences.values.set('theme-color', '0');
    fake.preferences.values.set('locale', '2');
    await AppUtils.initSystem(store);
    expect(store.getState().themeData.primarySwatch).toBe(THEME_SWATCHES[0]);
    // Swatches 0 and 1 share the same primary colour, so shade 50 is what tells them apart.
    expect(store.getState().themeData.primarySwatch.shades[50]).toBe(0xff42464b);
    expect(store.getState().locale).toEqual({ languageCode: 'en', countryCode: 'US' });

    const other = createAppStore();
    // There are seven swatches, 0 to 6, so 7 is the first index out of range. English is still
    // stored from above; the locale staying Chinese shows that the failure came first.
    fake.preferences.values.set('theme-color', '7');
    await expect(AppUtils.initSystem(other)).rejects.toThrow(/theme index 7/);
    expect(other.getState().locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });

  it('"default" follows the device language, Chinese for any language without a table', () => {
    for (const [tag, language] of [
      ['en-GB', 'en'],
      ['zh-TW', 'zh'],
      ['de-DE', 'zh'],
    ]) {
      // The store reads the language once, when it is made, so the tag must be set before that.
      fake.device.languageTag = tag;
      const store = createAppStore();
      // Going through English first means a Chinese result can only come from the switch to
      // "default".
      AppUtils.changeLocale(store, 2);
      AppUtils.changeLocale(store, 0);
      expect(store.getState().locale?.languageCode).toBe(language);
    }
  });
});

describe('screen keep-on', () => {
  it('ends only when every screen that asked released its claim', () => {
    const a = AppUtils.keepScreenOn();
    const b = AppUtils.keepScreenOn();
    a();
    expect(fake.keepAwake.isHeld()).toBe(true);
    b();
    expect(fake.keepAwake.isHeld()).toBe(false);
  });
});

describe('links', () => {
  it('refuses schemes other than http and https', async () => {
    await AppUtils.launchOutURL('javascript:alert(1)');
    await AppUtils.launchOutURL('file:///etc/passwd');
    expect(fake.links.opened).toEqual([]);
    // One toast for each refused link.
    expect(fake.toast.messages).toEqual(['链接无效', '链接无效']);
    await AppUtils.launchOutURL('https://example.test/a?b=1');
    expect(fake.links.opened).toEqual(['https://example.test/a?b=1']);
  });

  it('offers to copy a link that cannot be opened', async () => {
    fake.links.canOpenLink = () => false;
    await AppUtils.launchOutURL('https://example.test/x');
    // The offer is a route of its own, pushed on top of the stack.
    expect(Navigator.topName()).toBe('copy-link');
  });

  it('forms sms: and mailto: with the value percent-encoded, else shows the toast', async () => {
    // Left unencoded, the "&body=" here and the "?cc=" below could be read as extra fields of the
    // message instead of as part of the number or address.
    AppUtils.launchSMS('106 9&body=x');
    AppUtils.launchEmail('a@b.test?cc=evil@x.test');
    // The launch calls are not awaited, so the test gives their work time to finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(fake.links.opened).toEqual(['sms:106%209%26body%3Dx', 'mailto:a%40b.test%3Fcc%3Devil%40x.test']);
    fake.links.canOpenLink = () => false;
    AppUtils.launchSMS('10690000');
    await new Promise((r) => setTimeout(r, 10));
    expect(fake.toast.last).toBe('发送短信至:10690000');
  });
});

describe('route helpers', () => {
  it('a fresh home screen needs the one given at start-up, and is built anew each time', async () => {
    // This has to run before the setHomePage calls below, which would leave a home screen in place
    // and stop the rejection.
    await expect(AppUtils.refreshHomePage()).rejects.toThrow(/setHomePage/);
    let built = 0;
    AppUtils.setHomePage(async () => ({ page: `home ${++built}`, name: 'home' }));
    await AppUtils.refreshHomePage();
    await AppUtils.refreshHomePage();
    // A single entry after two refreshes: each one replaces the whole stack, the seeded route
    // included.
    expect(Navigator.names()).toEqual(['home']);
    expect(built).toBe(2);
  });

  it("the loading dialog's close removes only that dialog, and never undoes a later restart", async () => {
    AppUtils.setHomePage(async () => ({ page: 'home', name: 'home' }));
    const first = AppUtils.showLoadingDialog();
    Navigator.back();
    // Going back does not close the loading dialog; it goes through its own handle.
    expect(Navigator.names()).toEqual(['first', 'loading']);
    const home = await AppUtils.refreshHomePage();
    expect(Navigator.names()).toEqual(['home']);
    // The refresh has already taken the dialog away, so its late close finds nothing, says so with
    // false and leaves the new home screen standing.
    expect(first.remove()).toBe(false);
    expect(Navigator.names()).toEqual(['home']);
    AppUtils.refreshPage2(undefined, 'detail', 'detail');
    const second = AppUtils.showLoadingDialog();
    second.remove();
    expect(Navigator.names()).toEqual(['home', 'detail']);
    // The handle from the refresh still points at a live entry, so closing the second dialog did
    // not rebuild the home screen.
    expect(home.isOnStack()).toBe(true);
  });

  it('makes version-4 UUIDs', () => {
    const id = AppUtils.getUUID();
    // The fixed 4 is the UUID version, and the digit 8, 9, a or b marks the standard variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(AppUtils.getUUID()).not.toBe(id);
  });
});
