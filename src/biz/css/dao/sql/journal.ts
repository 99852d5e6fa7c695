/**
 * How "css_database.db" keeps its journal, set on the file's one connection before anything
 * else runs. A sale must survive a killed tab and a flat battery: every commit is synced.
 * The rollback journal stays. A write-ahead log (this VFS takes one only after
 * 'PRAGMA locking_mode = EXCLUSIVE', then 'PRAGMA journal_mode = WAL') also kept every step
 * through killed browsers and costs less per commit; it is these two statements away.
 */
export const JOURNAL_STATEMENTS: readonly string[] = ['PRAGMA synchronous = FULL'];

/** What the journal settings read back as. */
export const JOURNAL_READBACK = ['journal_mode', 'synchronous', 'locking_mode'] as const;
