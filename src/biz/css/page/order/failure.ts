import { AppUtils } from '../../../../utils/AppUtils';
import { CssReadFailure } from '../../util/CssUtil';

export const FAILED = '操作失败';

/**
 * A call that failed with an error instead of a reply: logged, and the user told in a toast,
 * unless the pipeline has already toasted why no reply came (a second toast would replace it).
 */
export function showFailure(what: string, error: unknown): void {
  console.error(what, error);
  if (error instanceof CssReadFailure && error.announced) return;
  AppUtils.showAppInfoToast(FAILED);
}
