/*
 * Runs the cabin-sales service against a kit that supplies the service, its device database and
 * servers whose answers a test can switch. A test first brings an order onto the device through
 * the service, then changes the server's answer, the network or the rows, makes the call and
 * checks three things: the answer, the requests the servers logged and the rows left on the
 * device. Failure tests take a snapshot after the setup and compare it with one taken after the
 * call. The kit is shared, so it is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureMode } from '../../../../server/common/index';
import type { StockOrder } from '../dao/model/StockOrder';
import { startKit, type Kit } from './testkit';

/**
 * Set in beforeAll, which runs after the describe blocks have been collected. Tables built during
 * collection may therefore use it only inside functions, as the `run` and `setup` entries do.
 */
let kit: Kit;
const today = '2025-03-08';

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => {
  await kit.close();
});
// Tests count rows and logged requests from zero, such as one `CarOrder` or exactly two
// `verifyCar.jhtml` requests, so what an earlier test left would break them.
beforeEach(async () => {
  await kit.reset();
});

/**
 * Undoes the percent coding and keeps the last value of a repeated name. A test about the coding
 * itself has to compare the raw query instead.
 */
const decoded = (query: string) => Object.fromEntries(new URLSearchParams(query));

/**
 * Goes through the real create call and reads the order back from the device. The envelope is
 * checked first, so a failed setup shows up here and not later as a missing order. It returns the
 * first task order listed, so it suits a device with no other supply order.
 */
async function takeSupplyOrder(carNo = 'ZQ001', templateId = 'tpl-breakfast'): Promise<StockOrder> {
  const reply = await kit.CssService.create(carNo, '8898', today, templateId, '');
  expect(reply).toMatchObject({ appcode: 1 });
  const [order] = await kit.CssService.getTaskOrders('', false);
  return order;
}

/**
 * The counterpart for a cart taken over with stock in it: `true` asks the task list for sale
 * orders, where the supply helper passes `false`.
 */
async function takeSaleOrder(carNo = 'ZQ011'): Promise<StockOrder> {
  const reply = await kit.CssService.inStock(carNo, '3101', today, 'FLIGHT');
  expect(reply).toMatchObject({ appcode: 1 });
  const [order] = await kit.CssService.getTaskOrders('', true);
  return order;
}

