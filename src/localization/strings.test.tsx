/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { createAppStore } from '../redux/store';
import { changeLocale } from '../utils/environment';
import { AppLocalizations, STRING_KEYS, StringEn, StringZh, useStrings } from '.';

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

describe('string tables', () => {
  it('give every key a text in both languages, and no more keys', () => {
    for (const table of [StringZh, StringEn]) {
      expect(Object.keys(table).sort()).toEqual([...STRING_KEYS].sort());
      for (const key of STRING_KEYS) expect(typeof table[key]).toBe('string');
      // Only the course error tip is empty, in both languages.
      expect(STRING_KEYS.filter((key) => table[key].trim() === '')).toEqual(['study_error_tip']);
    }
    expect(STRING_KEYS).toHaveLength(96);
  });

  it('keep the texts exactly, blanks and special dots included', () => {
    expect([StringZh.welcome, StringEn.welcome, StringZh.question_undo]).toEqual(['欢迎您 ', 'Welcome ', ' 题未答，不允许提前提交']);
    expect(StringZh.loading_text).toBe('加载中\u00b7\u00b7\u00b7');
    expect(StringZh.app_back_tip.endsWith('\uff1f')).toBe(true);
    expect([StringZh.trans_language, StringEn.trans_language]).toEqual(['English', '中文']);
    // Judgement questions get a label of their own.
    expect(StringZh.juage_answers).not.toBe(StringZh.multiple_answers);
  });

  it('chooses by language alone', () => {
    expect(AppLocalizations.of({ languageCode: 'zh', countryCode: 'TW' }).currentLocalized).toBe(StringZh);
    expect(AppLocalizations.of({ languageCode: 'en', countryCode: 'US' }).currentLocalized).toBe(StringEn);
  });
});

function Tabs() {
  const s = useStrings();
  return <p data-testid="tabs">{[s.home_tool, s.home_task, s.home_library, s.home_setting].join('|')}</p>;
}

describe('language switch', () => {
  it('reaches a shown screen at once, without a reload', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Tabs />
      </Provider>,
    );
    const shown = screen.getByTestId('tabs');
    expect(shown.textContent).toBe('工具|任务|资料|设置');
    act(() => changeLocale(store, 2));
    expect(screen.getByTestId('tabs')).toBe(shown);
    expect(shown.textContent).toBe('Tool|Task|Docs|Setting');
    act(() => changeLocale(store, 0)); // "default" follows the device: zh-CN in the fake
    expect(shown.textContent).toBe('工具|任务|资料|设置');
  });
});
