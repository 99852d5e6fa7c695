import { decodeReply } from '../../../dao/AppDao';
import { mainUrl } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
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
  return reply.appcode === 1 ? listIn(reply, name, read) : [];
}

/** The list in an accepted reply's `appmsg`: "[]" or an empty payload is none; null elements dropped. */
export function listIn<T>(reply: AppData, name: string, read: (json: unknown, field: string) => T): T[] {
  const text = reply.appmsg ?? '';
  return text.trim() === '' || text === '[]' ? [] : asList(parseJson(text), name, read);
}
