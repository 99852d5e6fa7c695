/**
 * Dates and times as the app writes and reads them: local times without a zone.
 *
 *   formatLocalDateTime(date?)  "2020-05-01T08:30:15.123" (the device's local clock; now by default)
 *   formatLocalDate(date?)      "2020-05-01", the local calendar day (flight dates)
 *   parseDateTime(text)         Date, or throws DateParseError naming the text
 *   tryParseDateTime(text)      Date, or undefined for a missing, empty or unreadable text
 *
 * Parsing takes ISO 8601 texts with "T" or a space between day and time, seconds and a
 * fraction optional (digits past milliseconds are dropped), and an optional zone ("Z",
 * "+08:00", "+0800", "+08"). A text without a zone is a local time. A date alone is local
 * midnight. Impossible dates (2021-02-30, 24:00) are refused rather than rolled over.
 *
 * UTC forms (toISOString, toJSON) are never used for these texts: they would shift the day.
 */

export class DateParseError extends Error {
  constructor(text: unknown) {
    const shown =
      typeof text === 'string' ? JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text) : String(text);
    super(`not an ISO 8601 date-time: ${shown}`);
    this.name = 'DateParseError';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of `date` as yyyy-MM-dd. */
export function formatLocalDate(date: Date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local time of `date` with milliseconds; a Date holds no microseconds, so none are written. */
export function formatLocalDateTime(date: Date = new Date()): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
    `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function tryParseDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  // A zone without a time ("2020-05-01Z") is not a form anyone sends.
  if (zone !== undefined && m[4] === undefined) return undefined;

  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year); // years below 100 would otherwise be taken as 19xx
  } else {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const zh = Number(digits.slice(0, 2));
      const zm = Number(digits.slice(2) || '0');
      if (zh > 23 || zm > 59) return undefined;
      offset = sign * (zh * 60 + zm);
    }
    date = new Date(utc.getTime() - offset * 60_000);
    // Check the calendar fields against the UTC reading, before the offset moved them.
    if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
    return date;
  }
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (!date) throw new DateParseError(text);
  return date;
}
