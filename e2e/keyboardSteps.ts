import { expect, type Locator, type Page } from '@playwright/test';
import { top, type Lang } from './steps';

// Steps of the keyboard-only end-to-end tests: no click, tap or mouse, only page.keyboard.

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];

/**
 * Counts every pointer, mouse and touch event the page receives from now on (`fromLoad`: from
 * the next page load on); `pointerPresses` reads them, so that a test shows it went without any.
 */
export async function watchPointer(page: Page, { fromLoad = true } = {}): Promise<void> {
  const watch = (types: string[]) => {
    const seen: string[] = [];
    (window as unknown as { pointerPresses: string[] }).pointerPresses = seen;
    for (const type of types)
      window.addEventListener(type, (e) => seen.push(`${e.type} on ${(e.target as Element).localName}`), true);
  };
  if (fromLoad) await page.addInitScript(watch, POINTER_EVENTS);
  else await page.evaluate(watch, POINTER_EVENTS);
}

export function pointerPresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { pointerPresses: string[] }).pointerPresses);
}

/** What holds the focus, looked up through shadow roots (Ionic draws its controls in them). */
export interface Focused {
  tag: string;
  role: string | null;
  text: string;
  name: string | null;
  selected: string | null;
  /** The route entry it lies in, or "" outside the stack. */
  route: string;
}

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const outer = (n: Element): Element => {
      const root = n.getRootNode();
      return root instanceof ShadowRoot ? outer(root.host) : n;
    };
    const at = el ? outer(el) : null;
    return {
      tag: el?.localName ?? 'none',
      role: el?.getAttribute('role') ?? null,
      // A control drawn in a shadow root shows the text of its host (a slot holds it).
      text: ((el?.textContent || at?.textContent) ?? '').replace(/\s+/g, ' ').trim(),
      name: el?.getAttribute('aria-label') ?? at?.getAttribute('aria-label') ?? null,
      selected: el?.getAttribute('aria-selected') ?? null,
      route: at?.closest('[data-route-name]')?.getAttribute('data-route-name') ?? '',
    };
  });
}

/** Presses `key` until `reached` holds for what has the focus; fails after `max` presses. */
export async function pressUntil(
  page: Page,
  key: string,
  reached: (f: Focused) => boolean,
  what: string,
  max = 60,
): Promise<Focused> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (reached(now)) return now;
  }
  throw new Error(
    `${max} presses of ${key} never reached ${what}; the focus is on ${JSON.stringify(await focused(page))}`,
  );
}

/** Tabs (backwards with `back`) to the control whose text (or name) is `text`. */
export function tabTo(page: Page, text: string | RegExp, { back = false, max = 60 } = {}): Promise<Focused> {
  const match = (v: string | null) => v !== null && (typeof text === 'string' ? v === text : text.test(v));
  const key = back ? 'Shift+Tab' : 'Tab';
  return pressUntil(page, key, (f) => f.tag !== 'body' && (match(f.text) || match(f.name)), `"${text}"`, max);
}

/** Expects the focus to be inside `within` (a route entry's part), not on the document. */
export async function expectFocusIn(within: Locator, what: string): Promise<void> {
  await expect
    .poll(() => within.evaluate((el) => el.contains(document.activeElement) || el === document.activeElement), {
      message: `the focus should be in ${what}`,
    })
    .toBe(true);
}

/** Expects the focus on the title of the page shown on top. */
export async function expectFocusOnTitle(page: Page, route: string, title: string | RegExp): Promise<void> {
  await expect.poll(() => focused(page)).toMatchObject({ route, tag: 'ion-title', text: title });
}

/** Opens the login screen, switches it to English with the keyboard when asked, and signs in with Enter. */
export async function keyboardLogin(
  page: Page,
  lang: Lang,
  beforeEnter?: () => Promise<void>,
  account = 'zhangsan',
  password = '123456',
) {
  await page.goto('/');
  await top(page, 'login');
  if (lang === 'en') {
    await tabTo(page, 'English');
    await page.keyboard.press('Enter');
    await expect(page.locator('.login-button')).toHaveText('LOGIN');
  }
  await tabTo(page, lang === 'en' ? 'Account' : '用户名', { back: lang === 'en' });
  await page.keyboard.type(account);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'input', name: lang === 'en' ? 'Password' : '密码' });
  await page.keyboard.type(password);
  await beforeEnter?.();
  await page.keyboard.press('Enter');
  await top(page, 'home');
}
