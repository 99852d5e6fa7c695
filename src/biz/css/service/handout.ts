import type { AppData } from '../../../model/AppData';
import type { CssDao } from '../dao/CssDao';
import { CarOrder } from '../dao/model/CarOrder';
import { InvLog } from '../dao/model/InvLog';
import { OrderInv } from '../dao/model/OrderInv';
import { StockOrder } from '../dao/model/StockOrder';
import type { OrderEntity } from '../entity/OrderEntity';
import { CssAddress } from '../util/CssAddress';
import { CssMessages, CssUtil } from '../util/CssUtil';
import { times } from '../util/money';
import { serial } from './serial';

async function requireStockOrder(dao: CssDao, orderId: string): Promise<StockOrder> {
  const order = await dao.findStockOrder(orderId);
  if (!order) throw new Error(`no stock order ${orderId} on this device`);
  return order;
}

/** A hand-out needs the order's car order; checked before anything of it is written. */
async function requireCarOrder(dao: CssDao, order: StockOrder): Promise<CarOrder> {
  const carOrder = await dao.findCarOrder(order.orderId ?? '');
  if (!carOrder) throw new Error(`stock order ${order.id ?? ''} has no car order on this device`);
  return carOrder;
}

/** Removes every row of the order from the device, in one transaction. */
async function purge(stockOrderId: string, carOrderId: string | undefined): Promise<void> {
  await (await CssUtil.getDb()).cssDao.purgeOrder(stockOrderId, carOrderId);
}

/**
 * The device's copy is its only one: it goes only on a reply that says 1 in so many words.
 * Anything else keeps the order and says why, or "操作失败" when the reply says nothing.
 */
async function purgeOnSuccess(
  reply: AppData | undefined,
  stockOrderId: string,
  carOrderId: string | undefined,
): Promise<AppData> {
  if (reply?.appcode === 1) {
    await purge(stockOrderId, carOrderId);
    return reply;
  }
  return CssUtil.answer(0, reply?.appmsg || CssMessages.failed);
}

async function handOut(orderId: string, isTerminal: boolean): Promise<AppData> {
  const dao = (await CssUtil.getDb()).cssDao;
  const stockOrder = await requireStockOrder(dao, orderId);
  const carOrder = await requireCarOrder(dao, stockOrder);
  const entity: OrderEntity = {
    carOrder: { ...carOrder, status: CarOrder.orderStatusReleased },
    stockOrder: { ...stockOrder, status: StockOrder.statusReleased },
    invs: await dao.findOrderInvs(orderId),
    logs: await dao.findInvLogs(orderId),
    sales: await dao.findSaleOrders(orderId),
    crews: await dao.findOrderCrewByOrderId(orderId),
  };
  const reply = await CssUtil.post(
    CssAddress.handout,
    { isTerminal: isTerminal ? '1' : '0' },
    { orderEntityString: CssUtil.toUploadText(entity) },
    true,
  );
  return purgeOnSuccess(reply, orderId, carOrder.id);
}

export function handout(orderId: string, isTerminal: boolean): Promise<AppData> {
  return serial(() => handOut(orderId, isTerminal));
}

function countLog(line: OrderInv, orderId: string, user: { id: string; name: string }, createTime: string): InvLog {
  const difference = (line.quanity ?? 0) - (line.inv ?? 0);
  return {
    ...InvLog.getEmpty(),
    id: CssUtil.newId(),
    orderId,
    handleType: difference < 0 ? InvLog.typeProfit : InvLog.typeShortages,
    goodsId: line.goodsId ?? '',
    goods: line.goods ?? '',
    goodsCategory: line.goodsCategory ?? '',
    goodsBrand: line.goodsBrand ?? '',
    quanity: difference,
    price: line.price ?? 0,
    amount: times(difference, line.price),
    creator: user.name,
    creatorId: user.id,
    createTime,
  };
}

/**
 * Closes the count: a log line for every line whose count differs from the plan (replacing the
 * logs of an earlier try), then the sale stage, or the hand-out when terminal. A seal number
 * that is not given keeps the stored one.
 */
export function forSaleOrTeminal(
  orderId: string,
  signCode: string | null | undefined,
  isTerminal: boolean,
): Promise<AppData> {
  return serial(() => closeCount(orderId, signCode, isTerminal));
}

async function closeCount(orderId: string, signCode: string | null | undefined, isTerminal: boolean): Promise<AppData> {
  const db = await CssUtil.getDb();
  const reader = db.cssDao;
  await requireStockOrder(reader, orderId);
  const hasLines = (await reader.findOrderInvs(orderId)).length > 0;
  const user = hasLines ? await CssUtil.getUser() : undefined;
  await db.transaction(async (dao) => {
    const order = await requireStockOrder(dao, orderId);
    if (isTerminal) await requireCarOrder(dao, order);
    const lines = await dao.findOrderInvs(orderId);
    if (signCode !== undefined && signCode !== null) order.signCode = signCode;
    const createTime = CssUtil.now();
    const logs: InvLog[] = [];
    for (const line of lines) {
      if ((line.quanity ?? 0) === (line.inv ?? 0)) continue;
      logs.push(countLog(line, orderId, user as { id: string; name: string }, createTime));
      line.status = OrderInv.invStatusStocked;
    }
    await dao.updateOrderInvs(lines);
    await dao.deleteInvLogsByOrderId(orderId);
    await dao.insertInvLogs(logs);
    if (!isTerminal) order.handleType = StockOrder.handeTypeSale;
    await dao.updateStockOrder(order);
  });
  if (isTerminal) return handOut(orderId, true);
  return CssUtil.answer(1, CssMessages.done);
}

/** Stores the seal number the cart leaves with, marks every line counted, and hands the order out. */
export function forHandin(orderId: string, signCode: string): Promise<AppData> {
  return serial(async () => {
    const db = await CssUtil.getDb();
    await db.transaction(async (dao) => {
      const order = await requireStockOrder(dao, orderId);
      await requireCarOrder(dao, order);
      order.signCode = signCode;
      await dao.updateStockOrder(order);
      await dao.updateOrderInvsStatusByOrderId(orderId, OrderInv.invStatusStocked);
    });
    return handOut(orderId, false);
  });
}

/** Deletes the order on the server and then, on its explicit success, every row of it on the device. */
export function deleteOrder(orderId: string): Promise<AppData> {
  return serial(async () => {
    const order = await (await CssUtil.getDb()).cssDao.findStockOrder(orderId);
    if (!order) return CssUtil.answer(0, CssMessages.failed);
    const reply = await CssUtil.get(CssAddress.delete, { carId: order.carId ?? '' }, true);
    return purgeOnSuccess(reply, orderId, order.orderId);
  });
}
