import { q } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { parseJsonObject } from '../../../model/json';
import { Reserve } from '../model/Reserve';
import { envelopeAt, listAt, readReply } from './listReply';

const API = '/portal/reserve/api';

/** Server calls of the reservations; each gives nothing without a reply, and fails for a reply that does not read. */
export const ReserveDao = {
  /** The reservations offered to the user; [] for an empty payload. A refusal fails. */
  getReserves: (): Promise<Reserve[] | undefined> =>
    listAt(`${API}/getReserves.jhtml`, 'reserves', (value, field) => Reserve.fromJson(value, field)),

  /** One reservation with its slots. A refusal fails. */
  async getReserve(reserveId: string): Promise<Reserve | undefined> {
    const reply = await readReply(`${API}/getReserve.jhtml?reserveId=${q(reserveId)}`);
    if (!reply) return undefined;
    return Reserve.fromJson(parseJsonObject(reply.appmsg ?? ''), 'reserve');
  },

  /**
   * Applies for a slot (type "1", `ops` the chosen subjects' ids each followed by ";") or cancels it
   * (type "0", `ops` ""); the envelope whatever its code.
   */
  reserve: (id: string, ops: string, type: '0' | '1'): Promise<AppData | undefined> =>
    envelopeAt(`${API}/reserve.jhtml?id=${q(id)}&ops=${q(ops)}&type=${q(type)}`),
};
