import type { Log } from '../model/Log';

/** Longest error log kept, in UTF-8 bytes. */
export const ERROR_LOG_LIMIT = 256 * 1024;

const SEPARATOR = ',\n';
// Where one entry ends and the next begins. Values are written unescaped, so this is the
// only reliable mark; a value that happened to contain it would merely be cut there.
const BOUNDARY = '},\n{"id":"';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text).length;

/** One entry as the log stores it: the object with its values unescaped, then ",\n". */
export function logEntryText(log: Log): string {
  const fields: [string, string][] = [
    ['id', log.id],
    ['createTime', log.createTime],
    ['user', log.user],
    ['message', log.message],
    ['url', log.url],
    ['params', log.params],
  ];
  return `{${fields.map(([key, value]) => `"${key}":"${value}"`).join(',')}}${SEPARATOR}`;
}

/** Cuts a text to at most `limit` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, limit: number): string {
  if (bytes(text) <= limit) return text;
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = bytes(ch);
    if (used + size > limit) break;
    out += ch;
    used += size;
  }
  return out;
}

/**
 * The new log text: `entry` in front of `current`, the oldest entries dropped while the whole
 * would pass the limit. An entry too big on its own is kept with its end cut off.
 */
export function capErrorLog(entry: string, current: string, limit = ERROR_LOG_LIMIT): string {
  const entryBytes = bytes(entry);
  if (entryBytes >= limit) {
    return `${cutToBytes(entry.slice(0, -SEPARATOR.length), limit - SEPARATOR.length - 2)}"}${SEPARATOR}`;
  }
  if (entryBytes + bytes(current) <= limit) return entry + current;
  let kept = current;
  while (kept !== '' && entryBytes + bytes(kept) > limit) {
    const last = kept.lastIndexOf(BOUNDARY, kept.length - SEPARATOR.length - 1);
    kept = last < 0 ? '' : kept.slice(0, last + 1) + SEPARATOR;
  }
  return entry + kept;
}
