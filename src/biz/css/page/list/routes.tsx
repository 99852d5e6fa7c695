// Where an order card leads.
import type { ReactNode } from 'react';
import { createOpenSlot, type RouteHandle } from '../../../../navigation';
import type { StockOrder } from '../../dao/model/StockOrder';
import { OrderInvPage } from '../OrderInvPage';
import { linesAhead } from './linesAhead';
import { showSignCodeWidget } from '../order/SignCodeWidget';
import { SaleOrderPage } from '../SaleOrderPage';

// What a card last opened: while it is still on the stack, the second tap of a double tap opens
// nothing. Two detail screens of one order would share its rows, and closing one would drop them
// from the other.
const opener = createOpenSlot();

function page(node: ReactNode, name: string): RouteHandle | undefined {
  return opener.push(node, name);
}

export function openOrderInv(order: StockOrder): RouteHandle | undefined {
  return page(<OrderInvPage order={order} lines={linesAhead.take(order.id)} />, 'OrderInvPage');
}

export function openSaleDetails(order: StockOrder, isHistoryData: boolean): RouteHandle | undefined {
  return page(
    <SaleOrderPage orderId={order.id ?? ''} orderStatus={order.status ?? ''} isHistoryData={isHistoryData} />,
    'SaleOrderPage',
  );
}

export function openSignCode(order: StockOrder): RouteHandle | undefined {
  return opener.open(() => showSignCodeWidget(order));
}