describe('taking an order onto the device', () => {
  it('creates a supply order: one check, the create request, and its records stored as received', async () => {
    const check = await kit.CssService.verifyCreateOrder('001', '8898', today);
    expect(check).toMatchObject({ appcode: 1, data: 'car-001' });
    const templates = await kit.CssService.getTemplates('8898', today);
    expect(templates.map((t) => t.title)).toContain('经济舱早餐');
    const order = await takeSupplyOrder('001');
    expect(order).toMatchObject({ type: 'STOCK', handleType: 'STOCK', status: 'LOCKED', carNo: 'ZQ001', flightNo: 'ZQ8898', creatorId: 'u1001' });
    expect(await kit.count('CarOrder')).toBe(1);
    const lines = await kit.CssService.getInvs(order.id as string);
    expect(lines).toHaveLength(12);
    // The keys of a 12-long array run from 0 to 11, so adding 1 gives 1 to 12: the lines come back
    // in order, with no gap or repeated number.
    expect(lines.map((l) => l.sort)).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(await kit.count('SaleOrder')).toBe(0);
    // The template list goes out without the airline code; the create request with it.
    expect(decoded(kit.requests('getTemplates.jhtml')[0].query).flightNo).toBe('8898');
    // `carId` was never passed in by the test: it is the value the cart check answered, which
    // `create` has to carry over into its own request.
    expect(decoded(kit.requests('create.jhtml')[0].query)).toMatchObject({ carId: 'car-001', carNo: 'ZQ001', flightNo: 'ZQ8898', templateId: 'tpl-breakfast' });
    // Two checks are expected: the explicit one at the top of the test and the one `create` makes
    // for itself. Both turn 001 into ZQ001.
    expect(kit.requests('verifyCar.jhtml').map((r) => decoded(r.query).carNo)).toEqual(['ZQ001', 'ZQ001']);
  });

  it('takes over a sealed cart with carId "1" and the seal the check reported', async () => {
    const check = await kit.CssService.verifyInStock('zq011');
    expect(check.appcode).toBe(1);
    // Only the prefix is fixed here; the exact seal is compared below, where the stored order must
    // carry the one this check returned.
    expect(check.data2).toMatch(/^QF/);
    const order = await takeSaleOrder('zq011');
    expect(order).toMatchObject({ type: 'FLIGHT', signCode: check.data2, flightNo: 'ZQ3101' });
    const handin = decoded(kit.requests('handin.jhtml')[0].query);
    // The car number goes out in lower case as it was typed, while the flight number gets its
    // airline code: 3101 becomes ZQ3101.
    expect(handin).toMatchObject({ carNo: 'zq011', carId: '1', flightNo: 'ZQ3101', orderType: 'FLIGHT' });
    expect((await kit.CssService.getInvs(order.id as string)).length).toBeGreaterThan(0);
  });

  it('asks the server nothing when the device cannot store the order, and the cart stays free', async () => {
    const { CssDatabaseUnavailableError } = await import('../dao/sql/types');
    // Makes opening the database fail with reason `busy`. The rejections below are matched on that
    // field, so they show that this error reaches the caller and is not turned into an envelope.
    kit.CssDatabase.setConnector(() => Promise.reject(new CssDatabaseUnavailableError('busy', 'held')));
    await expect(kit.CssService.create('001', '8898', today, 'tpl-breakfast', '')).rejects.toMatchObject({ reason: 'busy' });
    await expect(kit.CssService.inStock('ZQ011', '3101', today, 'FLIGHT')).rejects.toMatchObject({ reason: 'busy' });
    // The empty log covers the cart check too: the database has to be opened before the first
    // request, or the server could hold a cart for an order the device cannot keep.
    expect(kit.servers.control.log({ server: 'css' })).toEqual([]);
    // Once the database opens, both carts are there to be used.
    kit.CssDatabase.setConnector();
    await takeSupplyOrder('001');
    await takeSaleOrder('ZQ011');
  });

  it('sends a car number holding "&" or a space as one query value', async () => {
    await kit.CssService.verifyCreateOrder('A&B 1', '', '');
    // Compared as raw text because decoding would hide the difference: "&" must become %26, or it
    // would end the value and start a new parameter, and the space becomes %20 here, not "+".
    expect(kit.requests('verifyCar.jhtml')[0].query).toBe('carNo=ZQA%26B%201&handleType=CREATE');
  });

  it('refuses blank numbers before any request', async () => {
    expect(await kit.CssService.create('  ', '8898', today, 't', '')).toMatchObject({ appcode: 0, appmsg: '请输入车号' });
    expect(await kit.CssService.inStock('ZQ011', ' ', today, 'FLIGHT')).toMatchObject({ appcode: 0, appmsg: '请输入航班号' });
    // A blank flight number gives an empty list without asking the server. That differs from a
    // read that was sent and failed, which rejects.
    expect(await kit.CssService.getTemplates('', today)).toEqual([]);
    expect(kit.servers.control.log({ server: 'css' })).toEqual([]);
  });
});

type Outcome = { appcode?: number; appmsg?: string } | unknown[];
/** A read that got no list fails, so that a failure is never shown as an empty list. */
const READ_FAILS = 'fails';
interface ServerCase {
  name: string;
  /** The path whose answer the case spoils. */
  path: string;
  /**
   * Brings an order onto the device and gives its id, for operations that act on an existing
   * order. The other cases leave it out and their `run` ignores the id.
   */
  setup?: () => Promise<string>;
  run: (orderId: string) => Promise<Outcome>;
  /** The answer without a network. */
  offline: Outcome | typeof READ_FAILS;
}

