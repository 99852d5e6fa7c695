import { expect, type Locator, type Page, type Route } from '@playwright/test';

// Steps the end-to-end tests share: the route stack, signing in, the tabs and tiles, held requests and
// the stand-in main server's log of what it received.

const PORT_BASE = Number(process.env.E2E_PORT_BASE || 18600);
/** The stand-in main server of this run; the cabin-sales one listens on the next port. */
export const MAIN_URL = `http://127.0.0.1:${PORT_BASE}`;
export const CSS_URL = `http://127.0.0.1:${PORT_BASE + 1}`;

/**
 * A cabin-sales cart that no other test or repeat has touched, as its number is typed (without "ZQ"):
 * free for a supply order, or sealed with `seal`, ready to be taken over.
 */
export async function newCart(page: Page, seal?: string): Promise<string> {
  const query = seal === undefined ? '' : `?seal=${encodeURIComponent(seal)}`;
  const reply = await page.request.post(`${CSS_URL}/__test/css/cart${query}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { no: string }).no.replace(/^ZQ/, '');
}

/**
 * Puts the account's tasks back as the demo data has them (not finished, papers unopened, nothing
 * studied or marked), for a test that changes them: a repeat, or a test after another, finds them so.
 */
export async function reopenTasks(page: Page, account: string, ...tasks: string[]): Promise<void> {
  const reply = await page.request.post(`${MAIN_URL}/__test/reopen`, { data: { account, tasks } });
  expect(reply.ok()).toBe(true);
}

/** The two screen sizes the screens are looked at in. */
export const SIZES = [
  { label: 'phone', width: 390, height: 844 },
  { label: 'tablet', width: 820, height: 1180 },
] as const;

export type Lang = 'zh' | 'en';

/**
 * How long to wait for an entry to stand still: by default for its own animations (a page's slide);
 * with `subtree` also for those of everything in it, where an inner effect cut short counts as over.
 */
export interface Settle {
  subtree?: boolean;
}

/** The page of this name while it is on top (the pages beneath it are hidden). */
export function shown(page: Page, name: string): Locator {
  return page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
}

/** The page on top, whatever its name. */
export function shownPage(page: Page): Locator {
  return page.locator('.nav-page:not(.nav-hidden)').last();
}

export function dialog(page: Page, name: string): Locator {
  return page.locator(`.nav-dialog[data-route-name="${name}"]`);
}

/** Waits until the entry is visible and stands still. */
export async function settled(entry: Locator, { subtree = false }: Settle = {}): Promise<Locator> {
  await expect(entry).toBeVisible();
  await entry.evaluate(
    (el, all) =>
      Promise.all(
        all
          ? el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))
          : el.getAnimations().map((a) => a.finished),
      ),
    subtree,
  );
  return entry;
}

/** Waits for the page of this name to be on top and to have slid in. */
export function top(page: Page, name: string, settle?: Settle): Promise<Locator> {
  return settled(shown(page, name), settle);
}

/** Waits for the dialog of this name to be open and to stand still. */
export function shownDialog(page: Page, name: string, settle?: Settle): Promise<Locator> {
  return settled(dialog(page, name), settle);
}

/** The names of the route stack's entries, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('.nav-host > [data-route-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));
}

/** Taps the back button of the page on top. */
export async function back(page: Page) {
  await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').last().click();
}

/** Opens a page over the home screen with `open`, looks at it and goes back home. */
async function visit(page: Page, route: string, open: () => Promise<unknown>, look: () => Promise<unknown>) {
  await open();
  await top(page, route);
  await look();
  await back(page);
  await top(page, 'home');
}

/** From the tool tab: each page the shell's own tiles open, looked at in turn. */
export async function visitToolPages(page: Page, look: (route: string) => Promise<unknown>) {
  for (const [type, route] of [
    ['98', 'support'],
    ['6', 'unlock'],
    ['0', 'web'],
  ] as const) {
    const tile = page.locator(`.tool-tile[data-type="${type}"]`).first();
    await visit(
      page,
      route,
      () => tile.click(),
      () => look(route),
    );
  }
}

/** From the settings tab: the profile, language and error-log pages, looked at in turn. */
export async function visitSettingPages(page: Page, look: (route: string) => Promise<unknown>) {
  const rows = page.locator('[data-testid="setting-page"] ion-item');
  for (const [row, route] of [
    [0, 'profile'],
    [1, 'language'],
    [2, 'bugs'],
  ] as const) {
    await visit(
      page,
      route,
      () => rows.nth(row).click(),
      () => look(route),
    );
  }
}

/** Waits until no loading dialog is open. */
export async function noLoading(page: Page, timeout?: number) {
  await expect(dialog(page, 'loading')).toHaveCount(0, { timeout });
}

/** Expects a toast with this text (all of it when `exact`). */
export async function toast(page: Page, text: string, { exact = false } = {}) {
  const hasText = exact ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : text;
  await expect(page.locator('.app-toast').filter({ hasText }).last()).toBeVisible();
}

/** Switches the login screen to English, unless it is in English already. */
export async function toEnglish(page: Page) {
  if ((await page.locator('.login-button').textContent()) === 'LOGIN') return;
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('.login-button')).toHaveText('LOGIN');
}

/** Opens the app on its login screen, in English when `lang` is "en" (a language chosen once stays chosen). */
export async function toLogin(page: Page, lang: Lang = 'zh') {
  await page.goto('/');
  await top(page, 'login');
  if (lang === 'en') await toEnglish(page);
}

/** Types an account and its password into the login screen. */
export async function fillLogin(page: Page, account = 'zhangsan', password = '123456') {
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill(password);
}

/** Signs in from a fresh start and waits for the home screen's tools. */
export async function login(page: Page, lang: Lang = 'zh', account = 'zhangsan', password = '123456') {
  await toLogin(page, lang);
  await fillLogin(page, account, password);
  await page.locator('[data-testid="login"] .login-button').click();
  await top(page, 'home');
  await expect(page.locator('.tool-tile').first()).toBeVisible();
}

/** Chooses a tab of the home screen: 0 tools, 1 tasks, 2 documents, 3 settings. */
export async function tab(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.locator(`[data-tab="${index}"]`)).toBeVisible();
}

/** Taps the first tool tile of a type and waits for the page it opens. */
export async function openTool(page: Page, type: string, route: string, settle?: Settle): Promise<Locator> {
  await page.locator(`.tool-tile[data-type="${type}"]`).first().click();
  return top(page, route, settle);
}

/** Opens a cabin-sales order list from its tile ("80.01" supply, "80.02" sale), loaded. */
export async function openOrderList(page: Page, type: '80.01' | '80.02', settle?: Settle): Promise<Locator> {
  const list = await openTool(page, type, 'OrderListPage', settle);
  await expect(list.getByTestId('loading')).toHaveCount(0);
  return list;
}

/**
 * Makes a supply order for `cart` on flight 8898, from the named template or the first one
 * offered; ends on the home screen.
 */
export async function supplyOrder(page: Page, cart: string, template?: string, settle?: Settle) {
  const list = await openOrderList(page, '80.01', settle);
  await list.getByTestId('order-add').click();
  const add = dialog(page, 'AddStockWidget');
  await add.locator('input[name="carNo"]').fill(cart);
  await add.locator('input[name="flightNo"]').fill('8898');
  await add.getByRole('button', { name: '搜索可用模板' }).click();
  await noLoading(page, 20_000);
  if (template) await add.getByTestId('template-select').selectOption({ label: template });
  await add.getByTestId('add-stock-ok').click();
  await top(page, 'home');
}

/** Takes the sealed cart onto the device: for a flight from the sale list, or back from the supply list. */
export async function takeOver(page: Page, how: 'flight' | 'back', cart: string, seal: string, settle?: Settle) {
  const list = await openOrderList(page, how === 'flight' ? '80.02' : '80.01', settle);
  await list.getByTestId(how === 'flight' ? 'order-add' : 'order-take-back').click();
  const take = dialog(page, 'InStockWidget');
  await take.locator('input[name="carNo"]').fill(cart);
  await take.locator('input[name="flightNo"]').fill('8898');
  await take.getByTestId('seal-query').locator('button').click();
  await expect(take.getByTestId('seal-query')).toContainText(seal);
  await take.getByTestId('in-stock-ok').click();
  await top(page, 'home');
}

/**
 * Closes the count of the newest sale order into selling ("继续" of its confirmation) and opens
 * it again: its order screen in the sale stage.
 */
export async function countIntoSale(page: Page): Promise<Locator> {
  let list = await openOrderList(page, '80.02');
  await list.locator('.order-card-main').first().click();
  const detail = await top(page, 'OrderInvPage');
  await detail.getByRole('button', { name: '清点完成，进入销售' }).click();
  await dialog(page, 'confirm').getByTestId('confirm-continue').click();
  await top(page, 'home');
  list = await openOrderList(page, '80.02');
  await list.locator('.order-card-main').first().click();
  return top(page, 'OrderInvPage');
}

/** Taps a task's card on the task tab and waits for the page it opens. */
export async function openTask(page: Page, id: string, route: string): Promise<Locator> {
  await tab(page, 1);
  await page.locator(`.task-card[data-task="${id}"]`).click();
  return top(page, route);
}

/** Taps a row of the settings tab (2 is the error log) and waits for the page it opens. */
export async function openSetting(page: Page, row: number, route: string): Promise<Locator> {
  await tab(page, 3);
  await page.locator('[data-testid="setting-page"] ion-item').nth(row).click();
  return top(page, route);
}

/**
 * Holds this page's requests to `url` until the returned function is called; then `answer` replies
 * (by default the request goes on to the server).
 */
export async function hold(
  page: Page,
  url: string,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await answer(route);
  });
  return () => release();
}

/** The login token the app stored, or "" when signed out. */
export async function token(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('token')) return localStorage.getItem(key) ?? '';
    }
    return '';
  });
}

interface Received {
  query: string;
  headers: Record<string, string>;
}

/** What the stand-in main server received on a path: from one user's token, or from anyone. */
async function received(page: Page, path: string, tok?: string): Promise<Received[]> {
  const list = (await (
    await page.request.get(`${MAIN_URL}/__test/log?path=${encodeURIComponent(path)}`)
  ).json()) as Received[];
  return tok === undefined ? list : list.filter((r) => r.headers['access-token'] === tok);
}

/** The stand-in's demo date `days` from the day it started (its dates lie around it), "yyyy-MM-dd". */
export async function demoDay(page: Page, days: number): Promise<string> {
  return ((await (await page.request.get(`${MAIN_URL}/__test/day?offset=${days}`)).json()) as { day: string }).day;
}

/** How many requests the stand-in received on a path (from the user of `tok`, when given). */
export async function requests(page: Page, path: string, tok?: string): Promise<number> {
  return (await received(page, path, tok)).length;
}

/** The queries the stand-in received on a path (from the user of `tok`, when given). */
export async function queries(page: Page, path: string, tok?: string): Promise<string[]> {
  return (await received(page, path, tok)).map((r) => r.query);
}
