/*
 * Holds the fast row reader against the library's own by running the same select through two
 * engines on one memory database, each with a different reader. Values are stored once, through
 * the fast engine, and read back by both. The second test compares with the bound values instead.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { libraryRowReader, wasmRowReader } from './rowReader';
import { SqliteEngine } from './SqliteEngine';

const sqlite3 = await sqlite3InitModule();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const fast = new SqliteEngine(db, undefined, wasmRowReader(sqlite3));
const library = new SqliteEngine(db, undefined, libraryRowReader);
fast.run('CREATE TABLE t (n INTEGER, i INTEGER, r REAL, x TEXT, b BLOB)');

describe('reading result rows by the engine calls', () => {
  // A value's kind is its own, not its column's: '12a' stays text in the INTEGER column, while 7
  // is stored as '7' in the TEXT column. 9007199254740993 is past the safe integers, so the fast
  // reader leaves it to the library.
  it.each([
    ['nulls', 'NULL, NULL, NULL, NULL, NULL'],
    ['small numbers', "0, -1, 0.5, 'a', x''"],
    ['the ends of the exact range', '9007199254740991, -9007199254740991, -0.0, 0.1, NULL'],
    ['integers beyond it', '9007199254740993, -9007199254740992, 1e300, NULL, NULL'],
    ['a real column given a whole number', '1, 2, 3, NULL, NULL'],
    ['texts', "NULL, NULL, NULL, '', NULL"],
    ['short and long ASCII', `NULL, NULL, NULL, 'ZQ8898-2020-02-13', x'00ff'`],
    ['a long ASCII text', `NULL, NULL, NULL, '${'x'.repeat(300)}', NULL`],
    ['non-ASCII texts', "NULL, NULL, NULL, '经济舱早餐 🥤 Café', NULL"],
    ['a short text of one multi-byte letter', "NULL, NULL, NULL, 'é', NULL"],
    ['text in an integer column', "'12a', 'x', 'y', 7, NULL"],
  ])('reads %s as the library does', (_, values) => {
    fast.run('DELETE FROM t');
    fast.run(`INSERT INTO t VALUES (${values})`);
    const read = fast.rows('SELECT * FROM t');
    expect(read).toEqual(library.rows('SELECT * FROM t'));
    for (const [i, value] of read.rows[0].entries()) {
      expect(typeof value).toBe(typeof library.rows('SELECT * FROM t').rows[0][i]);
    }
  });

  it('keeps a bound text whole, with its kinds, through many rows', () => {
    fast.run('DELETE FROM t');
    // The first text has a zero character in the middle; the reader takes the length from the
    // engine's byte count, 3 here, so the text is not cut there.
    const texts = ['a\u0000b', '中文', 'plain'];
    for (const [i, x] of texts.entries()) fast.run('INSERT INTO t (n, r, x) VALUES (?, ?, ?)', [i, i + 0.25, x]);
    expect(fast.rows('SELECT n, r, x FROM t ORDER BY n').rows).toEqual(texts.map((x, i) => [i, i + 0.25, x]));
  });
});
