import { AppUtils } from '../../../../utils/AppUtils';
import { CssDatabaseUnavailableError } from '../../dao/sql/types';
import { CssReadFailure } from '../../util/CssUtil';

export const FAILED = '操作失败';

// The database's sentences say why and what to do; they need longer than a short toast.
const REASON_MS = 4000;

/** The sentence of a local database that cannot be opened at all, meant for the user; else undefined. */
export function databaseReason(error: unknown): string | undefined {
  return error instanceof CssDatabaseUnavailableError && error.message ? error.message : undefined;
}

/**
 * A call that failed with an error instead of a reply: logged, and the user told in a toast, with
 * the database's own sentence when it could not be opened, unless the pipeline has already toasted
 * why no reply came (a second toast would replace it).
 */
export function showFailure(what: string, error: unknown): void {
  console.error(what, error);
  if (error instanceof CssReadFailure && error.announced) return;
  const reason = databaseReason(error);
  AppUtils.showAppInfoToast(reason ?? FAILED, reason ? REASON_MS : undefined);
}
