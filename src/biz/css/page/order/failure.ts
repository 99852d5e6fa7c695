import type { StringBase } from '../../../../localization';
import { AppUtils } from '../../../../utils/AppUtils';
import { CssDatabaseUnavailableError, type DatabaseCause } from '../../dao/sql/types';
import { CssReadFailure } from '../../util/CssUtil';

export const FAILED = '操作失败';

// The database's sentences say why and what to do; they need longer than a short toast.
const REASON_MS = 4000;

const CAUSE_TEXT: Record<DatabaseCause, keyof StringBase> = {
  busy: 'css_db_busy',
  insecure: 'css_db_insecure',
  unsupported: 'css_db_unsupported',
  private: 'css_db_private',
  newer: 'css_db_newer',
  stopped: 'css_db_stopped',
  failed: 'css_db_failed',
};

/** What the user is told of a local database that cannot be used, in the table's language. */
export function databaseSentence(strings: StringBase, cause: DatabaseCause): string {
  return strings[CAUSE_TEXT[cause]];
}

/** Why the local database cannot be used, when that is why `error` happened. */
export function databaseCause(error: unknown): DatabaseCause | undefined {
  return error instanceof CssDatabaseUnavailableError ? error.reason : undefined;
}

/** The sentence of a local database that cannot be used, in the current language; else undefined. */
export function databaseReason(error: unknown): string | undefined {
  const cause = databaseCause(error);
  return cause && databaseSentence(AppUtils.getLocale(), cause);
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
