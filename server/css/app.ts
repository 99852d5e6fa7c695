/*
 * Answers the cabin-sales API from one CssState per ServerCommon. Each API route passes through
 * withUser, reads its parameters, checks the cart's state and only then changes anything; refusals
 * are envelopes with appcode 0. A cart goes from free to busy by create, from sealed to onboard by
 * handin, and from there to sealed or free by handout, while delete returns a busy cart to free.
 * The hand-out also files the order and its sales, which getOrders and getSaleOrders read back.
 * The /__test routes skip the user check.
 */
import { Hono, type Context } from 'hono';
import type { ServerCommon, SessionUser } from '../common/index.ts';
import { CssState, payloadText, type Handout } from './state.ts';

type Json = Record<string, unknown>;

/**
 * Keyed weakly by the server's common object, so servers started side by side keep separate carts
 * and orders, and the state can be collected along with its owner.
 */
const states = new WeakMap<ServerCommon, CssState>();

/** The stand-in's state behind a mounted app, for tests that read what it received. */
export function cssStateOf(common: ServerCommon): CssState {
  let state = states.get(common);
  if (!state) {
    const created = new CssState();
    states.set(common, created);
    // Registered once, when the state is created. The reset works on the same object instead of
    // replacing it, because createCssApp holds on to its reference and tests must go on reading
    // that same state.
    common.onReset(() => created.reset());
    state = created;
  }
  return state;
}

const API = '/portal/css/api';

/**
 * Both null and arrays have typeof "object", so they need checks of their own.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stand-in cabin-sales server: carts, templates, orders and their history. */
