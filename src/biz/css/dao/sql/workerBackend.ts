import { fromErrorData } from './SqliteEngine';
import {
  CssDatabaseUnavailableError,
  type SqlBackend,
  type SqlErrorData,
  type SqlParam,
  type SqlRequest,
  type SqlRow,
  type SqlStatement,
  type SqlBatchResult,
  type SqlRows,
} from './types';

type Outgoing = SqlRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

function toError(data: SqlErrorData): Error {
  return data.unavailable ? new CssDatabaseUnavailableError(data.message, data.unavailable) : fromErrorData(data);
}

/** Opens the file in the database Worker and talks to it by messages. */
export async function openWorkerBackend(file: string): Promise<SqlBackend> {
  const worker = new Worker(new URL('../css.worker.ts', import.meta.url), { type: 'module', name: 'css-database' });
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let next = 1;
  let broken: Error | undefined;

  worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: SqlErrorData }>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(toError(reply.error as SqlErrorData));
  };
  const fail = (reason: string) => {
    broken = new CssDatabaseUnavailableError(`本地数据库已停止工作，请重新打开应用（${reason}）`, 'worker');
    for (const waiter of pending.values()) waiter.reject(broken);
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
    worker.terminate();
    throw error;
  }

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
  };
}
