/*
 * Checks what a batch does when both its insert and the undoing of its savepoint fail, with a fake
 * database that records the statements it runs.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqliteEngine } from './SqliteEngine';

/** A database whose insert fails and whose savepoint cannot be rolled back to. */
function brokenDb(executed: string[]): Database {
  const fail = (message: string) => {
    throw new Error(message);
  };
  return {
    exec: (sql: string) => {
      executed.push(sql);
      if (sql.startsWith('ROLLBACK TO')) fail('no such savepoint: css_batch');
    },
    // The engine's constructor registers its SQL function, so the fake must accept the call.
    createFunction: () => undefined,
    prepare: (sql: string) => ({
      bind: () => undefined,
      step: () => {
        // Recorded on the step, not on prepare, so the list shows the order of execution.
        executed.push(sql);
        if (sql.startsWith('INSERT')) fail('SQLITE_IOERR: disk I/O error');
        return false;
      },
      reset: () => undefined,
      finalize: () => undefined,
    }),
  } as unknown as Database;
}

describe('a batch whose savepoint cannot be undone', () => {
  // A savepoint on its own opens a transaction, so the engine must end it with `ROLLBACK`; after
  // `begin`, that is left to the caller.
  it.each([
    ['on its own', false, ['SAVEPOINT css_batch', 'INSERT INTO t VALUES (?)', 'ROLLBACK TO css_batch', 'ROLLBACK']],
    [
      'inside a transaction',
      true,
      ['BEGIN IMMEDIATE', 'SAVEPOINT css_batch', 'INSERT INTO t VALUES (?)', 'ROLLBACK TO css_batch'],
    ],
  ])('%s reports its own error and leaves no transaction of its own open', (_, inside, expected) => {
    const executed: string[] = [];
    const engine = new SqliteEngine(brokenDb(executed));
    if (inside) engine.begin();
    expect(() => engine.batch([{ sql: 'INSERT INTO t VALUES (?)', params: [1] }])).toThrow(/disk I\/O/);
    expect(executed).toEqual(expected);
  });
});
