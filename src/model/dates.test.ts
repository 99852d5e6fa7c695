/*
 * Checks the writing of local times and the reading of ISO 8601 texts, first apart and then as a
 * round trip. Zoned texts are compared as UTC milliseconds, the others as local moments. Refused
 * texts go through both parsers, since one answers undefined where the other throws.
 */
import { describe, expect, it } from 'vitest';
import { DateParseError, formatLocalDate, formatLocalDateTime, parseDateTime, tryParseDateTime } from './dates';

// Local dates are built with the local constructor, so these hold in any time zone.
describe('formatting local times', () => {
  // Months count from 0 here, so 4 is May; 5 ms must be written as 005.
  it.each([
    [new Date(2020, 4, 1, 8, 30, 15, 123), '2020-05-01T08:30:15.123', '2020-05-01'],
    [new Date(2020, 11, 31, 23, 59, 59, 5), '2020-12-31T23:59:59.005', '2020-12-31'],
    [new Date(2021, 0, 2, 0, 0, 0, 0), '2021-01-02T00:00:00.000', '2021-01-02'],
  ])('%s', (date, dateTime, day) => {
    expect(formatLocalDateTime(date)).toBe(dateTime);
    expect(formatLocalDate(date)).toBe(day);
  });

  // East of UTC, 00:05 on 1 May is still 30 April in UTC, so a day taken from toISOString would be
  // one too early.
  it('writes the local calendar day just after midnight, not the UTC one', () => {
    const justAfterMidnight = new Date(2020, 4, 1, 0, 5);
    expect(formatLocalDate(justAfterMidnight)).toBe('2020-05-01');
    expect(formatLocalDateTime(justAfterMidnight).startsWith('2020-05-01T00:05')).toBe(true);
  });
});

describe('parsing ISO 8601 texts', () => {
  // A fraction is padded or cut to three digits: .1 gives 100 ms and .123456 gives 123 ms.
  it.each([
    ['2020-05-01T08:30:15.123', new Date(2020, 4, 1, 8, 30, 15, 123)],
    ['2020-05-01 08:30:15.123', new Date(2020, 4, 1, 8, 30, 15, 123)],
    ['2020-05-01T08:30:15.123456', new Date(2020, 4, 1, 8, 30, 15, 123)],
    ['2020-05-01T08:30:15.1', new Date(2020, 4, 1, 8, 30, 15, 100)],
    ['2020-05-01T08:30:15', new Date(2020, 4, 1, 8, 30, 15)],
    ['2020-05-01 08:30', new Date(2020, 4, 1, 8, 30)],
    ['2020-05-01', new Date(2020, 4, 1)],
    ['2020-02-29T12:00:00', new Date(2020, 1, 29, 12)],
  ])('%s is a local time', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 01:30 at -05:30 is 07:00 UTC. In the last row this moves the day
  // back to 30 April, which is why the parser checks the calendar day before shifting.
  it.each([
    ['2020-05-01T08:30:15Z', Date.UTC(2020, 4, 1, 8, 30, 15)],
    ['2020-05-01T08:30:15.5z', Date.UTC(2020, 4, 1, 8, 30, 15, 500)],
    ['2020-05-01T08:30:15+08:00', Date.UTC(2020, 4, 1, 0, 30, 15)],
    ['2020-05-01T08:30:15+0800', Date.UTC(2020, 4, 1, 0, 30, 15)],
    ['2020-05-01T08:30:15+08', Date.UTC(2020, 4, 1, 0, 30, 15)],
    ['2020-05-01T01:30:00-05:30', Date.UTC(2020, 4, 1, 7, 0, 0)],
    ['2020-05-01 00:30:00+08:00', Date.UTC(2020, 3, 30, 16, 30, 0)],
  ])('%s keeps its zone', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected);
  });

  it('reads back what it writes', () => {
    const date = new Date(2023, 6, 9, 17, 4, 3, 21);
    expect(parseDateTime(formatLocalDateTime(date)).getTime()).toBe(date.getTime());
  });

  // 2021-02-29 passes the range checks and is refused only because the built Date rolls over to 1
  // March.
  it.each([
    '',
    'yesterday',
    '2020-5-1',
    '2020-13-01',
    '2021-02-29',
    '2020-04-31',
    '2020-05-01T24:00:00',
    '2020-05-01T08:60',
    '2020-05-01T08',
    '2020-05-01T08:30:15+25:00',
    '2020-05-01Z',
    '1588321815123',
  ])('refuses %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(DateParseError);
  });

  it('gives undefined for a missing text and names a bad one', () => {
    expect(tryParseDateTime(undefined)).toBeUndefined();
    expect(tryParseDateTime(null)).toBeUndefined();
    expect(() => parseDateTime('2020-02-30')).toThrow('not an ISO 8601 date-time: "2020-02-30"');
  });
});
