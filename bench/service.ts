// The benchmark's service side: the app's own service, database layer and stand-in server.
import type { CssDatabase as Database } from '../src/biz/css/dao/CssDatabase';
import type { OrderInv } from '../src/biz/css/dao/model/OrderInv';
import type { SaleOrder } from '../src/biz/css/dao/model/SaleOrder';
import type { CssService as Service } from '../src/biz/css/service/CssService';
import type { HttpManager as Http } from '../src/net/HttpManager';
import type { ServiceSide } from './drive';
import type { Fixture } from './sides';

export const TEMPLATE = 'bench-lines';

export function serviceSide(
  CssService: typeof Service,
  CssDatabase: typeof Database,
  HttpManager: typeof Http,
  user: { id: string; name: string },
): ServiceSide {
  const now = () => performance.now();
  let waiting = 0;
  const original = HttpManager.netFetchData;
  HttpManager.netFetchData = async (...args: Parameters<typeof original>) => {
    const start = now();
    try {
      return await original.apply(HttpManager, args);
    } finally {
      waiting += now() - start;
    }
  };
  const server = { take: 0, handout: 0 };
  let orderId = '';
  let lines: OrderInv[] = [];
  let sales: SaleOrder[] = [];
  const db = () => CssDatabase.databaseBuilder('css_database.db').build();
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
    take: () =>
      timedApart(async () => {
        const reply = await CssService.create('ZQ020', '8898', '2025-03-08', TEMPLATE, '压力测试');
        if (reply.appcode !== 1) throw new Error(`create refused: ${reply.appmsg}`);
      }, 'take'),
    async fixture(): Promise<Fixture> {
      const [order] = await CssService.getTaskOrders('', false);
      orderId = order.id as string;
      lines = await CssService.getInvs(orderId);
      const carOrder = await (await db()).cssDao.findCarOrder(order.orderId as string);
      if (!carOrder) throw new Error('no car order');
      return { carOrder, stockOrder: order, invs: lines, user };
    },
    async run(step, from, to) {
      if (step === 'refund' && from === 0) sales = (await CssService.getSaleOrders(orderId)).reverse();
      const start = now();
      for (let i = from; i < to; i++) {
        const line = lines[i];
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
    handout: () =>
      timedApart(async () => {
        const reply = await CssService.forHandin(orderId, 'QF-BENCH');
        if (reply.appcode !== 1) throw new Error(`hand-out refused: ${JSON.stringify(reply)}`);
      }, 'handout'),
    serverMs: () => server,
  };
}
