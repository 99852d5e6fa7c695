/*
 * Reads orders, their lines, sales and crew from the device's database. The order list is bound to
 * the stored user, while the other reads go by order id alone. The tag filter works in memory on
 * the lines already read.
 */
import type { OrderCrew } from '../dao/model/OrderCrew';
import type { OrderInv } from '../dao/model/OrderInv';
import type { SaleOrder } from '../dao/model/SaleOrder';
import { StockOrder } from '../dao/model/StockOrder';
import { CssUtil } from '../util/CssUtil';

/** The signed-in user's orders on the device for one order list, newest first. */
export async function getTaskOrders(keyword: string | null | undefined, isSale: boolean): Promise<StockOrder[]> {
  const user = await CssUtil.getUser();
  const dao = (await CssUtil.getDb()).cssDao;
  // The two lists split the order types: flights on the sale page, recycle and stock on the other.
  const types = isSale ? [StockOrder.typeFlight] : [StockOrder.typeRecycle, StockOrder.typeStock];
  if (keyword === null || keyword === undefined || keyword === '') return dao.findStockOrdersWithTypes(types, user.id);
  // The keyword may stand anywhere in the text; a % typed by the user stays a wildcard.
  const pattern = `%${keyword}%`;
  return dao.findStockOrdersWithTypesAndKeyword(types, user.id, pattern, pattern);
}

export async function getStockOrder(orderId: string): Promise<StockOrder | undefined> {
  return (await CssUtil.getDb()).cssDao.findStockOrder(orderId);
}

export async function getInvs(orderId: string): Promise<OrderInv[]> {
  return (await CssUtil.getDb()).cssDao.findOrderInvs(orderId);
}

/** The order's lines whose category, brand or floors contain the tag (case told apart). */
export async function getFilterInvs(orderId: string, tag: string | null | undefined): Promise<OrderInv[]> {
  // Every string contains the empty string, so without this an empty tag would match each line
  // that has a category, brand or floor.
  if (tag === null || tag === undefined || tag === '') return [];
  const lines = await getInvs(orderId);
  const has = (text: string | undefined) => text !== undefined && text.includes(tag);
  return lines.filter((line) => has(line.goodsCategory) || has(line.goodsBrand) || has(line.floor));
}

export async function getSaleOrders(orderId: string): Promise<SaleOrder[]> {
  return (await CssUtil.getDb()).cssDao.findSaleOrders(orderId);
}

export async function getOrderCrews(orderId: string): Promise<OrderCrew[]> {
  return (await CssUtil.getDb()).cssDao.findOrderCrewByOrderId(orderId);
}
