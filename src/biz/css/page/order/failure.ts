import { AppUtils } from '../../../../utils/AppUtils';
import { showAppInfoToast } from '../../../../utils/toast';
import { CssDatabaseUnavailableError } from '../../dao/sql/types';

export const FAILED = '操作失败';

// The database's sentences say why and what to do; they need longer than a short toast.
const REASON_MS = 4000;

/** The sentence of a local database that cannot be opened at all, meant for the user; else undefined. */
export function databaseReason(error: unknown): string | undefined {
  return error instanceof CssDatabaseUnavailableError && error.message ? error.message : undefined;
}

/**
 * A call that failed with an error instead of a reply: logged, and the user told in a toast, with
 * the database's own sentence when it could not be opened.
 */
export function showFailure(what: string, error: unknown): void {
  console.error(what, error);
  const reason = databaseReason(error);
  if (reason) showAppInfoToast(reason, REASON_MS);
  else AppUtils.showAppInfoToast(FAILED);
}
