import { expect, type Page } from '@playwright/test';
import { noLoading, shown } from './steps';

// Steps of the examination end-to-end tests.

export async function agree(page: Page) {
  await shown(page, 'PaperPage').getByTestId('agree').click();
  await expect(shown(page, 'PaperPage').getByTestId('question-card')).toBeVisible();
  await noLoading(page);
}

export const card = (page: Page) => shown(page, 'PaperPage').getByTestId('question-card');

/** Waits for a save to end: the loading dialog gone. */
export const saved = noLoading;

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
