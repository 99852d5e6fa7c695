/*
 * Checks how an upgrade moves a database between schema versions and what callers see when it
 * can't. The first group calls `upgradeSchema` and `migrationPath` directly on a version 1 memory
 * database, reading version and columns back through plain queries. The second goes through
 * `CssDatabase`, with a connector that hands out memory backends. Connector, platform and locale
 * are shared between tests, so each change to them is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringEn } from '../../../localization';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { getAppStore } from '../../../redux/store';
import { changeLocale } from '../../../utils/environment';
import { databaseReason } from '../page/order/failure';
import { CssDatabase } from './CssDatabase';
import { migrationPath, upgradeSchema, type Migration } from './migration';
import { CREATE_STATEMENTS, NO_MIGRATION } from './schema';
import { createConnection } from './sql/connection';
import { openMemoryBackend } from './sql/memoryBackend';
import { CssDatabaseUnavailableError, type SqlBackend, type SqlConnection } from './sql/types';

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  // Called without an argument this also empties the connection cache; otherwise a later test
  // could get a connection opened here under the same path.
  CssDatabase.setConnector();
  resetPlatform();
  vi.restoreAllMocks();
});

/** A file of schema version 1 with one stored order, as this app writes it. */
async function versionOneFile(): Promise<{ backend: SqlBackend; connection: SqlConnection }> {
  const backend = await openMemoryBackend();
  const connection = createConnection(backend);
  for (const statement of CREATE_STATEMENTS) await connection.run(statement);
  // Set by hand because the tables are created outside `upgradeSchema`; at version 0 the file
  // would count as new and run the create statements instead of the steps.
  await connection.run('PRAGMA user_version = 1');
  await connection.run("INSERT INTO StockOrder (id, carNo) VALUES ('so-1', 'ZQ001')");
  return { backend, connection };
}

const version = async (connection: SqlConnection) =>
  Number((await connection.query('PRAGMA user_version'))[0].user_version);
const columns = async (connection: SqlConnection) =>
  (await connection.query('PRAGMA table_info(StockOrder)')).map((c) => c.name);

const addNote: Migration = {
  startVersion: 1,
  endVersion: 2,
  // Both statements run on `tx`, so they commit or roll back together with the version number.
  migrate: async (tx) => {
    await tx.run('ALTER TABLE StockOrder ADD COLUMN note TEXT');
    await tx.run("UPDATE StockOrder SET note = 'moved'");
  },
};

describe('opening a file of an older schema version', () => {
  it('runs the registered steps and raises the version in one transaction, keeping the rows', async () => {
    const { connection } = await versionOneFile();
    await upgradeSchema(connection, [addNote], 2);
    expect(await version(connection)).toBe(2);
    expect(await connection.query('SELECT id, carNo, note FROM StockOrder')).toEqual([
      { id: 'so-1', carNo: 'ZQ001', note: 'moved' },
    ]);
  });

  it('leaves the file as it was when a step fails, and when no step leads to the version', async () => {
    const { connection } = await versionOneFile();
    const broken: Migration = {
      ...addNote,
      migrate: async (tx) => {
        // The real step runs first, so the column already exists when the next statement fails;
        // its absence afterwards proves the rollback.
        await addNote.migrate(tx);
        await tx.run('UPDATE NoSuchTable SET x = 1');
      },
    };
    await expect(upgradeSchema(connection, [broken], 2)).rejects.toThrow(/no such table/);
    await expect(upgradeSchema(connection, [], 2)).rejects.toThrow(NO_MIGRATION);
    expect(await version(connection)).toBe(1);
    expect(await columns(connection)).not.toContain('note');
  });

  it('chains steps, taking the longest from each version', () => {
    const step = (startVersion: number, endVersion: number): Migration => ({
      startVersion,
      endVersion,
      migrate: async () => undefined,
    });
    const [a, b, c, d] = [step(1, 2), step(2, 3), step(1, 3), step(3, 5)];
    // From 1 both `a` (to 2) and `c` (to 3) fit; `c` reaches further, then `d` goes from 3 to 5,
    // and `b` is not needed.
    expect(migrationPath([a, b, c, d], 1, 5)).toEqual([c, d]);
    expect(migrationPath([a, b], 1, 3)).toEqual([a, b]);
    // `a` ends at 2 but `d` starts at 3, so the chain breaks.
    expect(() => migrationPath([a, d], 1, 5)).toThrow(NO_MIGRATION);
  });
});

describe('opening a file of a newer schema version', () => {
  it('says so in the user language and lets go of the file before the next try', async () => {
    const closed: string[] = [];
    let opens = 0;
    CssDatabase.setConnector(async () => {
      opens += 1;
      const backend = await openMemoryBackend();
      // Only the first open looks newer; the second stays at version 0 and gets the tables.
      if (opens === 1) await backend.run('PRAGMA user_version = 7');
      return {
        ...backend,
        close: async () => {
          closed.push(`open ${opens}`);
          await backend.close();
        },
      };
    });
    // Turns the rejection into a value for several checks; a build that succeeds yields undefined
    // and fails the first one.
    const error = await CssDatabase.databaseBuilder('css_database.db')
      .build()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(CssDatabaseUnavailableError);
    expect((error as CssDatabaseUnavailableError).reason).toBe('newer');
    expect(closed).toEqual(['open 1']);
    changeLocale(getAppStore(), 2);
    try {
      expect(databaseReason(error)).toBe(StringEn.css_db_newer);
    } finally {
      // The store is shared, so the locale goes back even when the expectation throws.
      changeLocale(getAppStore(), 1);
    }
    // Nothing of the refused file was touched, and the next open starts anew.
    const db = await CssDatabase.databaseBuilder('css_database.db').build();
    expect(await version(db.connection)).toBe(1);
    // Still one entry: the second open succeeded, so its backend was not closed.
    expect(closed).toEqual(['open 1']);
  });
});
