import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OrderInv } from '../dao/model/OrderInv';
import type { StockOrder } from '../dao/model/StockOrder';
import { sumCount, sumMoney } from '../util/money';
import { startKit, type Kit } from './testkit';

let kit: Kit;
let order: StockOrder;
let lines: OrderInv[];
/**
 * A function, not a constant, since kit has no value until beforeAll has run.
 */
const S = () => kit.CssService;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => {
  await kit.close();
});
// The create call has to succeed here, or the tests would have no order to work on. The database
// is fresh, so the list holds just this order.
beforeEach(async () => {
  await kit.reset();
  expect(await S().create('ZQ001', '8898', '2025-03-08', 'tpl-breakfast', '')).toMatchObject({ appcode: 1 });
  [order] = await S().getTaskOrders(null, false);
  lines = await S().getInvs(order.id as string);
});

const line = (i: number) => lines[i].id as string;
const stored = async () => (await S().getStockOrder(order.id as string)) as StockOrder;

describe('stock counts', () => {
  it('stores the count and floors and sums the order again', async () => {
    // Taken from the lines as created: setting the first to 0 must lower the order's count by
    // precisely what that line held.
    const planned = lines.reduce((s, l) => s + (l.inv as number), 0);
    expect(await S().updateInv(line(0), 0, '1F,3F,')).toEqual(expect.objectContaining({ appcode: 1, appmsg: '操作成功' }));
    const [first] = await S().getInvs(order.id as string);
    expect(first).toMatchObject({ inv: 0, amount: 0, floor: '1F,3F,' });
    expect((await stored()).quanity).toBe(planned - (lines[0].inv as number));
  });

  it('refuses a count that is not a whole number of at least 0 and changes nothing', async () => {
    const before = await kit.snapshot();
    // NaN needs its own case, as a comparison such as NaN < 0 is false and would let it through.
    for (const bad of [-1, 1.5, Number.NaN]) expect(await S().updateInv(line(0), bad, '')).toMatchObject({ appcode: 0 });
    expect(await kit.snapshot()).toEqual(before);
  });

  it('changes nothing when the line’s order is missing', async () => {
    // With the order row gone the totals have nowhere to go, so the whole change must be undone,
    // the line's new count included.
    await kit.query('DELETE FROM StockOrder');
    const before = await kit.snapshot();
    await expect(S().updateInv(line(0), 3, '1F,')).rejects.toThrow(/stock order/);
    expect(await kit.snapshot()).toEqual(before);
  });
});

