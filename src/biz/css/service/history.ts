import { asList } from '../../../model/json';
import { SaleOrder } from '../dao/model/SaleOrder';
import { StockOrder } from '../dao/model/StockOrder';
import { CssAddress } from '../util/CssAddress';
import { CssUtil } from '../util/CssUtil';

/** The user's orders that have left the device, as the server lists them. */
export async function getHistoryOrders(keyword: string, isSale: boolean): Promise<StockOrder[]> {
  const user = await CssUtil.getUser();
  const reply = await CssUtil.post(
    CssAddress.getHistoryOrders,
    { uid: user.id, orderType: isSale ? StockOrder.orderPageSale : StockOrder.orderPageNonSale },
    { keyword: keyword ?? '' },
  );
  if (!CssUtil.isSuccess(reply)) return [];
  return asList(CssUtil.payloadList(reply), 'data', (value, path) => StockOrder.fromJson(value, path));
}

export async function getHistorySaleOrders(orderId: string): Promise<SaleOrder[]> {
  const reply = await CssUtil.get(CssAddress.getHistorySaleOrders, { orderId });
  if (!CssUtil.isSuccess(reply)) return [];
  return asList(CssUtil.payloadList(reply), 'data', (value, path) => SaleOrder.fromJson(value, path));
}
