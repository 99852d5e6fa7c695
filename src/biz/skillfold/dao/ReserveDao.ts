import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { parseJsonObject } from '../../../model/json';
import { HttpManager } from '../../../net/HttpManager';
import { Reserve } from '../model/Reserve';
import { listAt } from './listReply';

const API = '/portal/reserve/api';

async function fetchReply(path: string): Promise<AppData | undefined> {
  return decodeReply(await HttpManager.netFetch(mainUrl(`${API}${path}`)));
}

/** Server calls of the reservations; none of them fails, a reply that does not decode counts as none. */
export const ReserveDao = {
  /** The reservations offered to the user; [] on any failure. */
  async getReserves(): Promise<Reserve[]> {
    try {
      const path = `${API}/getReserves.jhtml`;
      return (await listAt(path, 'reserves', (value, field) => Reserve.fromJson(value, field))) ?? [];
    } catch (error) {
      console.warn('Reservations could not be read:', String(error));
      return [];
    }
  },

  /** One reservation with its slots; undefined on any failure. */
  async getReserve(reserveId: string): Promise<Reserve | undefined> {
    try {
      const reply = await fetchReply(`/getReserve.jhtml?reserveId=${q(reserveId)}`);
      if (!reply || reply.appcode !== 1) return undefined;
      return Reserve.fromJson(parseJsonObject(reply.appmsg ?? ''), 'reserve');
    } catch (error) {
      console.warn('The reservation could not be read:', String(error));
      return undefined;
    }
  },

  /**
   * Applies for a slot (type "1", `ops` the chosen subjects' ids each followed by ";") or cancels it
   * (type "0", `ops` ""); the envelope whatever its code, undefined without a reply or for one that
   * does not decode.
   */
  async reserve(id: string, ops: string, type: '0' | '1'): Promise<AppData | undefined> {
    try {
      return await fetchReply(`/reserve.jhtml?id=${q(id)}&ops=${q(ops)}&type=${q(type)}`);
    } catch (error) {
      console.warn('The reservation reply could not be read:', String(error));
      return undefined;
    }
  },
};
