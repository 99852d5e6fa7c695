/*
 * Checks which log entries remain after a report, for logs that grew, were trimmed or vanished
 * while it was being sent.
 */
import { describe, expect, it } from 'vitest';
import { logAfterReport } from './errorLog';

const entry = (n: number) =>
  `{"id":"","createTime":"2025-01-0${n}T10:00:00","user":"zs","message":"m${n}","url":"u","params":""},\n`;

describe('logAfterReport', () => {
  // Newest first, as in the log. For the trimmed row, entry 2 is found after entry 3 and begins
  // the sent text, so entry 3 stays.
  const sent = entry(2) + entry(1);

  it.each([
    ['nothing changed since the send', sent, ''],
    ['entries logged while sending', entry(4) + entry(3) + sent, entry(4) + entry(3)],
    ['the cap trimmed the oldest sent entry', entry(3) + entry(2), entry(3)],
    ['the log was removed meanwhile', null, ''],
    ['the sent entries are all gone', entry(5), entry(5)],
  ])('%s', (_name, current, left) => {
    expect(logAfterReport(sent, current)).toBe(left);
  });

  it('keeps everything when an empty log was sent', () => {
    expect(logAfterReport('', entry(1))).toBe(entry(1));
  });
});
