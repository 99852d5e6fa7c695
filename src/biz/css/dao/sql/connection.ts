/*
 * Queues calls to a backend on one promise chain that the methods of the returned connection
 * share. A transaction takes a single place in that chain, from its begin to its commit or
 * rollback. The work inside it gets a separate handle that reaches the backend directly, without
 * queueing.
 */
import type { SqlBackend, SqlConnection, SqlParam, SqlStatement } from './types';

const NOTHING = Promise.resolve({ changes: [] });

/**
 * The one connection of a database file. Calls run one at a time in call order; a transaction
 * holds the connection until it ends, so no other operation's statement lands in the middle.
 */
export function createConnection(backend: SqlBackend): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();

  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work);
    // The chain goes on from a promise that cannot reject: a failed call still rejects for its own
    // caller, but the calls queued after it run.
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    run: (sql: string, params?: readonly SqlParam[]) => exclusive(() => backend.run(sql, params)),
    query: (sql: string, params?: readonly SqlParam[]) => exclusive(() => backend.query(sql, params)),
    rows: (sql: string, params?: readonly SqlParam[]) => exclusive(() => backend.rows(sql, params)),
    batch: (statements: readonly SqlStatement[]) =>
      statements.length === 0 ? NOTHING : exclusive(() => backend.batch(statements)),
    transaction: <T>(work: (tx: SqlConnection) => Promise<T>) =>
      exclusive(async () => {
        await backend.begin();
        const tx = transactionHandle(backend);
        try {
          // Work must use the handle it is given: awaiting a call on the outer connection here
          // would wait for this very transaction to end.
          const result = await work(tx.connection);
          // Closed before the commit, so a late call from work throws instead of landing after it.
          tx.end();
          await backend.commit();
          return result;
        } catch (error) {
          tx.end();
          // A failing rollback is swallowed, so the caller gets the error that caused it.
          await backend.rollback().catch(() => undefined);
          throw error;
        }
      }),
  };
}

function transactionHandle(backend: SqlBackend): { connection: SqlConnection; end(): void } {
  let open = true;
  const check = () => {
    if (!open) throw new Error('the database transaction has already ended');
  };
  const connection: SqlConnection = {
    run: async (sql, params) => {
      check();
      await backend.run(sql, params);
    },
    query: async (sql, params) => {
      check();
      return backend.query(sql, params);
    },
    rows: async (sql, params) => {
      check();
      return backend.rows(sql, params);
    },
    batch: async (statements) => {
      check();
      return statements.length ? backend.batch(statements) : { changes: [] };
    },
    transaction: async (work) => {
      check();
      return work(connection);
    },
  };
  return {
    connection,
    end: () => {
      open = false;
    },
  };
}
