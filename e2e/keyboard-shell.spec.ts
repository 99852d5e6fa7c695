import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';
import {
  expectFocusOnTitle,
  focused,
  keyboardLogin,
  pressUntil,
  tabTo,
  pointerPresses,
  watchPointer,
} from './keyboardSteps';
import { shown, top } from './steps';

// The shell from the keyboard alone, at phone size: sign in with Enter, reach and switch every home
// tab, start a task from its card and come back to it. No click, tap or mouse.

const TEXTS = {
  zh: {
    tabs: ['工具', '任务', '资料', '设置'],
    titles: ['我的工具', '我的任务', '资料库', '个人信息'],
    menu: '更多操作',
  },
  en: {
    tabs: ['Tool', 'Task', 'Docs', 'Setting'],
    titles: ['My Tools', 'My Tasks', 'Docs', 'My Settings'],
    menu: 'More actions',
  },
} as const;

test.beforeEach(({ page }) => watchPointer(page));
test.afterEach(async ({ page }) => expect(await pointerPresses(page), 'no pointer was used').toEqual([]));

for (const lang of ['zh', 'en'] as const) {
  const t = TEXTS[lang];

  test(`sign in with Enter and switch every home tab from the keyboard (${lang})`, async ({ page }) => {
    await keyboardLogin(page, lang, async () => {
      // The field being typed into is ringed; the other is not.
      const rings = await shown(page, 'login')
        .locator('.i-text-field-box')
        .evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).outlineStyle));
      expect(rings).toEqual(['none', 'solid']);
      await page.screenshot({ path: `e2e/screenshots/keyboard-focused-field-${lang}.png` });
    });
    // Signed in: the focus is on the home screen's title, not on the document.
    await expectFocusOnTitle(page, 'home', t.titles[0]);

    // The tab bar: every tab takes the focus with Tab; the first is the chosen one.
    const tab = await pressUntil(page, 'Tab', (f) => f.role === 'tab', 'a tab of the home screen');
    expect(tab).toMatchObject({ text: t.tabs[0], selected: 'true' });
    for (let i = 1; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ role: 'tab', text: t.tabs[i], selected: null });
    }

    // The arrows move between the tabs (round from the end), Home and End go to the ends; Enter and
    // Space choose, and the chosen tab says so while the focus stays on it.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatchObject({ role: 'tab', text: t.tabs[0] });
    for (let i = 1; i < 4; i++) {
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toMatchObject({ role: 'tab', text: t.tabs[i] });
      await page.keyboard.press(i % 2 === 0 ? ' ' : 'Enter');
      await expect(page.locator(`[data-tab="${i}"] ion-title`)).toHaveText(t.titles[i]);
      await expect.poll(() => focused(page)).toMatchObject({ role: 'tab', text: t.tabs[i], selected: 'true' });
    }
    await page.keyboard.press('Home');
    expect(await focused(page)).toMatchObject({ text: t.tabs[0], selected: null });
    await page.keyboard.press('End');
    expect(await focused(page)).toMatchObject({ text: t.tabs[3], selected: 'true' });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-tab="1"] ion-title')).toHaveText(t.titles[1]);
    await checkA11y(page, `task tab reached from the keyboard (${lang})`);

    // A task card is one control named by its task and state; its menu is named by the task too.
    const card = await tabTo(page, /2025年度客舱安全规章考试/);
    expect(card.tag).toBe('button');
    const named = shown(page, 'home').getByRole('button', {
      name: `2025年度客舱安全规章考试 ${lang === 'en' ? 'INPROCESS' : '进行中'}`,
    });
    await expect(named).toBeFocused();
    await expect(
      shown(page, 'home').getByRole('button', { name: `${t.menu} 客舱应急处置理论考试`, exact: true }),
    ).toHaveCount(0);
    await expect(shown(page, 'home').getByRole('button', { name: `${t.menu} 2025年度客舱安全规章考试` })).toHaveCount(
      1,
    );

    // Enter starts it as a tap does: the pushed page takes the focus on its title; back gives it
    // to the card again.
    await page.keyboard.press('Enter');
    await top(page, 'PaperPage');
    await expect.poll(() => focused(page)).toMatchObject({ route: 'PaperPage' });
    await tabTo(page, lang === 'en' ? 'CLOSE' : '关闭');
    await page.keyboard.press('Enter');
    await top(page, 'home');
    await expect(named).toBeFocused();
  });
}
