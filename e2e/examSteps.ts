import { expect, type Page } from '@playwright/test';

// Steps of the examination end-to-end tests.

export function shown(page: Page, name: string) {
  return page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
}

export async function top(page: Page, name: string) {
  const entry = shown(page, name);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return entry;
}

export const dialog = (page: Page, name: string) => page.locator(`.nav-dialog[data-route-name="${name}"]`);

export async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('.nav-host > [data-route-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));
}

export async function login(page: Page, account: string, lang: 'zh' | 'en' = 'zh') {
  await page.goto('/');
  await top(page, 'login');
  // The language chosen on the login screen stays for the next login.
  if (lang === 'en' && (await page.locator('.login-button').textContent()) !== 'LOGIN') {
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('.login-button')).toHaveText('LOGIN');
  }
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('[data-testid="login"] .login-button').click();
  await top(page, 'home');
  await expect(page.locator('.tool-tile').first()).toBeVisible();
}

export async function openTask(page: Page, id: string, route: string) {
  await page.getByTestId('tab-1').click();
  await page.locator(`.task-card[data-task="${id}"]`).click();
  return top(page, route);
}

export async function agree(page: Page) {
  await shown(page, 'PaperPage').getByTestId('agree').click();
  await expect(shown(page, 'PaperPage').getByTestId('question-card')).toBeVisible();
  await expect(dialog(page, 'loading')).toHaveCount(0);
}

export const card = (page: Page) => shown(page, 'PaperPage').getByTestId('question-card');

/** Waits for a save to end: the loading dialog gone. */
export async function saved(page: Page) {
  await expect(dialog(page, 'loading')).toHaveCount(0);
}

/** Chooses an answer of a single-choice or judgement question, which moves on; one already chosen is kept. */
async function pick(page: Page, value: string) {
  const input = card(page).locator(`input[value="${value}"]`);
  if (await input.isChecked()) await shown(page, 'PaperPage').getByTestId('next').click();
  else {
    await input.click();
    await saved(page);
  }
}

/** Answers the open paper of five questions (single, multiple, judgement, fill-in, short answer), answered before or not. */
export async function answerAll(page: Page, prefix: string) {
  await expect(card(page)).toHaveAttribute('data-question', `${prefix}-q1`);
  await pick(page, `${prefix}-q1-a2`);
  await expect(card(page)).toHaveAttribute('data-question', `${prefix}-q2`);
  const boxes = card(page).locator('input[type="checkbox"]');
  for (const [i, on] of [true, true, false, true].entries()) {
    if ((await boxes.nth(i).isChecked()) === on) continue;
    await boxes.nth(i).click();
    await saved(page);
  }
  await shown(page, 'PaperPage').getByTestId('next').click();
  await pick(page, `${prefix}-q3-a2`);
  await expect(card(page)).toHaveAttribute('data-question', `${prefix}-q4`);
  await card(page).locator('input').fill('氧气面罩');
  await card(page).getByRole('button').click();
  await saved(page);
  await shown(page, 'PaperPage').getByTestId('next').click();
  await expect(card(page)).toHaveAttribute('data-question', `${prefix}-q5`);
  await card(page).locator('textarea').fill('解开安全带，到这边来！\n评估出口，打开舱门。');
  await card(page).getByRole('button').click();
  await saved(page);
}
