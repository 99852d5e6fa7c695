import { describe, expect, it } from 'vitest';
import { textLang } from './fixedText';

describe('textLang', () => {
  it.each([
    ['操作失败', 'zh-CN'],
    ['清点完成，铅封交出', 'zh-CN'],
    ['第1层 ¥16.88', 'zh-CN'],
    ['请求超时，请重试。Re-try', undefined],
    ['上报完成 Finish', undefined],
    ['PLAYING', undefined],
    ['0:00:42', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s -> %s', (text, lang) => {
    expect(textLang(text)).toBe(lang);
  });
});
