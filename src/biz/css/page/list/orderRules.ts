// What an order card shows and offers for its order's type, stage and status.
import { StockOrder } from '../../dao/model/StockOrder';

type OrderState = Pick<StockOrder, 'type' | 'handleType' | 'status'>;

export type OrderMenuEntry = 'count' | 'delete' | 'handover' | 'sale' | 'saleDetails';

/** The menu, or the grey "已处理" label, or nothing (an empty box). */
export type OrderTrailing = { kind: 'menu'; entries: OrderMenuEntry[] } | { kind: 'done' } | { kind: 'none' };

/** What a tap on the card opens. */
export type OrderStart = 'orderInv' | 'saleDetails' | null;

/** The list title of a page kind; every kind but "SALE" is the supply list. */
export function orderListTitle(type: string): string {
  return type === StockOrder.orderPageSale ? '机上销售订单' : '机供配品订单';
}

const released = (o: OrderState) => o.status === StockOrder.statusReleased;
const locked = (o: OrderState) => o.status === StockOrder.statusLocked;

/** The status picture of the card, or null for an order type it does not know. */
export function orderIcon(o: OrderState): string | null {
  switch (o.type) {
    case StockOrder.typeRecycle:
      return released(o) ? 'static/images/css/recycle_gray.png' : 'static/images/css/recycle.png';
    case StockOrder.typeStock:
      return released(o) ? 'static/images/css/flight_gray.png' : 'static/images/css/flight.png';
    case StockOrder.typeFlight:
      if (o.handleType === StockOrder.handeTypeStock) return 'static/images/css/stock.png';
      return released(o) ? 'static/images/css/sale_gray.png' : 'static/images/css/sale.png';
    default:
      return null;
  }
}

function localTrailing(o: OrderState): OrderTrailing {
  if (released(o)) return o.handleType === StockOrder.handeTypeSale ? menu('saleDetails') : { kind: 'done' };
  if (!locked(o)) return { kind: 'none' };
  const counting = o.handleType === StockOrder.handeTypeStock;
  if (o.type === StockOrder.typeStock && counting) return menu('count', 'delete', 'handover');
  if (o.type === StockOrder.typeFlight) return counting ? menu('count') : menu('sale', 'saleDetails', 'handover');
  if (o.type === StockOrder.typeRecycle && counting) return menu('count');
  return { kind: 'none' };
}

/**
 * The card's trailing element. An order from the server's history is no longer on the device,
 * so its card keeps only the sale details: counting, deleting and handing over are local work.
 */
export function orderTrailing(o: OrderState, isHistoryOrder: boolean): OrderTrailing {
  const local = localTrailing(o);
  if (!isHistoryOrder || local.kind !== 'menu') return local;
  const kept = local.entries.filter((e) => e === 'saleDetails');
  if (kept.length > 0) return { kind: 'menu', entries: kept };
  return released(o) ? { kind: 'done' } : { kind: 'none' };
}

/** What a tap on the card opens; a history card opens only the sale details. */
export function orderStart(o: OrderState, isHistoryOrder: boolean): OrderStart {
  if (o.type === StockOrder.typeFlight && (released(o) || (isHistoryOrder && locked(o)))) return 'saleDetails';
  if (isHistoryOrder || !locked(o)) return null;
  if (o.type === StockOrder.typeFlight) return 'orderInv';
  const counting = o.handleType === StockOrder.handeTypeStock;
  if ((o.type === StockOrder.typeStock || o.type === StockOrder.typeRecycle) && counting) return 'orderInv';
  return null;
}

function menu(...entries: OrderMenuEntry[]): OrderTrailing {
  return { kind: 'menu', entries };
}
