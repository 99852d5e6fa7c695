import { AppUtils } from '../../../../utils/AppUtils';

export const FAILED = '操作失败';

/** A call that failed with an error instead of a reply: logged, and the user told in a toast. */
export function showFailure(what: string, error: unknown): void {
  console.error(what, error);
  AppUtils.showAppInfoToast(FAILED);
}
