// Where an order card leads.
import { Navigator, type RouteHandle } from '../../../../navigation';
import type { StockOrder } from '../../dao/model/StockOrder';
import { OrderInvPage } from '../OrderInvPage';
import { showSignCodeWidget } from '../order/SignCodeWidget';
import { SaleOrderPage } from '../SaleOrderPage';

export function openOrderInv(order: StockOrder): RouteHandle {
  return Navigator.push(<OrderInvPage order={order} />, { name: 'OrderInvPage' });
}

export function openSaleDetails(order: StockOrder, isHistoryData: boolean): RouteHandle {
  return Navigator.push(
    <SaleOrderPage orderId={order.id ?? ''} orderStatus={order.status ?? ''} isHistoryData={isHistoryData} />,
    { name: 'SaleOrderPage' },
  );
}

export function openSignCode(order: StockOrder): RouteHandle {
  return showSignCodeWidget(order);
}
