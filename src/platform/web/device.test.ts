/*
 * Checks two text-driven parts of the web platform: what can be read out of a user agent, and
 * which link schemes are accepted. Both run as tables, one test per row. No page is needed, since
 * user agents are passed in as plain text and the link rows only ask or expect a refusal.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent } from './device';
import { createWebLinks } from './links';

describe('device description from the user agent', () => {
  // The last row matches no pattern, so all its fields must be empty strings, not undefined.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', osVersion: '17.4.1', manufacturer: 'Apple' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { model: 'SM-S918B', osVersion: '14', manufacturer: '' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { model: 'K', osVersion: '10', manufacturer: '' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/124.0', { model: '', osVersion: '', manufacturer: '' }],
  ])('%s', (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});

describe('link launcher', () => {
  // The javascript and file rows are well-formed URLs, so parsing alone would not turn them down.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8600/', true],
    ['sms:10086', true],
    ['mailto:help%40example.com', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    expect(await createWebLinks().canOpen(url)).toBe(expected);
  });

  it('does not hand on a scheme it refuses', async () => {
    expect(await createWebLinks().open('javascript:alert(1)')).toBe(false);
  });
});
