// The benchmark's steps through the app's own service, database layer and stand-in server.
import type { CssService as Service } from '../src/biz/css/service/CssService';
import type { Timings } from './raw';

export async function runService(CssService: typeof Service, now: () => number): Promise<Timings> {
  const t: Partial<Timings> = {};
  let start = now();
  const reply = await CssService.create('ZQ020', '8898', '2025-03-08', 'bench-1000', '压力测试');
  if (reply.appcode !== 1) throw new Error(`create refused: ${reply.appmsg}`);
  t.take = now() - start;
  const [order] = await CssService.getTaskOrders('', false);
  const lines = await CssService.getInvs(order.id as string);
  start = now();
  for (const line of lines) await CssService.updateInv(line.id as string, (line.inv as number) - 1, '1F,');
  t.count = now() - start;
  start = now();
  for (const line of lines) await CssService.sale(line.id as string, '现金', 1, line.price as number, '', true);
  t.sell = now() - start;
  start = now();
  const out = await CssService.forHandin(order.id as string, 'QF-BENCH');
  if (out.appcode !== 1) throw new Error(`hand-out refused: ${JSON.stringify(out)}`);
  t.handout = now() - start;
  return t as Timings;
}
