// The benchmark's service side: the app's own service, database layer and stand-in server.
import type { CssDatabase as Database } from '../src/biz/css/dao/CssDatabase';
import type { OrderInv } from '../src/biz/css/dao/model/OrderInv';
import type { SaleOrder } from '../src/biz/css/dao/model/SaleOrder';
import type { CssService as Service } from '../src/biz/css/service/CssService';
import type { HttpManager as Http } from '../src/net/HttpManager';
import type { ServiceSide } from './drive';
import { TOTALS_SQL } from './sides';

/** The stand-in server's loading template of an order of `lines` lines. */
export const templateOf = (lines: number): string => `bench-lines-${lines}`;

/**
 * Keyed by the module object, so a second side built on the same HttpManager finds the first
 * netFetchData and not the wrapper an earlier side left there.
 */
const unwrapped = new WeakMap<typeof Http, typeof Http.netFetchData>();

/**
 * Replaces netFetchData on the shared HttpManager, so the side built last owns the timing: an
 * earlier side's `waiting` no longer grows. Finish with one side before building the next.
 */
export function serviceSide(
  CssService: typeof Service,
  CssDatabase: typeof Database,
  HttpManager: typeof Http,
  lines: number,
): ServiceSide {
  const now = () => performance.now();
  let waiting = 0;
  // One order after another on the same modules: each side wraps the pipeline's own call.
  const original = unwrapped.get(HttpManager) ?? HttpManager.netFetchData;
  unwrapped.set(HttpManager, original);
  HttpManager.netFetchData = async (...args: Parameters<typeof original>) => {
    const start = now();
    try {
      return await original.apply(HttpManager, args);
    } finally {
      // In `finally`, so a request that fails still counts. The sum equals the time spent waiting
      // as long as requests do not overlap.
      waiting += now() - start;
    }
  };
  const server = { take: 0, handout: 0 };
  let orderId = '';
  let invs: OrderInv[] = [];
  let sales: SaleOrder[] = [];
  const db = () => CssDatabase.databaseBuilder('css_database.db').build();
  // Splits a step into its own work and its requests: 120 ms in all with 80 ms inside netFetchData
  // stores 80 in `server[part]` and returns 40. `waiting` starts at zero, or requests made since
  // the last step would be taken off too.
  const timedApart = async (work: () => Promise<void>, part: 'take' | 'handout') => {
    waiting = 0;
    const start = now();
    await work();
    server[part] = waiting;
    return now() - start - waiting;
  };
  return {
    async open() {
      const start = now();
      await db();
      return now() - start;
    },
    // The service takes its own order from the server; the fixture is for the other sides.
    async take() {
      const ms = await timedApart(async () => {
        const reply = await CssService.create('ZQ020', '8898', '2025-03-08', templateOf(lines), '压力测试');
        if (reply.appcode !== 1) throw new Error(`create refused: ${reply.appmsg}`);
      }, 'take');
      // Reading the order back is left out of the time, which `ms` already holds.
      const [order] = await CssService.getTaskOrders('', false);
      orderId = order.id as string;
      invs = await CssService.getInvs(orderId);
      // `run` picks lines by position up to the caller's `to`, so a different number of lines
      // would fail there or compare unequal work.
      if (invs.length !== lines) throw new Error(`the order has ${invs.length} lines, not ${lines}`);
      return ms;
    },
    async run(step, from, to) {
      // Loaded before the clock starts, and once per series: later batches reuse the list, so
      // refunds have to begin with a batch from 0.
      if (step === 'refund' && from === 0) sales = (await CssService.getSaleOrders(orderId)).reverse();
      const start = now();
      for (let i = from; i < to; i++) {
        const line = invs[i];
        const reply =
          step === 'count'
            ? await CssService.updateInv(line.id as string, (line.inv as number) - 1, '1F,')
            : step === 'sell'
              ? await CssService.sale(line.id as string, '现金', 1, line.price as number, '', true)
              : await CssService.refound(sales[i].id as string);
        if (reply.appcode !== 1) throw new Error(`${step} refused: ${reply.appmsg}`);
      }
      return now() - start;
    },
    totals: async () => (await (await db()).connection.rows(TOTALS_SQL)).rows[0],
    handout: () =>
      timedApart(async () => {
        const reply = await CssService.forHandin(orderId, 'QF-BENCH');
        if (reply.appcode !== 1) throw new Error(`hand-out refused: ${JSON.stringify(reply)}`);
      }, 'handout'),
    // Hands out the live object, which a later take or hand-out changes.
    serverMs: () => server,
  };
}
