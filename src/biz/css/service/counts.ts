import type { AppData } from '../../../model/AppData';
import type { CssDao } from '../dao/CssDao';
import type { OrderInv } from '../dao/model/OrderInv';
import { SaleOrder } from '../dao/model/SaleOrder';
import type { StockOrder } from '../dao/model/StockOrder';
import { CssMessages, CssUtil } from '../util/CssUtil';
import { num, sumCount, sumMoney, times } from '../util/money';
import { serialTransaction } from './serial';

async function requireLine(dao: CssDao, id: string): Promise<OrderInv> {
  const line = await dao.findOrderInv(id);
  if (!line) throw new Error(`no inventory line ${id} on this device`);
  return line;
}

async function requireOrder(dao: CssDao, id: string | undefined): Promise<StockOrder> {
  const order = await dao.findStockOrder(id ?? '');
  if (!order) throw new Error(`no stock order ${id ?? ''} on this device`);
  return order;
}

/** Sums the order's sale and royalty amounts again over all its sale lines and stores it. */
async function resumSales(dao: CssDao, orderId: string | undefined): Promise<void> {
  const order = await requireOrder(dao, orderId);
  const sales = await dao.findSaleOrders(order.id ?? '');
  order.saleAmount = sumMoney(sales.map((s) => s.saleAmount));
  order.royaltyAmount = sumMoney(sales.map((s) => s.royaltyAmount));
  await dao.updateStockOrder(order);
}

/** Records a line's counted stock and floors, then sums the order's quantity and value again. */
export async function updateInv(invId: string, count: number, floor: string): Promise<AppData> {
  if (!Number.isSafeInteger(count) || count < 0) return CssUtil.answer(0, CssMessages.badCount);
  const db = await CssUtil.getDb();
  await serialTransaction(db, async (dao) => {
    const line = await requireLine(dao, invId);
    line.inv = count;
    line.floor = floor;
    line.amount = times(count, line.price);
    await dao.updateOrderInv(line);
    const order = await requireOrder(dao, line.orderId);
    const lines = await dao.findOrderInvs(order.id ?? '');
    order.quanity = sumCount(lines.map((l) => l.inv));
    order.amount = sumMoney(lines.map((l) => l.amount));
    await dao.updateStockOrder(order);
  });
  return CssUtil.answer(1, CssMessages.success);
}

/** Records one sale line; with `deduct` the quantity also comes off the line's stock. */
export async function sale(
  invId: string,
  product: string,
  quantity: number,
  salePrice: number,
  buyerInfo: string,
  deduct: boolean,
): Promise<AppData> {
  if (!Number.isSafeInteger(quantity) || quantity < 1) return CssUtil.answer(0, CssMessages.badQuantity);
  if (typeof salePrice !== 'number' || !Number.isFinite(salePrice) || salePrice < 0) {
    return CssUtil.answer(0, CssMessages.badSalePrice);
  }
  const user = await CssUtil.getUser();
  const db = await CssUtil.getDb();
  await serialTransaction(db, async (dao) => {
    const line = await requireLine(dao, invId);
    const order = await requireOrder(dao, line.orderId);
    const record: SaleOrder = {
      ...SaleOrder.getEmpty(),
      id: CssUtil.newId(),
      orderId: order.id,
      invId,
      flightNo: order.flightNo,
      flightDate: order.flightDate,
      flightSegment: order.flightSegment,
      goodsId: line.goodsId,
      goods: line.goods,
      goodsCategory: line.goodsCategory,
      goodsBrand: line.goodsBrand,
      unit: line.unit,
      currencyCode: line.currencyCode,
      product,
      quanity: quantity,
      salePrice,
      saleAmount: times(quantity, salePrice),
      price: num(line.price),
      amount: times(quantity, line.price),
      royalty: line.royalty,
      royaltyPrice: num(line.royaltyPrice),
      royaltyAmount: salePrice > 0 ? times(quantity, line.royaltyPrice) : 0,
      buyerInfo,
      creator: user.name,
      creatorId: user.id,
      createTime: CssUtil.now(),
      status: deduct ? SaleOrder.statusFinish : SaleOrder.statusHanding,
    };
    await dao.insertSaleOrder(record);
    if (deduct) {
      line.inv = num(line.inv) - quantity;
      await dao.updateOrderInv(line);
    }
    await resumSales(dao, order.id);
  });
  return CssUtil.answer(1, CssMessages.done);
}

/**
 * Refunds a sale line once: its amounts charged go to 0, and a line that took stock gives
 * its quantity back to the goods line.
 */
export async function refound(saleId: string): Promise<AppData> {
  const db = await CssUtil.getDb();
  return serialTransaction(db, async (dao) => {
    const line = await dao.findSaleOrder(saleId);
    if (!line) throw new Error(`no sale line ${saleId} on this device`);
    if (line.status === SaleOrder.statusRefound) return CssUtil.answer(0, CssMessages.failed);
    const sold = num(line.quanity);
    const tookStock = line.status === SaleOrder.statusFinish;
    line.status = SaleOrder.statusRefound;
    line.saleAmount = 0;
    line.quanity = 0;
    line.royaltyAmount = 0;
    await dao.updateSaleOrder(line);
    if (tookStock && sold !== 0) {
      const stock = await dao.findOrderInv(line.invId ?? '');
      if (stock) {
        stock.inv = num(stock.inv) + sold;
        await dao.updateOrderInv(stock);
      }
    }
    await resumSales(dao, line.orderId);
    return CssUtil.answer(1, CssMessages.success);
  });
}

