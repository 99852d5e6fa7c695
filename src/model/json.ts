/**
 * Strict JSON readers shared by every record of the app.
 *
 * Field readers take a decoded JSON object and a key. A missing key and a JSON null
 * both give `undefined` (the field is unset, which is not "" or 0) unless the caller
 * passes a default, which is then given instead. A present value of the wrong kind
 * throws a `JsonDecodeError` that names the field and what came:
 *
 *   readText(o, 'appmsg')        string | undefined      JSON string only
 *   readText(o, 'appmsg', '')    string                  same, default for missing/null
 *   readInt(o, 'appcode', 1)     whole number            1 and 1.0 pass; "1", 1.5, true fail
 *   readReal(o, 'price')         any finite JSON number
 *   readFlag(o, 'isReplayed')    JSON boolean only
 *   readTextFlag(o, 'isForced')  a text that is on exactly when it is "1" (null/missing: false)
 *   readAny(o, 'data', '')       any JSON value
 *   readObject(o, 'car')         a JSON object (plain record)
 *   readList(o, 'invs', asX)     a JSON array; each element read by `asX(value, field)`;
 *                                null elements are dropped (or kept as undefined with
 *                                `{ nulls: 'keep' }`); any other wrong element fails
 *
 * Value readers `asText`, `asInt`, `asReal`, `asFlag`, `asObject`, `asList` check one
 * present (non-null) value; they are the element readers for `readList`/`asList`.
 *
 * Whole texts: `parseJson`, `parseJsonObject`, `parseJsonList` (clear error on non-JSON
 * or on the wrong top-level kind).
 *
 * Records from a table of field kinds:
 *
 *   const StockOrderFields = recordTable({ id: 'text', quanity: 'int', amount: 'real' });
 *   type StockOrder = RecordOf<typeof StockOrderFields>;   // every field optional
 *   decodeRecord(StockOrderFields, json)   -> record; unset fields stay undefined, other keys ignored
 *   encodeRecord(StockOrderFields, record) -> JSON object in table order, unset fields omitted
 *                                             (`{ unset: 'null' }` writes them as null)
 *
 * A reader never converts between kinds: "12" stays text and is no number, 12 is no text.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonDecodeError extends Error {
  /** The field (or path, such as `invs[2].amount`) that failed; empty for a whole text. */
  readonly field: string;

  constructor(field: string, problem: string) {
    super(field ? `field "${field}": ${problem}` : problem);
    this.name = 'JsonDecodeError';
    this.field = field;
  }
}

const SHOWN_TEXT = 40;

/** What a value is, for error messages ("text "1"", "a fraction 1.5", "a list"). */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return `a non-finite number ${String(value)}`;
    return Number.isInteger(value) ? `a whole number ${value}` : `a fraction ${value}`;
  }
  if (typeof value === 'boolean') return `a flag ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongKind(field: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(field, `expected ${expected}, got ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- value readers (the value is present and not null) ----

export function asText(value: unknown, field: string): string {
  if (typeof value !== 'string') throw wrongKind(field, 'a text', value);
  return value;
}

export function asInt(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(field, 'a whole number', value);
  if (!Number.isSafeInteger(value)) {
    throw new JsonDecodeError(field, `expected a whole number, got ${value}, too large to hold exactly`);
  }
  return value;
}

export function asReal(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(field, 'a number', value);
  return value;
}

export function asFlag(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw wrongKind(field, 'a flag (true or false)', value);
  return value;
}

export function asObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(field, 'an object', value);
  return value;
}

export function asAny(value: unknown, field: string): JsonValue {
  // Values reach us from JSON.parse, but a record built in code may carry undefined or NaN.
  if (value === undefined || (typeof value === 'number' && !Number.isFinite(value))) {
    throw wrongKind(field, 'a JSON value', value);
  }
  return value as JsonValue;
}

export interface ListOptions {
  /** 'drop' (default): null elements are left out; 'keep': they stay as undefined at their place. */
  nulls?: 'drop' | 'keep';
}

