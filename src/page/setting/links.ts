import { platform } from '../../platform';
import { AppUtils } from '../../utils/AppUtils';
import { isWebLink } from '../tool/toolTarget';

/** Opens a link that a server gave, only when it is http or https. */
export async function openServerLink(url: string): Promise<void> {
  if (!isWebLink(url)) {
    AppUtils.showAppInfoToast('链接无效');
    return;
  }
  await AppUtils.launchOutURL(url);
}

export function shareText(text: string): Promise<void> {
  return platform.share.share(text);
}
