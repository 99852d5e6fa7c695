import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { JsonDecodeError, parseJsonObject } from '../../../model/json';
import { HttpManager, type FetchOptions } from '../../../net/HttpManager';
import { Doc } from '../model/Doc';
import { listIn, readReply } from './listReply';

const API = '/portal/doc/api';
const POST = { method: 'post' } as const;
const justFav = (favOnly: boolean) => (favOnly ? '1' : '0');

async function get(path: string, options?: FetchOptions): Promise<AppData | undefined> {
  return decodeReply(await HttpManager.netFetch(mainUrl(`${API}${path}`), undefined, undefined, options));
}

/** Server calls of the document library. A reply that does not decode fails the call. */
export const DocDao = {
  /**
   * One page of documents from `start`, in the server's order; undefined without a reply or for a
   * refusal, so that a page that could not be read is never taken for the end of the list.
   */
  async getDocs(title: string | undefined, favOnly: boolean, start: number): Promise<Doc[] | undefined> {
    const reply = await get(`/list.jhtml?title=${q(title ?? '')}&start=${q(start)}&justFav=${justFav(favOnly)}`);
    if (!reply || reply.appcode !== 1) return undefined;
    return listIn(reply, 'docs', (value, field) => Doc.fromJson(value, field));
  },

  /** How many documents match the filter; undefined without a reply (`onNoReply` hears why) or for a refusal. */
  async getDocsCount(
    title: string | undefined,
    favOnly: boolean,
    onNoReply?: FetchOptions['onNoReply'],
  ): Promise<number | undefined> {
    const reply = await get(`/count.jhtml?title=${q(title ?? '')}&justFav=${justFav(favOnly)}`, { onNoReply });
    if (!reply || reply.appcode !== 1) return undefined;
    const text = reply.appmsg ?? '';
    if (!/^[+-]?\d+$/.test(text.trim()) || !Number.isSafeInteger(Number(text))) {
      throw new JsonDecodeError('appmsg', `expected a whole number, got ${JSON.stringify(text.slice(0, 40))}`);
    }
    return Number(text);
  },

  /** One document with its annexes and comments; undefined without a reply. A refusal or a reply that does not read fails. */
  async getDoc(id: string): Promise<Doc | undefined> {
    const reply = await readReply(`${API}/detail.jhtml?id=${q(id)}`);
    if (!reply) return undefined;
    return Doc.fromJson(parseJsonObject(reply.appmsg ?? ''), 'doc');
  },

  /** Confirms the reading of a reading task's document; the envelope whatever its code. */
  conformRead(id: string): Promise<AppData | undefined> {
    return get(`/read.jhtml?doc_id=${q(id)}`);
  },

  /** Toggles the user's favourite mark on the server; the envelope whatever its code. */
  fav(id: string): Promise<AppData | undefined> {
    return get(`/fav.jhtml?doc_id=${q(id)}`);
  },

  /** Adds a comment (sent as a form, never in the address); the envelope whatever its code. */
  async addComment(id: string, content: string): Promise<AppData | undefined> {
    const form = { doc_id: id, content };
    return decodeReply(await HttpManager.netFetch(mainUrl(`${API}/comment.jhtml`), form, undefined, POST));
  },
};