/**
 * One row per server call. The four operations that change something answer an envelope with code
 * 0 when there is no network; the three reads reject instead.
 */
const serverCases: ServerCase[] = [
  { name: 'create', path: 'create.jhtml', run: () => kit.CssService.create('ZQ002', '8898', today, 'tpl-snacks', ''), offline: { appcode: 0, appmsg: '操作失败' } },
  { name: 'inStock', path: 'handin.jhtml', run: () => kit.CssService.inStock('ZQ012', '3101', today, 'RECYCLE'), offline: { appcode: 0, appmsg: '操作失败' } },
  { name: 'handout', path: 'handout.jhtml', setup: async () => (await takeSupplyOrder()).id as string, run: (id) => kit.CssService.handout(id, true), offline: { appcode: 0, appmsg: '操作失败' } },
  { name: 'delete', path: 'delete.jhtml', setup: async () => (await takeSupplyOrder()).id as string, run: (id) => kit.CssService.delete(id), offline: { appcode: 0, appmsg: '操作失败' } },
  { name: 'getTemplates', path: 'getTemplates.jhtml', run: () => kit.CssService.getTemplates('8898', today), offline: READ_FAILS },
  { name: 'getHistoryOrders', path: 'getOrders.jhtml', run: () => kit.CssService.getHistoryOrders('', true), offline: READ_FAILS },
  { name: 'getHistorySaleOrders', path: 'getSaleOrders.jhtml', run: () => kit.CssService.getHistorySaleOrders('x'), offline: READ_FAILS },
];

describe.each(serverCases)('$name when the server cannot help', ({ path, setup, run, offline }) => {
  // The snapshot is taken after the setup, so an order the case needs belongs to the expected
  // state. The test must then find that order untouched as well as nothing new.
  const prepare = async () => {
    const id = setup ? await setup() : '';
    return { id, before: await kit.snapshot() };
  };
  // Takes the promise and not a function, so the operation runs once although its rejection is
  // examined twice: first for its name, then for a message without "<", which would mean server
  // markup had reached the user.
  const failedRead = async (answer: Promise<Outcome>) => {
    // The kit loads its own copy of the modules: the failure is known by its name.
    await expect(answer).rejects.toMatchObject({ name: 'CssReadFailure' });
    await expect(answer).rejects.not.toThrow(/</);
  };

  it('answers the no-network answer and stores nothing', async () => {
    const { id, before } = await prepare();
    // Switched off only after `prepare`, since the setup itself needs the server to create its
    // order.
    kit.fake.connectivity.set('none');
    if (offline === READ_FAILS) await failedRead(run(id));
    else expect(await run(id)).toEqual(expect.objectContaining(offline));
    expect(await kit.snapshot()).toEqual(before);
  });

  it('passes a refusal on unchanged', async () => {
    const { id, before } = await prepare();
    // The refusal is set for this one path, so other requests the operation makes, such as the
    // cart check, still get their normal answer.
    kit.servers.control.setSwitch(`/portal/css/api/${path}`, { mode: 'refuse', message: '餐车已被他人占用' }, 'css');
    if (offline === READ_FAILS) await failedRead(run(id));
    else expect(await run(id)).toEqual(expect.objectContaining({ appcode: 0, appmsg: '餐车已被他人占用' }));
    expect(await kit.snapshot()).toEqual(before);
  });

  it.each<FailureMode>(['empty', 'status500', 'drop'])('treats a %s reply as a failure', async (mode) => {
    const { id, before } = await prepare();
    kit.servers.control.setSwitch(`/portal/css/api/${path}`, mode, 'css');
    if (offline === READ_FAILS) await failedRead(run(id));
    else {
      const answer = await run(id);
      expect(answer).toMatchObject({ appcode: 0 });
      // An error page's markup must not end up in the text shown to the user.
      expect((answer as { appmsg?: string }).appmsg).not.toContain('<');
    }
    expect(await kit.snapshot()).toEqual(before);
  });

  // Handing out and deleting are left out: whether they purge is decided by the reply's code, not
  // by a record decoded from its data.
  if (!['handout.jhtml', 'delete.jhtml'].includes(path)) {
    it('fails on a payload that does not decode, storing nothing', async () => {
      const { id, before } = await prepare();
      kit.servers.control.setSwitch(`/portal/css/api/${path}`, 'dataNumber', 'css');
      // Here `create` and `inStock` reject like the reads do. A payload that does not decode is an
      // error, not a refusal with code 0.
      await expect(run(id)).rejects.toThrow(/data/);
      expect(await kit.snapshot()).toEqual(before);
    });
  }
});

