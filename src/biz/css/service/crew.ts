/*
 * Keeps an order's crew list and flight details on the device. Input is checked before the
 * database is opened and a bad value is answered with code 0, whereas an order that is not on the
 * device throws. Reads and writes of one operation share a transaction run through
 * `serialTransaction`.
 */
import type { AppData } from '../../../model/AppData';
import { OrderCrew } from '../dao/model/OrderCrew';
import { CssMessages, CssUtil } from '../util/CssUtil';
import { serialTransaction } from './serial';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Adds a crew member by account, once per order (accounts compared exactly). */
export async function createOrderCrew(orderId: string, account: string): Promise<AppData> {
  if (CssUtil.isBlank(account)) return CssUtil.answer(0, CssMessages.blankAccount);
  const db = await CssUtil.getDb();
  return serialTransaction(db, async (dao) => {
    if (!(await dao.findStockOrder(orderId))) throw new Error(`no stock order ${orderId} on this device`);
    const crews = await dao.findOrderCrewByOrderId(orderId);
    // Checked in the same transaction as the insert. Accounts that differ only in case, such as
    // lisi and Lisi, count as two members.
    if (crews.some((c) => c.account === account)) return CssUtil.answer(0, CssMessages.crewExists);
    await dao.insertOrderCrew({ ...OrderCrew.getEmpty(), id: CssUtil.newId(), orderId, account });
    return CssUtil.answer(1, CssMessages.success);
  });
}

export async function deleteOrderCrew(id: string): Promise<AppData> {
  const db = await CssUtil.getDb();
  // The DAO takes a whole record, so an empty one is filled with just the id.
  await serialTransaction(db, (dao) => dao.deleteOrderCrew({ ...OrderCrew.getEmpty(), id }));
  return CssUtil.answer(1, CssMessages.success);
}

/** Changes the order's flight; the segment no longer applies and is cleared. */
export async function updateFlightInfo(orderId: string, flightNo: string, flightDate: string): Promise<AppData> {
  if (CssUtil.isBlank(flightNo)) return CssUtil.answer(0, CssMessages.blankFlightNo);
  if (!DATE.test(flightDate ?? '')) return CssUtil.answer(0, CssMessages.badFlightDate);
  const flight = CssUtil.withAirlineCode(flightNo);
  const db = await CssUtil.getDb();
  await serialTransaction(db, async (dao) => {
    const order = await dao.findStockOrder(orderId);
    if (!order) throw new Error(`no stock order ${orderId} on this device`);
    // The order is read whole and written back whole, so fields not set here keep their stored
    // values.
    order.flightNo = flight;
    order.flightDate = flightDate;
    order.flightSegment = '';
    await dao.updateStockOrder(order);
  });
  return CssUtil.answer(1, CssMessages.done);
}
