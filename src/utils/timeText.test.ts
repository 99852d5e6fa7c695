/*
 * Checks that stored time texts come out as a reader should see them, to the minute by default and
 * to the second on request, and that unreadable texts pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { storedTimeText } from './timeText';

describe('a stored time as shown', () => {
  it.each<[string | undefined, string, string]>([
    ['2026-12-30T20:24:55.176', '2026-12-30 20:24', '2026-12-30 20:24:55'],
    ['2026-12-30T20:24:55.176123', '2026-12-30 20:24', '2026-12-30 20:24:55'],
    ['2025-01-06 09:00:00', '2025-01-06 09:00', '2025-01-06 09:00:00'],
    ['2025-01-06T09:05', '2025-01-06 09:05', '2025-01-06 09:05:00'],
    ['2025-01-06', '2025-01-06', '2025-01-06'],
    // Not a time: shown untouched rather than dropped.
    ['昨天', '昨天', '昨天'],
    ['2021-02-30T10:00:00', '2021-02-30T10:00:00', '2021-02-30T10:00:00'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s', (text, minutes, seconds) => {
    expect(storedTimeText(text)).toBe(minutes);
    expect(storedTimeText(text, { seconds: true })).toBe(seconds);
  });

  it('shows a time with a zone in the local clock', () => {
    const text = '2026-12-30T12:00:00Z';
    // Noon UTC is already the 31st in zones twelve or more hours ahead and never earlier than the
    // 30th elsewhere, hence `3[01]` in the pattern.
    const local = new Date(Date.UTC(2026, 11, 30, 12, 0, 0));
    const hh = String(local.getHours()).padStart(2, '0');
    expect(storedTimeText(text)).toMatch(new RegExp(`^2026-12-3[01] ${hh}:00$`));
  });
});
