/*
 * Turns database calls into numbered messages to a module Worker and settles each call's promise
 * when the reply with the same id arrives. The open request goes first, and the backend object is
 * handed out only once it has succeeded. A Worker error, an unreadable message or a close records
 * one shared error, after which further calls reject without posting anything.
 */
import { logUnavailable } from '../unavailableLog';
import { fromErrorData } from './SqliteEngine';
import {
  CssDatabaseUnavailableError,
  isDatabaseCause,
  type SqlBackend,
  type SqlErrorData,
  type SqlParam,
  type SqlRequest,
  type SqlRow,
  type SqlStatement,
  type SqlBatchResult,
  type SqlRows,
} from './types';

/**
 * Distributes over the union of requests, so each variant loses its id but keeps the fields of its
 * own op; a plain Omit on the union would keep only the keys common to all variants.
 */
type Outgoing = SqlRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's error for a failure the Worker reported. */
export function errorFromWorker(data: SqlErrorData): Error {
  // Only a failure that carries a cause of unavailability becomes the unavailable error; a cause
  // the page does not know is reported as 'failed'.
  if (data.unavailable === undefined) return fromErrorData(data);
  return new CssDatabaseUnavailableError(isDatabaseCause(data.unavailable) ? data.unavailable : 'failed', data.message);
}

/** Opens the file in the database Worker and talks to it by messages. */
export async function openWorkerBackend(file: string): Promise<SqlBackend> {
  const worker = new Worker(new URL('../css.worker.ts', import.meta.url), { type: 'module', name: 'css-database' });
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let next = 1;
  let broken: CssDatabaseUnavailableError | undefined;
  // Until the open has answered, its caller logs what went wrong.
  let opened = false;

  worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: SqlErrorData }>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    // A reply that nobody waits for any more, for instance after fail has emptied the map, is
    // dropped.
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(errorFromWorker(reply.error as SqlErrorData));
  };
  const fail = (reason: string) => {
    // The first failure wins: a later event neither replaces the error nor logs it a second time.
    if (broken) return;
    const stopped = new CssDatabaseUnavailableError('stopped', reason);
    broken = stopped;
    if (opened) void logUnavailable(file, stopped);
    for (const waiter of pending.values()) waiter.reject(stopped);
    pending.clear();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(event.message || 'worker error');
  };
  worker.onmessageerror = () => fail('message error');

  const send = (request: Outgoing): Promise<unknown> => {
    if (broken) return Promise.reject(broken);
    const id = next++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  };

  try {
    await send({ op: 'open', file });
  } catch (error) {
    // A failed open returns no backend whose close could end the Worker, so it is ended here.
    worker.terminate();
    throw error;
  }
  opened = true;

  return {
    run: async (sql: string, params: readonly SqlParam[] = []) => {
      await send({ op: 'run', sql, params });
    },
    query: async (sql: string, params: readonly SqlParam[] = []) =>
      (await send({ op: 'query', sql, params })) as SqlRow[],
    rows: async (sql: string, params: readonly SqlParam[] = []) => (await send({ op: 'rows', sql, params })) as SqlRows,
    batch: async (statements: readonly SqlStatement[]) => (await send({ op: 'batch', statements })) as SqlBatchResult,
    begin: async () => {
      await send({ op: 'begin' });
    },
    commit: async () => {
      await send({ op: 'commit' });
    },
    rollback: async () => {
      await send({ op: 'rollback' });
    },
    close: async () => {
      try {
        await send({ op: 'close' });
      } finally {
        // Set before the Worker ends, because a call posted to a terminated Worker would wait
        // forever; an earlier failure keeps its own error.
        broken ??= new CssDatabaseUnavailableError('stopped', 'the database was closed');
        worker.terminate();
      }
    },
  };
}
