/*
 * Runs the real SQLite engine on files in its in-memory file system and checks two things: the
 * settings that setJournal leaves on a database, and when SqliteEngine copies the log back. Fake
 * timers drive the idle wait, so the tests can stop one millisecond short of it. Copies are seen
 * as exec calls spied on the database, and the log's length is read with a passive checkpoint.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AUTO_CHECKPOINT_PAGES, IDLE_CHECKPOINT_MS, LOG_SIZE_LIMIT, setJournal } from './journal';
import { SqliteEngine } from './SqliteEngine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;
let files = 0;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A file database (the engine's in-memory file system) with the app's journal set. */
async function fileDb(fileCount = 1): Promise<{ db: Database; reserved: number[] }> {
  // The counter gives each database its own name, so no test opens a file that another one filled.
  const db = new sqlite3.oo1.DB(`file:/journal-${++files}.db?vfs=unix-excl`, 'c');
  const reserved: number[] = [];
  await setJournal(
    {
      getFileCount: () => fileCount,
      reserveMinimumCapacity: async (min: number) => {
        reserved.push(min);
        return min;
      },
    },
    db,
  );
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  return { db, reserved };
}

/** The frames the log holds now, copied back by the same call. */
const logFrames = (db: Database) => (db.selectArray('PRAGMA wal_checkpoint(PASSIVE)') as number[])[1];

describe('the journal of the database file', () => {
  it('is a write-ahead log on one exclusive connection, synced at every commit, with room for the log', async () => {
    const { db, reserved } = await fileDb(3);
    // Three files held plus two spare slots: 3 + 2 = 5.
    expect(reserved).toEqual([5]);
    expect(db.selectValue('PRAGMA journal_mode')).toBe('wal');
    expect(db.selectValue('PRAGMA locking_mode')).toBe('exclusive');
    // SQLite reports FULL as 2.
    expect(db.selectValue('PRAGMA synchronous')).toBe(2);
    expect(db.selectValue('PRAGMA wal_autocheckpoint')).toBe(AUTO_CHECKPOINT_PAGES);
    expect(db.selectValue('PRAGMA journal_size_limit')).toBe(LOG_SIZE_LIMIT);
    db.close();
  });
});

describe('copying the log back when the Worker falls idle', () => {
  const write = (engine: SqliteEngine, v: string) =>
    engine.handle({ id: 0, op: 'run', sql: 'INSERT INTO t (v) VALUES (?)', params: [v] });

  it('copies after the last request has waited long enough, so the next commit starts the log afresh', async () => {
    vi.useFakeTimers();
    const { db } = await fileDb();
    // The frames of the table's creation are copied back first, so what the log gathers below
    // comes from this test's writes.
    logFrames(db);
    const engine = new SqliteEngine(db, IDLE_CHECKPOINT_MS);
    // The spy goes on after the setup, whose own exec calls would otherwise be counted.
    const exec = vi.spyOn(db, 'exec');
    for (let i = 0; i < 20; i++) write(engine, 'x'.repeat(4000));
    vi.advanceTimersByTime(IDLE_CHECKPOINT_MS - 1);
    // A read keeps the Worker busy: the copy waits for it too.
    engine.handle({ id: 0, op: 'query', sql: 'SELECT count(*) FROM t', params: [] });
    // The read restarted the wait: 999 + 999 ms have passed since the last write, yet the copy is
    // due only 1000 ms after the read.
    vi.advanceTimersByTime(IDLE_CHECKPOINT_MS - 1);
    expect(exec).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exec).toHaveBeenCalledTimes(1);
    write(engine, 'after');
    // One frame, for the one page this insert changed; without the copy the frames of the twenty
    // earlier inserts would still be counted.
    expect(logFrames(db)).toBe(1);
    db.close();
  });

  it('leaves the log alone while a transaction is open, and copies after it commits', async () => {
    vi.useFakeTimers();
    const { db } = await fileDb();
    const engine = new SqliteEngine(db, IDLE_CHECKPOINT_MS);
    const exec = vi.spyOn(db, 'exec');
    write(engine, 'before');
    engine.handle({ id: 0, op: 'begin' });
    write(engine, 'inside');
    vi.advanceTimersByTime(IDLE_CHECKPOINT_MS * 3);
    // Picks the copies out by their statement text, so other exec calls do not count.
    const copies = () => exec.mock.calls.filter(([sql]) => String(sql).includes('wal_checkpoint')).length;
    expect(copies()).toBe(0);
    engine.handle({ id: 0, op: 'commit' });
    vi.advanceTimersByTime(IDLE_CHECKPOINT_MS);
    expect(copies()).toBe(1);
    // Nothing written since: reads do not start another copy.
    engine.handle({ id: 0, op: 'query', sql: 'SELECT * FROM t', params: [] });
    vi.advanceTimersByTime(IDLE_CHECKPOINT_MS * 3);
    expect(copies()).toBe(1);
    expect(db.selectValues('SELECT v FROM t')).toEqual(['before', 'inside']);
    db.close();
  });

  it('does nothing once the file is closed', async () => {
    vi.useFakeTimers();
    const { db } = await fileDb();
    const engine = new SqliteEngine(db, IDLE_CHECKPOINT_MS);
    write(engine, 'x');
    // The write's wait is still pending here, so its timer comes due on a closed database.
    db.close();
    expect(() => vi.advanceTimersByTime(IDLE_CHECKPOINT_MS)).not.toThrow();
  });
});
