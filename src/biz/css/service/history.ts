import { asList } from '../../../model/json';
import { SaleOrder } from '../dao/model/SaleOrder';
import { StockOrder } from '../dao/model/StockOrder';
import { CssAddress } from '../util/CssAddress';
import { CssUtil } from '../util/CssUtil';

/** The user's orders that have left the device, as the server lists them; a failed read fails with a `CssReadFailure`. */
export async function getHistoryOrders(keyword: string, isSale: boolean): Promise<StockOrder[]> {
  const user = await CssUtil.getUser();
  const reply = await CssUtil.read(
    CssAddress.getHistoryOrders,
    { uid: user.id, orderType: isSale ? StockOrder.orderPageSale : StockOrder.orderPageNonSale },
    { keyword: keyword ?? '' },
  );
  return asList(CssUtil.payloadList(reply), 'data', (value, path) => StockOrder.fromJson(value, path));
}

/** A failed read fails with a `CssReadFailure`: an empty list only for a reply that says so. */
export async function getHistorySaleOrders(orderId: string): Promise<SaleOrder[]> {
  const reply = await CssUtil.read(CssAddress.getHistorySaleOrders, { orderId });
  return asList(CssUtil.payloadList(reply), 'data', (value, path) => SaleOrder.fromJson(value, path));
}
