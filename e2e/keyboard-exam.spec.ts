import { expect, test, type Page } from '@playwright/test';
import { card } from './examSteps';
import {
  expectFocusIn,
  expectFocusOnTitle,
  focused,
  keyboardLogin,
  pressUntil,
  tabTo,
  pointerPresses,
  watchPointer,
} from './keyboardSteps';
import { noLoading, shown, top } from './steps';

// An examination from the keyboard alone, at phone size: open it from its task card, answer every
// kind of question with the focus kept on the question after each save, and hand it in. No click,
// tap or mouse.

// The paper is answered as the other examination tests answer it, so that each finds it as it
// expects; its hand-in is answered here, so that it stays open on the stand-in for them.
test.describe.configure({ mode: 'serial' });

const TEXTS = {
  zh: {
    task: '任务',
    agree: '同意',
    next: '下一题',
    previous: '上一题',
    save: '保存',
    submit: /提交$/,
    ok: '确定',
    home: '我的工具',
  },
  en: {
    task: 'Task',
    agree: 'AGREE',
    next: 'Next',
    previous: 'Preview',
    save: 'SAVE',
    submit: /SUBMIT$/,
    ok: 'OK',
    home: 'My Tools',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

async function question(page: Page): Promise<string> {
  return (await card(page).getAttribute('data-question')) ?? '';
}

/** The value of the focused field inside the question card, and whether it is ticked. */
async function focusedChoice(page: Page): Promise<{ value: string; checked: boolean } | null> {
  return card(page).evaluate((el) => {
    const active = document.activeElement;
    return active instanceof HTMLInputElement && el.contains(active)
      ? { value: active.value, checked: active.checked }
      : null;
  });
}

/** Waits for a save to end, then expects the focus still on the question (its card or a control in it). */
async function savedWithFocusKept(page: Page, what: string) {
  await noLoading(page);
  await expectFocusIn(card(page), `the question after ${what}`);
}

/** Goes on to the next question with its button. */
async function next(page: Page, t: Texts) {
  const before = await question(page);
  await tabTo(page, t.next);
  await page.keyboard.press('Enter');
  await expect.poll(() => question(page)).not.toBe(before);
}

/** Tabs into the radio group, then chooses `value` from the row reached or the row beside it; the paper moves on. */
async function chooseOnce(page: Page, value: string) {
  const values = await card(page)
    .locator('input[type="radio"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  const before = await question(page);
  await pressUntil(page, 'Tab', (f) => f.tag === 'input', 'a choice of the question');
  const at = values.indexOf((await focusedChoice(page))!.value);
  const to = values.indexOf(value);
  expect(Math.abs(to - at), 'the choice to make is next to the one reached').toBeLessThanOrEqual(1);
  await page.keyboard.press(to === at ? ' ' : to > at ? 'ArrowDown' : 'ArrowUp');
  await savedWithFocusKept(page, 'a choice');
  await expect.poll(() => question(page)).not.toBe(before);
}

/**
 * Chooses `value` among the radio rows of a single-choice or judgement question as a keyboard
 * user does: Tab reaches the group on its chosen row (or its first), an arrow key moves to the row
 * beside it and chooses it, Space chooses the row reached. Each choice is saved and the paper moves
 * on. A row chosen before (an earlier run) is changed and chosen again, so that a save is made.
 */
async function choose(page: Page, t: Texts, value: string, other: string) {
  if (await card(page).locator(`input[value="${value}"]`).isChecked()) {
    await chooseOnce(page, other);
    const before = await question(page);
    await tabTo(page, t.previous);
    await page.keyboard.press('Enter');
    await expect.poll(() => question(page)).not.toBe(before);
  }
  await chooseOnce(page, value);
}

/** Types `text` into the question's field (replacing what it holds) and saves it with its button. */
async function typeAndSave(page: Page, t: Texts, field: 'input' | 'textarea', text: string) {
  await pressUntil(page, 'Tab', (f) => f.tag === field, `the ${field} of the question`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await tabTo(page, t.save);
  await page.keyboard.press('Enter');
  await savedWithFocusKept(page, 'a typed answer');
  expect(await focused(page)).toMatchObject({ text: t.save });
  await expect(card(page).locator(field)).toHaveValue(text);
}

test.beforeEach(({ page }) => watchPointer(page));
test.afterEach(async ({ page }) => expect(await pointerPresses(page), 'no pointer was used').toEqual([]));

for (const lang of ['zh', 'en'] as const) {
  const t = TEXTS[lang];

  test(`take an examination from its task card and hand it in from the keyboard (${lang})`, async ({ page }) => {
    await page.route('**/portal/examation/api/submit.jhtml*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ appcode: 1, appmsg: '交卷成功' }) }),
    );
    await keyboardLogin(page, lang);
    await pressUntil(page, 'Tab', (f) => f.role === 'tab', 'the tab bar');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatchObject({ role: 'tab', text: t.task });
    await page.keyboard.press('Enter');
    await expect(page.locator('.task-card[data-task="k1001"]')).toBeVisible();

    await tabTo(page, /2025年度客舱安全规章考试/);
    await page.keyboard.press('Space');
    await top(page, 'PaperPage');
    await tabTo(page, t.agree);
    await page.keyboard.press('Enter');
    await expect(card(page)).toBeVisible();
    await savedWithFocusKept(page, 'the paper arrived');
    // Opened on the first question unanswered (answered before by another run): back to the first.
    while ((await question(page)) !== 'p1001-q1') {
      const before = await question(page);
      await tabTo(page, t.previous);
      await page.keyboard.press('Enter');
      await expect.poll(() => question(page)).not.toBe(before);
    }

    // Single choice: chosen, saved, and the paper moves on with the focus on the next question.
    await choose(page, t, 'p1001-q1-a2', 'p1001-q1-a1');
    expect(await question(page)).toBe('p1001-q2');

    // Multiple choice: each box ticked with Space keeps the focus after its save (one already as
    // wanted is ticked twice).
    const boxes = card(page).locator('input[type="checkbox"]');
    for (const [i, on] of [true, true, false, true].entries()) {
      await pressUntil(page, 'Tab', (f) => f.tag === 'input', `box ${i + 1}`);
      const presses = (await boxes.nth(i).isChecked()) === on ? 2 : 1;
      for (let p = 0; p < presses; p++) {
        await page.keyboard.press(' ');
        await savedWithFocusKept(page, 'a tick');
        expect(await focusedChoice(page)).toEqual({
          value: `p1001-q2-a${i + 1}`,
          checked: p === presses - 1 ? on : !on,
        });
      }
    }
    await next(page, t);

    // Judgement, then a fill-in and a short answer, each saved with its button.
    await choose(page, t, 'p1001-q3-a2', 'p1001-q3-a1');
    expect(await question(page)).toBe('p1001-q4');
    await typeAndSave(page, t, 'input', '氧气面罩');
    await next(page, t);
    await typeAndSave(page, t, 'textarea', '解开安全带，到这边来！\n评估出口，打开舱门。');

    // Hand in from the count-down: its question takes the focus, its OK hands in, and the fresh home
    // screen has the focus on its title.
    await tabTo(page, t.submit, { back: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatchObject({ route: 'confirm-submit' });
    await tabTo(page, t.ok);
    await page.keyboard.press('Enter');
    await top(page, 'home');
    await expectFocusOnTitle(page, 'home', t.home);
    await expect(shown(page, 'home')).toBeVisible();
  });
}
