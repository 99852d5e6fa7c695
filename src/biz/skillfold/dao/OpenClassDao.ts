import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import { asText, parseJsonObject, type JsonObject } from '../../../model/json';
import { HttpManager } from '../../../net/HttpManager';
import { OpenClass } from '../model/OpenClass';
import { listAt } from './listReply';

/** A non-empty text under the key, undefined for missing, null or ""; another kind fails. */
function filled(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  const text = asText(value, key);
  return text === '' ? undefined : text;
}

export const OpenClassDao = {
  /** The open classes in the server's order; [] without a reply, for a refusal or an empty payload. A payload that does not read fails. */
  async getOpenClass(): Promise<OpenClass[]> {
    const path = '/portal/training/api/getOpenClass.jhtml';
    return (await listAt(path, 'classes', (value, field) => OpenClass.fromJson(value, field))) ?? [];
  },

  /**
   * Fills the class's `detailId` and `trainTitle` in place from its detail, each only when the detail
   * carries a non-empty text; gives the same class back. A detail that does not read fails.
   */
  async getDetail(openClass: OpenClass): Promise<OpenClass> {
    const url = mainUrl(`/portal/training/api/getOpenClassDetail.jhtml?classId=${q(openClass.class_id ?? '')}`);
    const reply = decodeReply(await HttpManager.netFetch(url));
    if (!reply || reply.appcode !== 1) return openClass;
    const detail = parseJsonObject(reply.appmsg ?? '');
    const detailId = filled(detail, 'detailId');
    const trainTitle = filled(detail, 'trainTitle');
    if (detailId !== undefined) openClass.detailId = detailId;
    if (trainTitle !== undefined) openClass.trainTitle = trainTitle;
    return openClass;
  },
};