describe('the network lost after the cart check', () => {
  it.each([
    ['create', 'create.jhtml', () => kit.CssService.create('ZQ002', '8898', today, 'tpl-snacks', '')],
    ['inStock', 'handin.jhtml', () => kit.CssService.inStock('ZQ012', '3101', today, 'RECYCLE')],
  ])('%s answers 操作失败 and stores nothing', async (_, path, run) => {
    const before = await kit.snapshot();
    // Kept so that the replacement can pass other requests on to it and the `finally` block can
    // put it back. Without that, later tests sharing the kit could run with the replacement.
    const original = kit.HttpManager.netFetchData;
    // What the pipeline gives for a request it could not send.
    kit.HttpManager.netFetchData = async (url, ...rest) => (url.includes(`/${path}`) ? undefined : original.call(kit.HttpManager, url, ...rest));
    try {
      expect(await run()).toEqual(expect.objectContaining({ appcode: 0, appmsg: '操作失败' }));
    } finally {
      kit.HttpManager.netFetchData = original;
    }
    // Shows that the operation got past the cart check and failed on the request after it; without
    // this, a failure at the check would give the same answer.
    expect(kit.requests('verifyCar.jhtml')).toHaveLength(1);
    expect(await kit.snapshot()).toEqual(before);
  });
});

describe('a received order that cannot be stored', () => {
  it('leaves nothing of it when one of its lines repeats an id already on the device', async () => {
    const first = await takeSupplyOrder('ZQ003');
    const [line] = await kit.CssService.getInvs(first.id as string);
    // Bound before the method is replaced. Looking it up inside the replacement would find the
    // replacement itself and recurse without end.
    const fetch = kit.HttpManager.netFetchData.bind(kit.HttpManager);
    const before = await kit.snapshot();
    const original = kit.HttpManager.netFetchData;
    kit.HttpManager.netFetchData = async (url, ...rest) => {
      const reply = await fetch(url, ...rest);
      if (url.includes('/create.jhtml') && reply && typeof reply.data === 'string') {
        const entity = JSON.parse(reply.data);
        // The second line gets an id that the first order already uses, so the clash lies within
        // the new order's lines and not in its order records. What was stored with it must be
        // rolled back.
        entity.invs[1].id = line.id;
        reply.data = JSON.stringify(entity);
      }
      return reply;
    };
    try {
      // The database's own constraint error comes through to the caller; it is not turned into an
      // envelope.
      await expect(kit.CssService.create('ZQ004', '8898', today, 'tpl-breakfast', '')).rejects.toThrow(/UNIQUE/);
    } finally {
      kit.HttpManager.netFetchData = original;
    }
    expect(await kit.snapshot()).toEqual(before);
  });
});

