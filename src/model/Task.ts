import { DateParseError } from './dates';
import { asObject, JsonDecodeError, readText, type JsonObject } from './json';

/** An entry of the task list; every field may be unset. */
export class Task {
  id?: string;
  /** "0" examination, "1" study, "2" teaching, "3" marking, "4" reading. */
  type?: string;
  title?: string;
  hours?: string;
  startTime?: Date;
  endTime?: Date;
  createTime?: Date;
  place?: string;
  /** "0" not finished, anything else finished. */
  status?: string;
  /** "1" when the task is done in the app. */
  isOnline?: string;
  content?: string;
  isForced?: string;


  constructor(fields: Partial<Task> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Task {
    const o = asObject(json, 'task');
    return new Task({
      id: readText(o, 'id'),
      type: readText(o, 'type'),
      title: readText(o, 'title'),
      hours: readText(o, 'hours'),
      startTime: readDateTime(o, 'startTime'),
      endTime: readDateTime(o, 'endTime'),
      createTime: readDateTime(o, 'createTime'),
      place: readText(o, 'place'),
      status: readText(o, 'status'),
      isOnline: readText(o, 'isOnline'),
      content: readText(o, 'content'),
      isForced: readText(o, 'isForced'),
    });
  }
}

// What a task's date-time may look like: a date with or without "-" (a year of four to six
// digits, optionally signed), then optionally a time after "T" or a blank (hours, optional
// minutes and seconds with or without ":", a fraction after "." or ","), then optionally a
// zone ("Z", or "+"/"-" with hours and optional minutes), possibly after a blank.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?))?)?$/i;

/** A local moment for a text without a zone, the UTC moment for one with a zone; undefined when it does not parse. */
export function parseTaskDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', utc, sign, zh, zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 0 || month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zoned = utc !== undefined || sign !== undefined;
  if (Number(zh ?? 0) > 23 || Number(zm) > 59) return undefined;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    return new Date(date.getTime() - offset * 60_000);
  }
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, ms);
  if (date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/** Unset when missing or null; otherwise a date-time text as above, else a decoding failure. */
export function readDateTime(o: JsonObject, key: string): Date | undefined {
  const text = readText(o, key);
  if (text === undefined) return undefined;
  const date = parseTaskDateTime(text);
  if (!date) throw new JsonDecodeError(key, new DateParseError(text).message);
  return date;
}
