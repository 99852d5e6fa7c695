import { formatLocalDate, formatLocalDateTime, tryParseDateTime } from '../model/dates';

export const MILLIS_LIMIT = 1000;
export const SECONDS_LIMIT = 60 * MILLIS_LIMIT;
export const MINUTES_LIMIT = 60 * SECONDS_LIMIT;
export const HOURS_LIMIT = 24 * MINUTES_LIMIT;
export const DAYS_LIMIT = 30 * HOURS_LIMIT;

/** yyyy-MM-dd of a local date-time; a text gives its first ten characters; nothing gives "". */
export function getDateStr(date: Date | string | undefined | null): string {
  if (date === undefined || date === null) return '';
  if (typeof date === 'string') return date.slice(0, 10);
  return formatLocalDate(date);
}

const HAS_CLOCK = /^\s*\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * A stored or received time as people read it: the local "yyyy-MM-dd HH:mm" (with ":ss" when
 * `seconds` is set), never the ISO "T" or milliseconds. A day alone stays a day, and a text that
 * is not a time is shown as it is, so nothing the server sent goes missing from the screen.
 */
export function storedTimeText(text: string | null | undefined, { seconds = false } = {}): string {
  if (text === undefined || text === null) return '';
  const date = tryParseDateTime(text);
  if (!date) return text;
  if (!HAS_CLOCK.test(text)) return formatLocalDate(date);
  return formatLocalDateTime(date)
    .replace('T', ' ')
    .slice(0, seconds ? 19 : 16);
}

function rounded(d: number, unit: number): number {
  const n = d / unit;
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The time left until `end`, in Chinese for the language code "zh" and in English otherwise. */
export function getLeftTimeStrByType(end: Date, language: string, now: number = Date.now()): string {
  const d = end.getTime() - now;
  const zh = language === 'zh';
  if (d < MILLIS_LIMIT) return zh ? '马上结束' : 'Right now ';
  if (d < SECONDS_LIMIT) {
    const n = rounded(d, MILLIS_LIMIT);
    return zh ? `${n} 秒后关闭` : `Over in ${n} seconds`;
  }
  if (d < MINUTES_LIMIT) {
    const n = rounded(d, SECONDS_LIMIT);
    return zh ? `${n} 分钟后关闭` : `Over in ${n} minutes`;
  }
  if (d < HOURS_LIMIT) {
    const n = rounded(d, MINUTES_LIMIT);
    return zh ? `${n} 小时后关闭` : `Over in ${n} hours`;
  }
  if (d < DAYS_LIMIT) {
    const n = rounded(d, HOURS_LIMIT);
    return zh ? `${n} 天后关闭` : `Over in ${n} days`;
  }
  return getDateStr(end);
}
