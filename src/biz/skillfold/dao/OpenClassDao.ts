import { q } from '../../../dao/Address';
import { asText, parseJsonObject, type JsonObject } from '../../../model/json';
import { OpenClass } from '../model/OpenClass';
import { listAt, readReply } from './listReply';

/** A non-empty text under the key, undefined for missing, null or ""; another kind fails. */
function filled(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  const text = asText(value, key);
  return text === '' ? undefined : text;
}

export const OpenClassDao = {
  /**
   * The open classes in the server's order; [] for an empty payload, undefined without a reply. A
   * refusal, or a payload that does not read, fails.
   */
  getOpenClass: (): Promise<OpenClass[] | undefined> =>
    listAt('/portal/training/api/getOpenClass.jhtml', 'classes', (value, field) => OpenClass.fromJson(value, field)),

  /**
   * Fills the class's `detailId` and `trainTitle` in place from its detail, each only when the detail
   * carries a non-empty text; gives the same class back, or nothing without a reply. A refusal, or a
   * detail that does not read, fails.
   */
  async getDetail(openClass: OpenClass): Promise<OpenClass | undefined> {
    const reply = await readReply(
      `/portal/training/api/getOpenClassDetail.jhtml?classId=${q(openClass.class_id ?? '')}`,
    );
    if (!reply) return undefined;
    const detail = parseJsonObject(reply.appmsg ?? '');
    const detailId = filled(detail, 'detailId');
    const trainTitle = filled(detail, 'trainTitle');
    if (detailId !== undefined) openClass.detailId = detailId;
    if (trainTitle !== undefined) openClass.trainTitle = trainTitle;
    return openClass;
  },
};
