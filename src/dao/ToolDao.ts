import type { AppData } from '../model/AppData';
import { HttpManager } from '../net/HttpManager';
import { mainUrl, q } from './Address';
import { decodeReply } from './AppDao';

export const ToolDao = {
  /**
   * The reply envelope of the tool list, whatever its code (the list travels as JSON text in
   * `appmsg`); undefined when no reply came. `locale` is the stored language choice.
   */
  async getToolReceived(locale: string): Promise<AppData | undefined> {
    return decodeReply(await HttpManager.netFetch(mainUrl(`/portal/app/mbl/tools.jhtml?locale=${q(locale)}`)));
  },
};
