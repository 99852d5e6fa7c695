import type { JsonObject } from '../../../model/json';

/**
 * A mark the server sends as the text "1": on exactly for that text. Any other value (another text,
 * the number 1, null, a missing key) is off rather than an error, so a row is never lost to it.
 */
export function readOneFlag(obj: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key) && obj[key] === '1';
}