describe('closing the count and handing out', () => {
  it('logs each difference, moves to the sale stage, then hands out with the seal and purges the device', async () => {
    const order = await takeSupplyOrder();
    const id = order.id as string;
    const [a, b] = await kit.CssService.getInvs(id);
    // The log holds planned minus counted. Counting 2 more than planned gives -2, a profit;
    // counting 3 fewer on the next line gives 3, a shortage. Sorting by quantity puts the profit
    // first.
    await kit.CssService.updateInv(a.id as string, (a.quanity as number) + 2, '1F,');
    await kit.CssService.updateInv(b.id as string, (b.quanity as number) - 3, '2F,3F,');
    await kit.CssService.createOrderCrew(id, 'lisi');
    expect(await kit.CssService.forSaleOrTeminal(id, undefined, false)).toMatchObject({ appcode: 1, appmsg: '操作完成' });
    // A second close replaces the logs instead of adding to them.
    await kit.CssService.forSaleOrTeminal(id, undefined, false);
    const logs = await kit.query('SELECT handleType, quanity, amount FROM InvLog ORDER BY quanity');
    expect(logs).toEqual([
      { handleType: 'profit', quanity: -2, amount: -2 * (a.price as number) },
      { handleType: 'shortage', quanity: 3, amount: Math.round(3 * (b.price as number) * 100) / 100 },
    ]);
    const lines = await kit.CssService.getInvs(id);
    // Closing the count marks only lines whose count differs from the plan, so 2 of the 12 are
    // stocked. The hand-out further down marks the rest, which is why the upload has every line
    // stocked.
    expect(lines.map((l) => l.status)).toEqual(['STOCKED', 'STOCKED', ...Array(10).fill(undefined)]);
    expect(await kit.CssService.getStockOrder(id)).toMatchObject({ handleType: 'SALE' });

    expect(await kit.CssService.forHandin(id, 'QF778899')).toMatchObject({ appcode: 1 });
    const received = kit.state.handouts.get(id);
    expect(received?.isTerminal).toBe('0');
    // Comparing the key arrays checks their order too, so the upload keeps this sequence of
    // sections.
    expect(Object.keys(received?.order ?? {})).toEqual(['carOrder', 'stockOrder', 'invs', 'logs', 'sales', 'crews']);
    expect(received?.order).toMatchObject({ stockOrder: { status: 'RELEASED', signCode: 'QF778899' }, carOrder: { status: 'RELEASED' }, sales: [] });
    // Checked in the raw text: an order without sales must send an empty list, not leave the field
    // out.
    expect(received?.text).toContain('"sales":[]');
    expect((received?.order.invs as unknown[]).every((l) => (l as { status: string }).status === 'STOCKED')).toBe(true);
    expect(kit.requests('handout.jhtml')[0].form).toHaveProperty('orderEntityString');
    for (const table of ['CarOrder', 'StockOrder', 'OrderInv', 'SaleOrder', 'InvLog', 'OrderCrew'] as const) {
      expect(await kit.count(table)).toBe(0);
    }
  });

  it('hands out at once when terminal, and keeps the seal number when none is given', async () => {
    const order = await takeSaleOrder();
    expect(await kit.CssService.forSaleOrTeminal(order.id as string, undefined, true)).toMatchObject({ appcode: 1 });
    const received = kit.state.handouts.get(order.id as string);
    expect(received?.isTerminal).toBe('1');
    // With `undefined` as the seal, the close leaves `signCode` alone, so the number stored when
    // the cart was taken over is the one sent.
    expect(received?.order).toMatchObject({ stockOrder: { status: 'RELEASED', signCode: order.signCode } });
    expect(await kit.count('StockOrder')).toBe(0);
  });

  it('does the stage change for an order without lines', async () => {
    const order = await takeSupplyOrder();
    // Removes the lines directly, leaving an order with nothing to count. The close must still
    // move it to the sale stage, and a terminal close must still send it, with an empty `invs`
    // list.
    await kit.query('DELETE FROM OrderInv');
    await kit.CssService.forSaleOrTeminal(order.id as string, null, false);
    expect(await kit.CssService.getStockOrder(order.id as string)).toMatchObject({ handleType: 'SALE' });
    await kit.CssService.forSaleOrTeminal(order.id as string, null, true);
    expect(kit.state.handouts.get(order.id as string)?.order.invs).toEqual([]);
  });

  it('keeps the order and what was stored before a refused hand-out', async () => {
    const order = await takeSupplyOrder();
    kit.servers.control.setSwitch('/portal/css/api/handout.jhtml', { mode: 'refuse', message: '铅封号不正确' }, 'css');
    expect(await kit.CssService.forHandin(order.id as string, 'QF1')).toMatchObject({ appcode: 0, appmsg: '铅封号不正确' });
    // The seal is stored in a transaction that ends before the request, so it survives the
    // refusal. The status stays LOCKED because RELEASED is set only on the copy that is uploaded.
    expect(await kit.CssService.getStockOrder(order.id as string)).toMatchObject({ signCode: 'QF1', status: 'LOCKED' });
  });

  it.each([
    ['accepted', { mode: 'delay', ms: 300 } as const, false],
    ['refused', { mode: 'refuse', ms: 300, message: '铅封号不正确' } as const, true],
  ])('makes a sale wait while a hand-out is under way (%s)', async (_, reply, kept) => {
    const order = await takeSaleOrder();
    const id = order.id as string;
    const [line] = await kit.CssService.getInvs(id);
    kit.servers.control.setSwitch('/portal/css/api/handout.jhtml', reply, 'css');
    const handout = kit.CssService.forHandin(id, 'QF9');
    // The reply takes 300 ms, so after 100 ms the hand-out is still waiting for it. The sale then
    // has to queue behind it, and its outcome depends on whether the order was purged.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const sale = kit.CssService.sale(line.id as string, '现金', 1, 5, '', true);
    expect((await handout).appcode).toBe(kept ? 0 : 1);
    if (kept) {
      // The order stayed on the device: the sale is recorded after the refusal, and kept.
      expect(await sale).toMatchObject({ appcode: 1 });
      expect(await kit.count('SaleOrder')).toBe(1);
    } else {
      // Never answered "done" for a sale that the purge then removes unseen.
      await expect(sale).rejects.toThrow(/inventory line/);
      expect(kit.state.handouts.get(id)?.order.sales).toEqual([]);
      expect(await kit.count('SaleOrder')).toBe(0);
    }
  });

  it('fails before writing or sending for an order that is not on the device', async () => {
    await expect(kit.CssService.forHandin('nope', 'QF1')).rejects.toThrow(/nope/);
    await expect(kit.CssService.forSaleOrTeminal('nope', undefined, true)).rejects.toThrow(/nope/);
    // Deleting an unknown order answers code 0, while the hand-out calls above throw. None of them
    // may reach the server.
    expect(await kit.CssService.delete('nope')).toMatchObject({ appcode: 0, appmsg: '操作失败' });
    expect(kit.servers.control.log({ server: 'css' })).toEqual([]);
  });

  it('writes and sends nothing for a hand-out of an order whose car order is missing', async () => {
    const order = await takeSupplyOrder();
    const [line] = await kit.CssService.getInvs(order.id as string);
    // Together with the new seal number below, this count gives the close something to write. The
    // unchanged snapshot then shows that the car order is looked for before the first write.
    await kit.CssService.updateInv(line.id as string, 0, '1F,');
    await kit.query('DELETE FROM CarOrder');
    const before = await kit.snapshot();
    await expect(kit.CssService.forSaleOrTeminal(order.id as string, 'QF2', true)).rejects.toThrow(/car order/);
    await expect(kit.CssService.forHandin(order.id as string, 'QF2')).rejects.toThrow(/car order/);
    expect(await kit.snapshot()).toEqual(before);
    expect(kit.requests('handout.jhtml')).toEqual([]);
  });

  it('deletes every row of an order, crew, logs and sales included', async () => {
    const order = await takeSupplyOrder();
    const id = order.id as string;
    const [line] = await kit.CssService.getInvs(id);
    await kit.CssService.sale(line.id as string, '现金', 1, 6, '', true);
    await kit.CssService.createOrderCrew(id, 'lisi');
    await kit.CssService.updateInv(line.id as string, 0, '');
    await kit.CssService.forSaleOrTeminal(id, undefined, false);
    expect(await kit.CssService.delete(id)).toMatchObject({ appcode: 1 });
    // An exact match: `carId` is the only parameter sent, and the local order id stays on the
    // device.
    expect(decoded(kit.requests('delete.jhtml')[0].query)).toEqual({ carId: order.carId });
    for (const table of ['CarOrder', 'StockOrder', 'OrderInv', 'SaleOrder', 'InvLog', 'OrderCrew'] as const) {
      expect(await kit.count(table)).toBe(0);
    }
  });
});

