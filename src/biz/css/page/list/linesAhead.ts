import { useEffect } from 'react';
import { afterNextPaint } from '../../../../utils/afterPaint';
import type { OrderInv } from '../../dao/model/OrderInv';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { orderStart } from './orderRules';

/**
 * The goods lines of the orders an order list offers to open, read while the list is on the
 * screen, so that a tapped card's screen draws its rows in the frame that first shows it rather
 * than in one after a read. Held only while the list is the top of the stack: every count, sale
 * or refund happens on a screen above it, and each return to the list reads them again. The
 * screen still reads its lines itself and keeps whichever is newer.
 */
export class LinesAhead {
  private held = new Map<string, OrderInv[]>();
  private round = 0;

  /** Reads the lines of `orderIds`, one order after the other, in place of what was held. */
  async read(orderIds: readonly string[]): Promise<void> {
    const round = this.drop();
    for (const id of orderIds) {
      try {
        const lines = await CssService.getInvs(id);
        if (round !== this.round) return;
        this.held.set(id, lines);
      } catch (error) {
        // The screen reads its lines again and tells the user if that fails too.
        console.error('reading the lines of an order ahead', error);
      }
    }
  }

  /** Forgets what is held and what is still being read; gives the new round. */
  drop(): number {
    this.held.clear();
    return ++this.round;
  }

  /** The lines read for `orderId`, handed over once. */
  take(orderId: string | undefined): OrderInv[] | undefined {
    if (orderId === undefined) return undefined;
    const lines = this.held.get(orderId);
    this.held.delete(orderId);
    return lines;
  }
}

/** The one store of the order lists: only one list is the top of the stack at a time. */
export const linesAhead = new LinesAhead();

/**
 * Reads ahead the lines of the listed orders that a tap opens, once the list has been painted
 * and while it is the top of the stack (`shown`); forgets them as soon as it is not.
 */
export function useLinesAhead(orders: readonly StockOrder[], shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const ids = orders.filter((o) => o.id !== undefined && orderStart(o, false) === 'orderInv').map((o) => o.id ?? '');
    if (ids.length === 0) return;
    const cancel = afterNextPaint(() => void linesAhead.read(ids));
    return () => {
      cancel?.();
      linesAhead.drop();
    };
  }, [orders, shown]);
}
