import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import { HttpManager } from '../../../net/HttpManager';

export const NO_REPLY = '网络请求返回错误';

/** Server calls of the training module. */
export const TrainingDao = {
  /** Marks a teaching task finished; the server's message whatever its code, or a fixed text without a reply. */
  async finish(id: string): Promise<string> {
    const reply = decodeReply(await HttpManager.netFetch(mainUrl(`/portal/training/api/finish.jhtml?id=${q(id)}`)));
    return reply ? (reply.appmsg ?? '') : NO_REPLY;
  },
};