describe('sales and refunds', () => {
  // Fixes the first line at a stock of 10 and a royalty of 0.5 a piece, so that the expected
  // amounts can be worked out by hand.
  const price = async (value: number) => {
    await kit.query('UPDATE OrderInv SET price = ?, royaltyPrice = ?, inv = 10 WHERE id = ?', [value, 0.5, line(0)]);
  };

  it('records a sale in cents, takes its stock, and sums the order', async () => {
    await price(19.9);
    expect(await S().sale(line(0), '现金', 3, 19.9, '12A 王先生', true)).toMatchObject({ appcode: 1, appmsg: '操作完成' });
    const [sale] = await S().getSaleOrders(order.id as string);
    // 3 × 19.9 is 59.699999999999996 in binary floating point, so 59.7 shows the rounding to
    // cents; the royalty is 3 × 0.5 = 1.5.
    expect(sale).toMatchObject({
      quanity: 3, price: 19.9, amount: 59.7, salePrice: 19.9, saleAmount: 59.7, royaltyAmount: 1.5, status: '1',
      flightNo: 'ZQ8898', creator: '张三', creatorId: 'u1001', buyerInfo: '12A 王先生', no: '',
    });
    expect(sale.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect((await S().getInvs(order.id as string))[0].inv).toBe(7);
    expect(await stored()).toMatchObject({ saleAmount: 59.7, royaltyAmount: 1.5 });
  });

  it('a free sale carries no sale or royalty amount; a pre-sale takes no stock', async () => {
    await price(5);
    // The sale price is 0 while the line's price is 5, so amount is still 2 × 5 = 10. The last
    // argument, false, gives status 0 and leaves the stock at 10.
    await S().sale(line(0), '赠送', 2, 0, '', false);
    const [sale] = await S().getSaleOrders(order.id as string);
    expect(sale).toMatchObject({ saleAmount: 0, royaltyAmount: 0, amount: 10, status: '0' });
    expect((await S().getInvs(order.id as string))[0].inv).toBe(10);
  });

  it('refuses a quantity below 1 or a bad price before writing', async () => {
    const before = await kit.snapshot();
    // Pairs of quantity and price: three bad quantities with a good price, then two bad prices
    // with a good quantity.
    for (const [q, p] of [[0, 5], [-1, 5], [1.5, 5], [1, Number.NaN], [1, -2]]) {
      expect(await S().sale(line(0), '现金', q, p, '', true)).toMatchObject({ appcode: 0 });
    }
    expect(await kit.snapshot()).toEqual(before);
  });

  it('a refund gives its stock back once and zeroes what was charged', async () => {
    await price(19.9);
    await S().sale(line(0), '现金', 3, 19.9, '', true);
    await S().sale(line(0), '微信', 1, 19.9, '', true);
    const target = (await S().getSaleOrders(order.id as string)).find((s) => s.quanity === 3);
    expect(await S().refound(target?.id as string)).toMatchObject({ appcode: 1, appmsg: '操作成功' });
    // The second refund of the same sale is refused, which keeps its stock from being returned
    // twice.
    expect(await S().refound(target?.id as string)).toEqual(expect.objectContaining({ appcode: 0, appmsg: '操作失败' }));
    const refunded = (await S().getSaleOrders(order.id as string)).find((s) => s.id === target?.id);
    expect(refunded).toMatchObject({ status: '2', quanity: 0, saleAmount: 0, royaltyAmount: 0, amount: 59.7, salePrice: 19.9 });
    // 10 − 3 − 1 leaves 6, and the refund returns 3, giving 9. The order keeps just the second
    // sale: 19.9 and a royalty of 0.5.
    expect((await S().getInvs(order.id as string))[0].inv).toBe(9);
    expect(await stored()).toMatchObject({ saleAmount: 19.9, royaltyAmount: 0.5 });
  });

  it('leaves the line unrefunded when its order is missing', async () => {
    await price(5);
    await S().sale(line(0), '现金', 1, 5, '', true);
    const [sale] = await S().getSaleOrders(order.id as string);
    await kit.query('DELETE FROM StockOrder');
    await expect(S().refound(sale.id as string)).rejects.toThrow(/stock order/);
    expect(await kit.query('SELECT status FROM SaleOrder')).toEqual([{ status: '1' }]);
    expect((await S().getInvs(order.id as string))[0].inv).toBe(9);
  });

  it('fails without a stored user before anything is written', async () => {
    // Without this entry there is no user to record as creator, so a sale must fail before its
    // first write; the order list needs the user too.
    kit.fake.preferences.values.delete('user-info');
    const before = await kit.snapshot();
    await expect(S().sale(line(0), '现金', 1, 5, '', true)).rejects.toThrow(/登录/);
    await expect(S().getTaskOrders('', false)).rejects.toThrow(/登录/);
    expect(await kit.snapshot()).toEqual(before);
  });
});

describe('order totals summed in the database', () => {
  it('equal the lines read back and summed in cents: 19.9 and 0.1, refunds, absent amounts', async () => {
    const set = (sql: string, params: (string | number)[]) => kit.query(`UPDATE OrderInv SET ${sql} WHERE id = ?`, params);
    await set('price = ?, royaltyPrice = ?', [19.9, 0.3, line(0)]);
    await set('price = ?, royaltyPrice = NULL', [0.1, line(1)]);
    await set('price = NULL, amount = NULL, inv = NULL', [line(2)]);
    // As a server may send it: the binary noise of 3 × 19.9.
    await set('amount = ?', [59.699999999999996, line(3)]);
    // Sums independently of the stored totals, from rows read back: count and amount from the
    // order lines, sale and royalty from the sale lines.
    const resummed = async () => {
      const invs = await S().getInvs(order.id as string);
      const sales = await S().getSaleOrders(order.id as string);
      return {
        quanity: sumCount(invs.map((l) => l.inv)),
        amount: sumMoney(invs.map((l) => l.amount)),
        saleAmount: sumMoney(sales.map((l) => l.saleAmount)),
        royaltyAmount: sumMoney(sales.map((l) => l.royaltyAmount)),
      };
    };
    const totals = async () => {
      const { quanity, amount, saleAmount, royaltyAmount } = await stored();
      return { quanity, amount, saleAmount, royaltyAmount };
    };

    await S().updateInv(line(0), 3, '1F,');
    await S().updateInv(line(1), 7, '2F,');
    expect((await S().getInvs(order.id as string)).slice(0, 2).map((l) => l.amount)).toEqual([59.7, 0.7]);
    expect(await totals()).toEqual(await resummed());

    await S().sale(line(0), '现金', 3, 19.9, '', true);
    await S().sale(line(1), '现金', 7, 0.1, '', true);
    await S().sale(line(1), '现金', 1, 0.1, '', false);
    await S().sale(line(2), '赠送', 1, 0, '', true);
    // Quantity 7 occurs in one sale, which makes it easy to find; the refund takes its 0.7 out of
    // the total again.
    const refunded = (await S().getSaleOrders(order.id as string)).find((l) => l.quanity === 7);
    await S().refound(refunded?.id as string);
    // A sale line whose amounts are absent counts 0.
    await kit.query("INSERT INTO SaleOrder (id, orderId, invId, status) VALUES ('bare', ?, ?, '1')", [order.id as string, line(0)]);
    await S().sale(line(0), '微信', 2, 0.1, '', true);
    await S().updateInv(line(2), 4, '');

    const now = await totals();
    expect(now).toEqual(await resummed());
    // Sales: 59.7 + 0.1 + 0 + 0.2 = 60, with the refunded 0.7 out. Royalty: 3 × 0.3 + 2 × 0.3 =
    // 1.5, as the second line has none and the free sale carries none.
    expect(now).toMatchObject({ saleAmount: 60, royaltyAmount: 1.5 });
  });
});

describe('order totals moved by each line’s change', () => {
  it('equal the re-read and re-sum after a long mixed run of counts, sales, refunds, other writes and failed steps', async () => {
    // Prices with binary noise, a free line, and a line whose price and amounts are absent.
    const prices: (number | null)[] = [19.9, 0.1, 0.3, 7, 0, null];
    // Odd indexes get a royalty of 0.1 and even ones none; the sixth line has no amount either,
    // the others start at 1.
    for (const [i, price] of prices.entries()) {
      await kit.query('UPDATE OrderInv SET price = ?, royaltyPrice = ?, amount = ? WHERE id = ?', [
        price as number, i % 2 ? 0.1 : (null as unknown as number), i === 5 ? (null as unknown as number) : 1, line(i),
      ]);
    }
    const id = order.id as string;
    const resum = async () => {
      const invs = await S().getInvs(id);
      const sales = await S().getSaleOrders(id);
      return {
        quanity: sumCount(invs.map((l) => l.inv)),
        amount: sumMoney(invs.map((l) => l.amount)),
        saleAmount: sumMoney(sales.map((l) => l.saleAmount)),
        royaltyAmount: sumMoney(sales.map((l) => l.royaltyAmount)),
      };
    };
    // The fixed seed makes each run take the same steps, so a failure at a given step can be
    // repeated. The product can exceed 2^53 and lose low digits, but in the same way every time.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Count and amount totals as the last count left them. The prices above were written straight
    // to the lines, so the starting point is what the order row holds, not a fresh sum.
    let counted = { quanity: (await stored()).quanity, amount: (await stored()).amount };
    for (let step = 0; step < 160; step++) {
      const i = next(prices.length);
      // 0 to 2 count, 3 to 6 sell, 7 and 8 refund, 9 fails on purpose, 10 writes past the service.
      const kind = next(11);
      if (kind < 3) {
        expect(await S().updateInv(line(i), next(25), '1F,')).toMatchObject({ appcode: 1 });
        const { quanity, amount } = await resum();
        counted = { quanity, amount };
      } else if (kind < 7) {
        const price = prices[i] ?? 0;
        // Kind 5 is a sale that takes no stock, and kind 6 is one at price 0.
        expect(await S().sale(line(i), '现金', 1 + next(3), kind === 6 ? 0 : price, '', kind !== 5)).toMatchObject({ appcode: 1 });
      } else if (kind < 9) {
        const sales = await S().getSaleOrders(id);
        // The pick may already be refunded and then be refused, so the answer is not checked; with
        // no sales yet the step does nothing.
        if (sales.length) await S().refound(sales[next(sales.length)].id as string);
      } else if (kind === 10) {
        // Another path rewrites a line: the next count sums it as a re-read would.
        const change = i % 2 ? 'inv = ifnull(inv, 0) + 2' : 'amount = NULL';
        // The stored totals do not follow this write, so counted stays as it is until the next
        // count.
        await kit.query(`UPDATE OrderInv SET ${change} WHERE id = ?`, [line(i)]);
      } else {
        // A step that fails after its line was written: nothing of it may stay in the totals.
        await kit.query("UPDATE StockOrder SET id = 'away' WHERE id = ?", [id]);
        await expect(S().updateInv(line(i), 99, '')).rejects.toThrow(/stock order/);
        await expect(S().sale(line(i), '现金', 1, 5, '', true)).rejects.toThrow(/stock order/);
        // The order gets its id back so that the checks below can find it; its totals must equal
        // those from before the two failed calls.
        await kit.query("UPDATE StockOrder SET id = ? WHERE id = 'away'", [id]);
      }
      const { quanity, amount, saleAmount, royaltyAmount } = await stored();
      const now = await resum();
      // Sales and refunds leave the count's totals as the last count summed them.
      expect({ step, quanity, amount, saleAmount, royaltyAmount }).toEqual({
        step, ...counted, saleAmount: now.saleAmount, royaltyAmount: now.royaltyAmount,
      });
    }
    // Guards against a run that passes because few sales were made; refunded rows stay in the
    // table and count here.
    expect(await kit.count('SaleOrder')).toBeGreaterThan(40);
  });
});

describe('crew and flight', () => {
  it('adds each account once per order, tells case apart, and deletes by id', async () => {
    const id = order.id as string;
    expect(await S().createOrderCrew(id, 'lisi')).toMatchObject({ appcode: 1, appmsg: '操作成功' });
    expect(await S().createOrderCrew(id, 'lisi')).toMatchObject({ appcode: 0, appmsg: '人员已存在' });
    expect(await S().createOrderCrew(id, 'LISI')).toMatchObject({ appcode: 1 });
    expect(await S().createOrderCrew(id, '  ')).toMatchObject({ appcode: 0, appmsg: '请输入工号' });
    const crews = await S().getOrderCrews(id);
    // An entry is made from the account alone: the other fields are stored as empty strings.
    expect(crews.map((c) => [c.account, c.saleId, c.no, c.name])).toEqual([['lisi', '', '', ''], ['LISI', '', '', '']]);
    expect(await S().deleteOrderCrew(crews[0].id as string)).toMatchObject({ appcode: 1 });
    expect(await S().deleteOrderCrew(crews[0].id as string)).toMatchObject({ appcode: 1 });
    expect(await S().getOrderCrews(id)).toHaveLength(1);
  });

  // A bare number gets the airline code in front; one that has it in small letters is kept as
  // typed.
  it.each([
    ['8898', 'ZQ8898'],
    ['zq8898', 'zq8898'],
  ])('stores flight %s as %s and clears the segment', async (typed, storedNo) => {
    expect(await S().updateFlightInfo(order.id as string, typed, '2025-03-09')).toMatchObject({ appcode: 1, appmsg: '操作完成' });
    expect(await stored()).toMatchObject({ flightNo: storedNo, flightDate: '2025-03-09', flightSegment: '' });
  });

  it('fails for an order that is not on the device', async () => {
    await expect(S().updateFlightInfo('nope', '8898', '2025-03-09')).rejects.toThrow(/nope/);
  });
});

describe('local order lists', () => {
  it('lists by page kind and keyword, only the user’s own orders', async () => {
    await S().inStock('ZQ011', '3112', '2025-03-08', 'FLIGHT');
    await kit.reset('lisi');
    // The other user's reset left a fresh database: take orders for both users on one device.
    await S().create('ZQ005', '6120', '2025-03-08', 'tpl-snacks', '');
    // Switching the stored user on the same database shows that the lists go by owner: u1001 sees
    // nothing, u1002 sees the order made under lisi.
    await kit.fake.preferences.set('user-info', JSON.stringify({ id: 'u1001', name: '张三' }));
    expect(await S().getTaskOrders('', false)).toEqual([]);
    await kit.fake.preferences.set('user-info', JSON.stringify({ id: 'u1002', name: '李思' }));
    expect((await S().getTaskOrders('', false)).map((o) => o.carNo)).toEqual(['ZQ005']);
    expect(await S().getTaskOrders('', true)).toEqual([]);
    // 20 occurs in flight 6120, zq005 matches the cart only if letter case is ignored, and %
    // reaches the query as a wildcard.
    for (const keyword of ['20', 'zq005', '%']) expect(await S().getTaskOrders(keyword, false)).toHaveLength(1);
    expect(await S().getTaskOrders('999', false)).toEqual([]);
  });

  it('filters lines by category, brand or floor, and gives nothing for an empty tag', async () => {
    await S().updateInv(line(0), 1, '2F,');
    const id = order.id as string;
    expect(await S().getFilterInvs(id, '')).toEqual([]);
    expect((await S().getFilterInvs(id, '2F,')).map((l) => l.id)).toEqual([line(0)]);
    expect((await S().getFilterInvs(id, '饮料')).length).toBe(6);
    expect((await S().getFilterInvs(id, lines[0].goodsBrand as string)).map((l) => l.id)).toContain(line(0));
  });
});

describe('history from the server', () => {
  it('asks for the page kind and reads the orders and their sale lines', async () => {
    const sales = await S().getHistoryOrders('', true);
    // every() is true for an empty list, so the length is checked first.
    expect(sales.length).toBeGreaterThan(0);
    expect(sales.every((o) => o.type === 'FLIGHT' && o.status === 'RELEASED')).toBe(true);
    const supply = await S().getHistoryOrders('', false);
    expect(supply.every((o) => o.type !== 'FLIGHT')).toBe(true);
    const orders = kit.requests('getOrders.jhtml');
    expect(orders.map((r) => new URLSearchParams(r.query).get('orderType'))).toEqual(['SALE', 'NONSALE']);
    expect(orders[0].form).toEqual({ keyword: '' });
    const lines = await S().getHistorySaleOrders(sales[0].id as string);
    expect(lines.length).toBeGreaterThan(0);
  });
});
