// Where an order card and the order list lead.
import { IonContent } from '@ionic/react';
import { Navigator, useRoute, type RouteHandle } from '../../../../navigation';
import { IDialog } from '../../../../widget/IDialog';
import type { StockOrder } from '../../dao/model/StockOrder';
import { OrderInvPage } from '../OrderInvPage';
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

function SignCodePending({ order }: { order: StockOrder }) {
  useRoute();
  return <IDialog title="修改订单铅封号" subtile={order.carNo ?? ''} body={<IonContent />} />;
}

export function openSignCode(order: StockOrder): RouteHandle {
  return Navigator.pushDialog(<SignCodePending order={order} />, { name: 'sign-code' });
}