export function createCssApp(common: ServerCommon): Hono {
  const app = new Hono();
  const state = cssStateOf(common);
  const reply = (c: Context, appcode: 0 | 1, appmsg: string, extra: { data?: unknown; data2?: unknown } = {}) =>
    common.send(c, common.envelope(appcode, appmsg, extra));
  // A missing parameter and a blank one both become '', so a handler can test for either with a
  // plain falsy check.
  const param = (c: Context, name: string) => (common.rawParam(c, name) ?? '').trim();

  // Every call needs the signed-in user of the token; none is taken from a parameter.
  const withUser = (handler: (c: Context, user: SessionUser) => Response | Promise<Response>) => (c: Context) => {
    // Looked up on every call, so a token that no longer resolves is refused before the handler
    // touches any state.
    const user = common.userOf(c);
    if (!user) return reply(c, 0, '登录已失效，请重新登录');
    return handler(c, user);
  };

  app.get(
    `${API}/verifyCar.jhtml`,
    withUser((c) => {
      // Only checks and never reserves the cart. CREATE needs it free, HANDIN needs it sealed; the
      // returned id is what create later expects as carId.
      const carNo = param(c, 'carNo');
      const handleType = param(c, 'handleType');
      const cart = state.cartByNo(carNo);
      if (!cart) return reply(c, 0, `车号 ${carNo} 不存在`);
      if (handleType === 'CREATE') {
        if (cart.state !== 'free') return reply(c, 0, `餐车 ${cart.no} 已有未完成的订单`);
        return reply(c, 1, '校验成功', { data: cart.id });
      }
      if (handleType === 'HANDIN') {
        if (cart.state !== 'sealed') return reply(c, 0, `餐车 ${cart.no} 未铅封，无法接收`);
        return reply(c, 1, '校验成功', { data: cart.id, data2: cart.seal });
      }
      return reply(c, 0, '操作类型不正确');
    }),
  );

  app.get(
    `${API}/getTemplates.jhtml`,
    withUser((c) => {
      const flightNo = param(c, 'flightNo');
      const flightDate = param(c, 'flightDate');
      // Flight number and date are echoed from the request, not taken from the template. A blank
      // date gets a fixed day in createTime, so the timestamp keeps its form.
      const list = state.templatesFor(flightNo).map((t) => ({
        id: t.id,
        title: t.title,
        flightNo,
        flightDate,
        creator: '配餐中心',
        creatorId: 'sys',
        createTime: `${flightDate || '2025-01-01'}T00:00:00.000`,
        status: '1',
      }));
      return reply(c, 1, '查询成功', { data: payloadText(list) });
    }),
  );

  app.get(
    `${API}/create.jhtml`,
    withUser((c, user) => {
      const cart = state.cartById(param(c, 'carId'));
      const flightNo = param(c, 'flightNo');
      const flightDate = param(c, 'flightDate');
      const template = state.template(param(c, 'templateId'));
      // Id and number must point to the same cart. An unknown id gets the same refusal.
      if (!cart || cart.no !== param(c, 'carNo').toUpperCase()) return reply(c, 0, '餐车信息不一致，请重新校验');
      // Checked again although verifyCar did so, since another order may have taken the cart in
      // between.
      if (cart.state !== 'free') return reply(c, 0, `餐车 ${cart.no} 已有未完成的订单`);
      if (!flightNo || !/^\d{4}-\d{2}-\d{2}$/.test(flightDate)) return reply(c, 0, '航班号或航班日期不正确');
      if (!template) return reply(c, 0, '配载模板不存在');
      // Every refusal comes before this call, so a rejected request leaves neither an order nor a
      // changed cart behind.
      const order = state.newOrder(user, cart, { type: 'STOCK', flightNo, flightDate, template, signCode: '' });
      cart.state = 'busy';
      cart.currentStockOrderId = (order.stockOrder as Json).id as string;
      return reply(c, 1, '新增成功', { data: payloadText(order) });
    }),
  );

  app.get(
    `${API}/handin.jhtml`,
    withUser((c, user) => {
      const cart = state.cartByNo(param(c, 'carNo'));
      const orderType = param(c, 'orderType');
      const flightNo = param(c, 'flightNo');
      const flightDate = param(c, 'flightDate');
      if (!cart) return reply(c, 0, '车号不存在');
      if (cart.state !== 'sealed') return reply(c, 0, `餐车 ${cart.no} 未铅封，无法接收`);
      if (orderType !== 'FLIGHT' && orderType !== 'RECYCLE') return reply(c, 0, '订单类型不正确');
      if (!flightNo || !/^\d{4}-\d{2}-\d{2}$/.test(flightDate)) return reply(c, 0, '航班号或航班日期不正确');
      // The new order starts from the lines the last hand-out left in the cart. Only a FLIGHT
      // order carries the seal over as its signCode; RECYCLE gets an empty one.
      const order = state.newOrder(user, cart, {
        type: orderType,
        flightNo,
        flightDate,
        lines: cart.lines,
        signCode: orderType === 'FLIGHT' ? cart.seal : '',
      });
      // While onboard the cart is not free, sealed or busy, so create, handin and delete all
      // refuse it until a hand-out.
      cart.state = 'onboard';
      cart.currentStockOrderId = (order.stockOrder as Json).id as string;
      return reply(c, 1, '接收成功', { data: payloadText(order) });
    }),
  );

  app.post(
    `${API}/handout.jhtml`,
    withUser(async (c, user) => {
      const isTerminal = param(c, 'isTerminal');
      // A missing field becomes '', which JSON.parse rejects, so it ends in the format refusal
      // below.
      const text = (await common.readForm(c)).orderEntityString ?? '';
      let order: unknown;
      try {
        order = JSON.parse(text);
      } catch {
        return reply(c, 0, '订单数据格式错误');
      }
      // Valid JSON may still be null, a number or an array, so the shape is checked before any
      // field is read.
      if (!isObject(order) || !isObject(order.stockOrder) || !isObject(order.carOrder)) {
        return reply(c, 0, '订单数据不完整');
      }
      const stock = order.stockOrder;
      const id = String(stock.id ?? '');
      // A resend after a lost reply is accepted once more without being applied twice.
      if (state.handouts.has(id)) return reply(c, 1, '交接成功');
      // Placed after the resend check: the first hand-out has already moved the cart, so a repeat
      // must not be judged again.
      if (stock.creatorId !== user.id) return reply(c, 0, '只能交接本人的订单');
      const cart = state.cartById(String(stock.carId ?? ''));
      if (!cart) return reply(c, 0, '餐车不存在');
      if (isTerminal !== '0' && isTerminal !== '1') return reply(c, 0, '交接类型不正确');
      const handout: Handout = { isTerminal, text, order, user: user.id };
      // The id is marked as done only once all checks have passed. A refused hand-out can
      // therefore be corrected and sent again under the same id.
      state.handouts.set(id, handout);
      const invs = Array.isArray(order.invs) ? (order.invs as Json[]) : [];
      // Terminal "1" empties the cart and frees it for create. With "0" it stays loaded: seal and
      // lines are kept for the next handin.
      if (isTerminal === '1') {
        cart.state = 'free';
        cart.seal = '';
        cart.lines = [];
      } else {
        cart.state = 'sealed';
        cart.seal = String(stock.signCode ?? '');
        cart.lines = invs;
      }
      cart.currentStockOrderId = undefined;
      const list = state.history.get(user.id) ?? [];
      // Newest first. The copy gets its new status without altering the order stored in the
      // hand-out.
      list.unshift({ ...stock, status: 'RELEASED' });
      state.history.set(user.id, list);
      state.sales.set(id, Array.isArray(order.sales) ? (order.sales as Json[]) : []);
      return reply(c, 1, '交接成功');
    }),
  );

  app.get(
    `${API}/delete.jhtml`,
    withUser((c) => {
      const cart = state.cartById(param(c, 'carId'));
      if (!cart) return reply(c, 0, '餐车不存在');
      // Only an order made by create can be dropped; a cart taken over by handin is onboard and is
      // refused here.
      if (cart.state !== 'busy') return reply(c, 0, '该餐车没有可删除的订单');
      cart.state = 'free';
      cart.currentStockOrderId = undefined;
      return reply(c, 1, '删除成功');
    }),
  );

  app.post(
    `${API}/getOrders.jhtml`,
    withUser(async (c, user) => {
      if (param(c, 'uid') !== user.id) return reply(c, 0, '用户信息不一致');
      const orderType = param(c, 'orderType');
      const keyword = ((await common.readForm(c)).keyword ?? '').trim().toUpperCase();
      // Any value other than SALE, even a missing one, lists the STOCK and RECYCLE orders.
      const types = orderType === 'SALE' ? ['FLIGHT'] : ['STOCK', 'RECYCLE'];
      // The bar between the fields stops a keyword from matching across two of them: cart ZQ001
      // next to flight CZ88 is not found by "1CZ". An empty keyword keeps all orders of the wanted
      // types.
      const list = (state.history.get(user.id) ?? []).filter(
        (o) =>
          types.includes(String(o.type)) &&
          (!keyword || `${o.carNo}|${o.flightNo}|${o.no}`.toUpperCase().includes(keyword)),
      );
      return reply(c, 1, '查询成功', { data: payloadText(list) });
    }),
  );

  app.get(
    `${API}/getSaleOrders.jhtml`,
    withUser((c) => reply(c, 1, '查询成功', { data: payloadText(state.sales.get(param(c, 'orderId')) ?? []) })),
  );

  // For tests in another process: what the hand-outs received.
  app.get('/__test/css/handouts', (c) => c.json(Object.fromEntries(state.handouts)));
  // For tests in another process: a cart of their own, free, or sealed with the seal named in "?seal=".
  app.post('/__test/css/cart', (c) => {
    const cart = state.addCart(c.req.query('seal'));
    return c.json({ no: cart.no });
  });

  // Hono tries handlers in the order they were registered, so this must stay last; a route added
  // below it would not be reached.
  app.all('*', (c) => c.notFound());
  return app;
}
