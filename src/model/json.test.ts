/*
 * Checks the strict JSON readers from single fields up to lists, whole texts and records described
 * by a table. Inputs mostly start as JSON text, so the readers see what JSON.parse really yields.
 * Failures are compared by message or field path, because those are what tell a maintainer which
 * value of a reply was wrong. The record tests at the end go both ways, since decoding and
 * encoding share the same readers for each kind.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  asObject,
  asText,
  decodeRecord,
  encodeRecord,
  parseJsonList,
  parseJsonObject,
  readAny,
  readFlag,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  readTextFlag,
  recordTable,
  type JsonObject,
} from './json';

/**
 * Runs a reader that must fail and hands back its error, so that a test can look at the message
 * and the field.
 */
function errorOf(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return error as JsonDecodeError;
  }
  // Reached only when run returned normally. It stands outside the try, so the catch above can't
  // swallow it and the test fails.
  throw new Error('expected a JsonDecodeError');
}

describe('field readers', () => {
  // JSON.parse gives the same number for 1 and 1.0, so the whole number reader can't tell them
  // apart and accepts both.
  const obj = parseJsonObject(
    '{"s":"1","empty":"","zero":0,"one":1,"onePointZero":1.0,"half":1.5,"big":1e300,"t":true,"n":null,"list":[1],"o":{"a":1}}',
  );

  // Each read is wrapped in a function so that it runs inside its own test; a throw while the
  // table is being built would stop the whole file from loading.
  it.each([
    ['text', () => readText(obj, 's'), '1'],
    ['empty text stays empty text', () => readText(obj, 'empty'), ''],
    ['missing text is unset', () => readText(obj, 'nope'), undefined],
    ['null text is unset', () => readText(obj, 'n'), undefined],
    ['default for missing', () => readText(obj, 'nope', 'dflt'), 'dflt'],
    ['default for null', () => readText(obj, 'n', 'dflt'), 'dflt'],
    ['present value wins over default', () => readText(obj, 'empty', 'dflt'), ''],
    ['whole number 1', () => readInt(obj, 'one'), 1],
    ['whole number 1.0', () => readInt(obj, 'onePointZero'), 1],
    ['zero stays zero', () => readInt(obj, 'zero', 7), 0],
    ['missing whole number gives default', () => readInt(obj, 'nope', 1), 1],
    ['real accepts whole', () => readReal(obj, 'one'), 1],
    ['real accepts fraction', () => readReal(obj, 'half'), 1.5],
    ['real accepts large', () => readReal(obj, 'big'), 1e300],
    ['flag', () => readFlag(obj, 't'), true],
    ['any keeps a list', () => readAny(obj, 'list'), [1]],
    ['any null gives default', () => readAny(obj, 'n', ''), ''],
    ['object', () => readObject(obj, 'o'), { a: 1 }],
    ['object null is unset', () => readObject(obj, 'n'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // 1e300 passes Number.isInteger and fails only the safe integer check, hence its separate
  // message.
  it.each([
    ['text given a number', () => readText(obj, 'one'), 'field "one": expected a text, got a whole number 1'],
    ['whole number given text', () => readInt(obj, 's'), 'field "s": expected a whole number, got text "1"'],
    [
      'whole number given fraction',
      () => readInt(obj, 'half'),
      'field "half": expected a whole number, got a fraction 1.5',
    ],
    ['whole number given flag', () => readInt(obj, 't'), 'field "t": expected a whole number, got a flag true'],
    [
      'whole number too large',
      () => readInt(obj, 'big'),
      'field "big": expected a whole number, got 1e+300, too large to hold exactly',
    ],
    ['real given text', () => readReal(obj, 's'), 'field "s": expected a number, got text "1"'],
    ['flag given text', () => readFlag(obj, 's'), 'field "s": expected a flag (true or false), got text "1"'],
    ['object given list', () => readObject(obj, 'list'), 'field "list": expected an object, got a list'],
    ['text given object', () => readText(obj, 'o'), 'field "o": expected a text, got an object'],
  ])('rejects %s', (_name, read, message) => {
    const error = errorOf(read);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`JsonDecodeError: ${message}`);
  });

  // The value is read as a text before it is compared with "1", so the number 1 fails instead of
  // counting as off.
  it('reads a text flag as on only for "1", and rejects a non-text', () => {
    const flags = parseJsonObject('{"a":"1","b":"0","c":"true","d":null,"e":1}');
    expect(['a', 'b', 'c', 'd', 'missing'].map((k) => readTextFlag(flags, k))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(errorOf(() => readTextFlag(flags, 'e')).field).toBe('e');
  });

  // The text is cut to 40 characters and an ellipsis, which makes this message 89 characters long.
  it('cuts long texts in error messages', () => {
    const long = { id: 'x'.repeat(500) } as JsonObject;
    expect(errorOf(() => readInt(long, 'id')).message.length).toBeLessThan(120);
  });

  // An object parsed from {} still inherits constructor and toString. Without the own-property
  // check, the reader would meet a function and throw instead of reporting the field as unset.
  it('does not read keys from the prototype', () => {
    expect(readText(parseJsonObject('{}'), 'constructor')).toBeUndefined();
    expect(readText(parseJsonObject('{}'), 'toString')).toBeUndefined();
  });
});

describe('lists', () => {
  // Keeping nulls preserves positions: "b" stays at index 2, while dropping them moves it to 1.
  it('drops null elements by default and keeps them when asked', () => {
    const obj = parseJsonObject('{"rows":["a",null,"b"]}');
    expect(readList(obj, 'rows', asText)).toEqual(['a', 'b']);
    expect(readList(obj, 'rows', asText, { nulls: 'keep' })).toEqual(['a', undefined, 'b']);
  });

  it('tells a missing list from an empty one', () => {
    const obj = parseJsonObject('{"empty":[],"n":null}');
    expect(readList(obj, 'empty', asText)).toEqual([]);
    expect(readList(obj, 'n', asText)).toBeUndefined();
    expect(readList(obj, 'missing', asText)).toBeUndefined();
  });

  // The second reader names only its own field; the list still reports the element's path.
  const texts = (v: unknown, f: string) => asText(v, f);
  const ids = (v: unknown, f: string) => readText(asObject(v, f), 'id');
  // For {"id":3} the inner reader names just id, and the list extends it to rows[1].id. For "b"
  // the failing reader was given rows[1] itself, so its error passes through without a second
  // prefix.
  it.each([
    ['{"rows":"[]"}', texts, 'field "rows": expected a list, got text "[]"'],
    ['{"rows":["a",2]}', texts, 'field "rows[1]": expected a text, got a whole number 2'],
    ['{"rows":[{"id":"a"},{"id":3}]}', ids, 'field "rows[1].id": expected a text, got a whole number 3'],
    ['{"rows":[{"id":"a"},"b"]}', ids, 'field "rows[1]": expected an object, got text "b"'],
  ])('fails the whole list on a wrong element: %s', (text, reader, message) => {
    expect(errorOf(() => readList(parseJsonObject(text), 'rows', reader)).message).toBe(message);
  });
});

describe('whole texts', () => {
  // The first two patterns are open at the end because the JSON engine's own reason follows, and
  // its wording varies. The text null is valid JSON, so it parses and fails only the check of the
  // top-level kind.
  it.each([
    ['<html>oops</html>', /^not JSON: "<html>oops<\/html>"/],
    ['', /^not JSON: ""/],
    ['[1,2]', /^expected a JSON object, got a list$/],
    ['null', /^expected a JSON object, got null$/],
    ['"x"', /^expected a JSON object, got text "x"$/],
  ])('parseJsonObject(%j) fails clearly', (text, message) => {
    expect(errorOf(() => parseJsonObject(text)).message).toMatch(message);
  });

  it('parseJsonList reads a list and refuses an object', () => {
    // Only the top level is checked here, so a null element stays, unlike in readList.
    expect(parseJsonList('[1,null]')).toEqual([1, null]);
    expect(errorOf(() => parseJsonList('{}')).message).toBe('expected a JSON list, got an object');
  });
});

describe('records from a table of kinds', () => {
  const Line = recordTable({ id: 'text', sort: 'int', amount: 'real', ok: 'flag', extra: 'any' });

  it('decodes present fields, leaves missing and null unset, ignores other keys', () => {
    const rec = decodeRecord(
      Line,
      parseJsonObject('{"id":"","sort":0,"amount":12,"ok":false,"extra":null,"other":"x"}'),
    );
    // toStrictEqual tells an absent key from one set to undefined, so this proves that extra was
    // never written. The empty text, 0 and false must survive although they are falsy.
    expect(rec).toStrictEqual({ id: '', sort: 0, amount: 12, ok: false });
    expect(decodeRecord(Line, {})).toStrictEqual({});
  });

  it.each([
    ['{"sort":3.5}', 'sort'],
    ['{"sort":"3"}', 'sort'],
    ['{"id":5}', 'id'],
    ['{"amount":"1.0"}', 'amount'],
    ['{"ok":"1"}', 'ok'],
  ])('fails as a whole on %s', (text, field) => {
    expect(errorOf(() => decodeRecord(Line, parseJsonObject(text))).field).toBe(field);
  });

  // The third argument is the path of the record itself: it goes before the key, as in
  // invs[0].sort, and without it the message has no field part.
  it('names the nested path and refuses a non-object', () => {
    expect(errorOf(() => decodeRecord(Line, { sort: 'x' }, 'invs[0]')).field).toBe('invs[0].sort');
    expect(errorOf(() => decodeRecord(Line, [], 'car')).message).toBe('field "car": expected an object, got a list');
    expect(errorOf(() => decodeRecord(Line, 'x')).message).toBe('expected an object, got text "x"');
  });

  it('round-trips, omits unset fields in table order, and keeps whole reals numbers', () => {
    const rec = { amount: 25, id: 'a', extra: { k: [1] } };
    const json = encodeRecord(Line, rec);
    // The record lists amount first, yet id comes out first, because the encoder walks the table
    // and JSON.stringify keeps the order of insertion.
    expect(JSON.stringify(json)).toBe('{"id":"a","amount":25,"extra":{"k":[1]}}');
    expect(decodeRecord(Line, JSON.parse(JSON.stringify(json)))).toStrictEqual(rec);
    // Written as null, the unset fields would still decode as unset.
    expect(encodeRecord(Line, { id: 'a' }, { unset: 'null' })).toStrictEqual({
      id: 'a',
      sort: null,
      amount: null,
      ok: null,
      extra: null,
    });
  });

  it('refuses to write a value that is not of its kind', () => {
    // JSON.stringify would silently turn NaN into null, and the amount would later read as unset.
    expect(() => encodeRecord(Line, { amount: Number.NaN })).toThrow('cannot write field "amount": expected a number');
    expect(() => encodeRecord(Line, { sort: 1.5 })).toThrow(TypeError);
    // The cast gets the wrong type past the compiler, leaving the check at run time to refuse it.
    expect(() => encodeRecord(Line, { id: 3 } as never)).toThrow('field "id"');
  });
});
