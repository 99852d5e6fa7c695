import { decodeReply } from '../../../dao/AppDao';
import { mainUrl } from '../../../dao/Address';
import { asList, parseJson } from '../../../model/json';
import { HttpManager } from '../../../net/HttpManager';

/**
 * A list in `appmsg`: [] for a refusal, "[]" or an empty payload; null elements dropped; undefined without
 * a reply. A body, payload or element that does not read fails the call.
 */
export async function listAt<T>(
  path: string,
  name: string,
  read: (json: unknown, field: string) => T,
): Promise<T[] | undefined> {
  const reply = decodeReply(await HttpManager.netFetch(mainUrl(path)));
  if (!reply) return undefined;
  const text = reply.appmsg ?? '';
  if (reply.appcode !== 1 || text.trim() === '' || text === '[]') return [];
  return asList(parseJson(text), name, read);
}