/** Prefixes an element's own field path with the list's, so errors point at e.g. `invs[2].amount`. */
function inElement<T>(field: string, index: number, read: (path: string) => T): T {
  const path = `${field}[${index}]`;
  try {
    return read(path);
  } catch (error) {
    if (error instanceof JsonDecodeError && error.field && !error.field.startsWith(path)) {
      throw new JsonDecodeError(`${path}.${error.field}`, error.message.replace(/^field "[^"]*": /, ''));
    }
    throw error;
  }
}

export function asList<T>(value: unknown, field: string, element: (value: unknown, field: string) => T): T[];
export function asList<T>(
  value: unknown,
  field: string,
  element: (value: unknown, field: string) => T,
  options: { nulls: 'keep' },
): (T | undefined)[];
export function asList<T>(
  value: unknown,
  field: string,
  element: (value: unknown, field: string) => T,
  options?: ListOptions,
): (T | undefined)[];
export function asList<T>(
  value: unknown,
  field: string,
  element: (value: unknown, field: string) => T,
  options: ListOptions = {},
): (T | undefined)[] {
  if (!Array.isArray(value)) throw wrongKind(field, 'a list', value);
  const out: (T | undefined)[] = [];
  value.forEach((item, index) => {
    if (item === null || item === undefined) {
      if (options.nulls === 'keep') out.push(undefined);
      return;
    }
    out.push(inElement(field, index, (path) => element(item, path)));
  });
  return out;
}

// ---- field readers ----

function present(obj: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return value === null ? undefined : value;
}

export function readText(obj: JsonObject, key: string): string | undefined;
export function readText(obj: JsonObject, key: string, fallback: string): string;
export function readText(obj: JsonObject, key: string, fallback?: string): string | undefined {
  const value = present(obj, key);
  return value === undefined ? fallback : asText(value, key);
}

export function readInt(obj: JsonObject, key: string): number | undefined;
export function readInt(obj: JsonObject, key: string, fallback: number): number;
export function readInt(obj: JsonObject, key: string, fallback?: number): number | undefined {
  const value = present(obj, key);
  return value === undefined ? fallback : asInt(value, key);
}

export function readReal(obj: JsonObject, key: string): number | undefined;
export function readReal(obj: JsonObject, key: string, fallback: number): number;
export function readReal(obj: JsonObject, key: string, fallback?: number): number | undefined {
  const value = present(obj, key);
  return value === undefined ? fallback : asReal(value, key);
}

export function readFlag(obj: JsonObject, key: string): boolean | undefined;
export function readFlag(obj: JsonObject, key: string, fallback: boolean): boolean;
export function readFlag(obj: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const value = present(obj, key);
  return value === undefined ? fallback : asFlag(value, key);
}

/** A flag sent as text: on exactly when the text is "1"; missing or null is off; a non-text fails. */
export function readTextFlag(obj: JsonObject, key: string): boolean {
  return readText(obj, key) === '1';
}

export function readAny(obj: JsonObject, key: string): JsonValue | undefined;
export function readAny(obj: JsonObject, key: string, fallback: JsonValue): JsonValue;
export function readAny(obj: JsonObject, key: string, fallback?: JsonValue): JsonValue | undefined {
  const value = present(obj, key);
  return value === undefined ? fallback : asAny(value, key);
}

export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : asObject(value, key);
}

export function readList<T>(
  obj: JsonObject,
  key: string,
  element: (value: unknown, field: string) => T,
): T[] | undefined;
export function readList<T>(
  obj: JsonObject,
  key: string,
  element: (value: unknown, field: string) => T,
  options: { nulls: 'keep' },
): (T | undefined)[] | undefined;
export function readList<T>(
  obj: JsonObject,
  key: string,
  element: (value: unknown, field: string) => T,
  options: ListOptions = {},
): (T | undefined)[] | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : asList(value, key, element, options);
}

// ---- whole texts ----

function snippet(text: string): string {
  const shown = text.length > SHOWN_TEXT ? `${text.slice(0, SHOWN_TEXT)}…` : text;
  return JSON.stringify(shown);
}

export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw wrongKind('', 'a JSON text', text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new JsonDecodeError('', `not JSON: ${snippet(text)} (${reason})`);
  }
}

export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonDecodeError('', `expected a JSON object, got ${describeJson(value)}`);
  return value;
}

export function parseJsonList(text: string): JsonValue[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new JsonDecodeError('', `expected a JSON list, got ${describeJson(value)}`);
  return value;
}

// ---- records from a table of field kinds ----

export type FieldKind = 'text' | 'int' | 'real' | 'flag' | 'any';
export type RecordTable = Readonly<Record<string, FieldKind>>;

type KindValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
    : K extends 'flag'
      ? boolean
      : JsonValue;

/** The record a table describes: every field optional; unset is undefined. */
export type RecordOf<T extends RecordTable> = { -readonly [K in keyof T]?: KindValue<T[K]> };

/** Keeps the literal kinds of a table so that `RecordOf` can type its fields. */
export function recordTable<const T extends RecordTable>(table: T): T {
  return table;
}

/** The reader of each field kind, by which a record's fields are read. */
export const VALUE_READERS: Readonly<Record<FieldKind, (value: unknown, field: string) => unknown>> = {
  text: asText,
  int: asInt,
  real: asReal,
  flag: asFlag,
  any: asAny,
};

/** Reads every field of the table under its own key; fails as a whole on the first wrong kind. */
export function decodeRecord<T extends RecordTable>(table: T, json: unknown, field = ''): RecordOf<T> {
  if (!isJsonObject(json)) {
    throw field
      ? wrongKind(field, 'an object', json)
      : new JsonDecodeError('', `expected an object, got ${describeJson(json)}`);
  }
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    const value = present(json, key);
    if (value === undefined) continue;
    record[key] = VALUE_READERS[kind](value, field ? `${field}.${key}` : key);
  }
  return record as RecordOf<T>;
}

export interface EncodeOptions {
  /** 'omit' (default): unset fields are left out; 'null': they are written as null. */
  unset?: 'omit' | 'null';
}

/**
 * Writes the table's fields in table order. A real without a fraction stays a number (25, not "25").
 * A value of the wrong kind (a NaN amount, a number in a text field) throws rather than being
 * written, so nothing corrupt reaches the database or the server.
 */
export function encodeRecord<T extends RecordTable>(
  table: T,
  record: RecordOf<T>,
  options: EncodeOptions = {},
): JsonObject {
  const out: JsonObject = {};
  const values = record as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) {
    const value = values[key];
    if (value === undefined || value === null) {
      if (options.unset === 'null') out[key] = null;
      continue;
    }
    try {
      out[key] = VALUE_READERS[kind](value, key) as JsonValue;
    } catch (error) {
      if (error instanceof JsonDecodeError) throw new TypeError(`cannot write ${error.message}`);
      throw error;
    }
  }
  return out;
}