describe('the calls that purge the order, by the reply they get', () => {
  const calls = [
    ['hand-out', 'handout.jhtml', (id: string) => kit.CssService.handout(id, false)],
    ['final hand-back', 'handout.jhtml', (id: string) => kit.CssService.handout(id, true)],
    ['delete', 'delete.jhtml', (id: string) => kit.CssService.delete(id)],
  ] as const;
  // Each row is the reply body, the message expected and whether the order is purged. A missing
  // code counts as failure. The text "1" counts as success just like the number, and a success
  // without a message answers an empty one.
  const replies = [
    ['{}', '操作失败', false],
    ['{"appmsg":"x"}', 'x', false],
    ['{"appcode":"0","appmsg":"铅封号不正确"}', '铅封号不正确', false],
    ['{"appcode":"1"}', '', true],
    ['{"appcode":1,"appmsg":"操作成功"}', '操作成功', true],
  ] as const;
  // Crosses the 3 calls with the 5 replies into 15 tests, so each call is held to the same rule
  // for purging.
  const table = calls.flatMap(([call, path, run]) =>
    replies.map(([body, says, purged]) => ({ call, path, run, body, says, purged })),
  );

  it.each(table)('$call answered $body', async ({ path, run, body, says, purged }) => {
    const order = await takeSaleOrder();
    const id = order.id as string;
    const [line] = await kit.CssService.getInvs(id);
    await kit.CssService.sale(line.id as string, '现金', 1, 5, '', true);
    await kit.CssService.createOrderCrew(id, 'lisi');
    // The sale, the crew member and this close give the order more than its own rows, so a purge
    // that missed a table could be noticed. The snapshot comes after them, as the call under test
    // must change nothing on failure.
    await kit.CssService.forSaleOrTeminal(id, 'QF5', false);
    const before = await kit.snapshot();
    kit.servers.control.setSwitch(`/portal/css/api/${path}`, { mode: 'raw', body }, 'css');

    const reply = await run(id);
    expect(reply).toMatchObject({ appcode: purged ? 1 : 0, appmsg: says });
    if (purged) {
      for (const table of ['CarOrder', 'StockOrder', 'OrderInv', 'SaleOrder', 'InvLog', 'OrderCrew'] as const) {
        expect(await kit.count(table)).toBe(0);
      }
    } else {
      expect(await kit.snapshot()).toEqual(before);
      // Makes sure the equality above compared a device that really held the sale.
      expect(before.SaleOrder).toHaveLength(1);
    }
  });

  it.each(['status500', 'drop'] as const)(
    'keeps the order when the hand-out gets %s, without markup in its answer',
    async (mode) => {
      const order = await takeSaleOrder();
      // `handout` is called directly, with no close or seal written first, so a failed reply must
      // leave the device exactly as it was.
      const before = await kit.snapshot();
      kit.servers.control.setSwitch('/portal/css/api/handout.jhtml', mode, 'css');
      const reply = await kit.CssService.handout(order.id as string, true);
      expect(reply.appcode).toBe(0);
      expect(reply.appmsg).not.toContain('<');
      expect(await kit.snapshot()).toEqual(before);
    },
  );
});
