/*
 * Keeps slot reservations in memory and offers them over three GET paths: the list, one entry, and
 * a combined apply-or-cancel. The book starts from copies of the demo holdings and is the only
 * state that changes; the reserve definitions are only read. Each handler finds the user first,
 * then lets the book answer or refuse with a message. Since places taken are counted from the
 * holdings each time, there is no separate counter to keep in step.
 */
import type { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { DEMO_HOLDINGS, DEMO_RESERVES, type DemoReserve, type DemoSlot } from '../data/reserves.ts';
import { NOT_SIGNED_IN } from './lists.ts';

/** Who holds which slot with which subjects, while the server runs. */
export class ReserveBook {
  /** account → slot id → subject ids. */
  private holdings = new Map<string, Map<string, string[]>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.holdings = new Map(
      Object.entries(DEMO_HOLDINGS).map(([account, slots]) => [
        account,
        new Map(Object.entries(slots).map(([slot, ops]) => [slot, [...ops]])),
      ]),
    );
  }

  /**
   * Creates and stores an empty map for an account seen for the first time, so that callers can
   * write into the result directly. An empty map adds nothing to the places taken.
   */
  private of(account: string): Map<string, string[]> {
    let mine = this.holdings.get(account);
    if (!mine) {
      mine = new Map();
      this.holdings.set(account, mine);
    }
    return mine;
  }

  /** Places taken: other people's, plus every account of this server that holds one. */
  taken(slot: DemoSlot): number {
    // With slot.taken at 3 and two accounts here holding the slot, the result is 5. The asking
    // account is counted too.
    let n = slot.taken;
    for (const mine of this.holdings.values()) if (mine.has(slot.id)) n++;
    return n;
  }

  slot(id: string): { reserve: DemoReserve; slot: DemoSlot } | undefined {
    for (const reserve of DEMO_RESERVES) {
      const slot = reserve.schedules?.find((s) => s.id === id);
      if (slot) return { reserve, slot };
    }
    return undefined;
  }

  wire(account: string, reserve: DemoReserve): Record<string, unknown> {
    const mine = this.of(account);
    const out: Record<string, unknown> = {
      id: reserve.id,
      title: reserve.title,
      location: reserve.location,
      status: reserve.schedules?.some((s) => mine.has(s.id)) ? '1' : '0',
      description: reserve.description,
    };
    // Optional parts are left out rather than sent as null, so a reserve without schedules has no
    // such key.
    if (reserve.type !== undefined) out.type = reserve.type;
    if (reserve.schedules) {
      out.schedules = reserve.schedules.map((slot) => {
        const held = mine.get(slot.id);
        return {
          id: slot.id,
          date: slot.date,
          av: slot.av,
          reserved: this.taken(slot),
          status: held ? '1' : slot.open ? '0' : '2',
          options: slot.options.map((o) => ({
            id: o.id,
            reserveId: reserve.id,
            title: o.title,
            isReserved: held?.includes(o.id) ? 1 : 0,
          })),
        };
      });
    }
    return out;
  }

  /** Applies for a slot with subjects; the refusal's message, or undefined. */
  apply(account: string, slotId: string, ops: string): string | undefined {
    const found = this.slot(slotId);
    if (!found) return '场次不存在';
    const { slot } = found;
    const mine = this.of(account);
    if (mine.has(slot.id)) return '您已预约该场次';
    if (!slot.open) return '该场次已截止预约';
    // Each subject id must be followed by a semicolon. "a;b;" splits into a, b and an empty end,
    // which pop removes; "a;b" is refused because pop finds b, and an empty text leaves nothing
    // chosen.
    const chosen = ops.split(';');
    if (chosen.pop() !== '' || chosen.length === 0 || chosen.some((id) => id === '')) {
      return '请勾选科目';
    }
    if (chosen.some((id) => !slot.options.some((o) => o.id === id))) return '科目不属于该场次';
    // Counting and storing happen without an await between them, so two requests cannot both take
    // the last place.
    if (this.taken(slot) >= slot.av) return '名额已满';
    // The Set drops repeated ids: "a;a;" is stored as one subject.
    mine.set(slot.id, [...new Set(chosen)]);
    return undefined;
  }

  /** Gives the place on a slot back; the refusal's message, or undefined. */
  cancel(account: string, slotId: string): string | undefined {
    if (!this.slot(slotId)) return '场次不存在';
    // Map.delete tells whether there was an entry, so it checks and removes in one step.
    if (!this.of(account).delete(slotId)) return '您未预约该场次';
    return undefined;
  }

  /** The subjects an account holds on a slot (for tests), or undefined. */
  held(account: string, slotId: string): readonly string[] | undefined {
    // Reads the map directly instead of through of(), so that asking about an unknown account does
    // not create an entry.
    return this.holdings.get(account)?.get(slotId);
  }
}

/** The reservation paths, for the signed-in user. */
export function reserveRoutes(app: Hono, common: ServerCommon): ReserveBook {
  const { ok, refuse, send, jsonText } = common;
  const book = new ReserveBook();
  common.onReset(() => book.reset());

  app.get('/portal/reserve/api/getReserves.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    return send(c, ok(jsonText(DEMO_RESERVES.map((r) => book.wire(user.account, r)))));
  });

  app.get('/portal/reserve/api/getReserve.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const reserve = DEMO_RESERVES.find((r) => r.id === common.rawParam(c, 'reserveId'));
    if (!reserve) return send(c, refuse('预约不存在'));
    return send(c, ok(jsonText(book.wire(user.account, reserve))));
  });

  app.get('/portal/reserve/api/reserve.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const id = common.rawParam(c, 'id') ?? '';
    const type = common.rawParam(c, 'type');
    if (type === '1') {
      const refused = book.apply(user.account, id, common.rawParam(c, 'ops') ?? '');
      return send(c, refused ? refuse(refused) : ok('预约成功'));
    }
    // Any other value, a missing type included, falls through to the refusal below and changes
    // nothing.
    if (type === '0') {
      const refused = book.cancel(user.account, id);
      return send(c, refused ? refuse(refused) : ok('已取消预约'));
    }
    return send(c, refuse('参数 type 应为 0 或 1'));
  });

  return book;
}
