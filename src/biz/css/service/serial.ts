import type { CssDao } from '../dao/CssDao';
import type { CssDatabase } from '../dao/CssDatabase';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs the operations that change the local order one after another. A hand-out or a delete
 * holds its turn from the rows it reads, through the request, to the purge after the reply,
 * so a sale recorded meanwhile is neither left out of the upload nor purged unseen: it waits,
 * and then finds the order gone or still there.
 */
export function serial<T>(work: () => Promise<T>): Promise<T> {
  const result = tail.then(work);
  tail = result.catch(() => undefined);
  return result;
}

/** One transaction on the database, in the turn of the operations that change the local order. */
export function serialTransaction<T>(db: CssDatabase, work: (dao: CssDao) => Promise<T>): Promise<T> {
  return serial(() => db.transaction(work));
}
