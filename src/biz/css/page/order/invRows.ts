import { useCallback, useSyncExternalStore } from 'react';
import type { OrderInv } from '../../dao/model/OrderInv';
import { sameFields } from '../../../../utils/sameFields';
import { num } from '../../util/money';

/**
 * The goods lines that the order screens show, by id. A row view draws the line it holds here,
 * so a count, a sale or a refund that the service has accepted changes the row in place
 * without reading the order again; nothing here changes before the service says yes.
 */
export class InvRows {
  private readonly rows = new Map<string, OrderInv>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /** Takes the lines as read from the device, replacing what was held for them. */
  put(lines: readonly OrderInv[]): void {
    for (const line of lines) {
      if (line.id === undefined) continue;
      this.rows.set(line.id, line);
      this.notify(line.id);
    }
  }

  get(id: string): OrderInv | undefined {
    return this.rows.get(id);
  }

  /** Changes the held line; a line not held (its screen is gone) is left alone. */
  update(id: string, change: Partial<OrderInv>): void {
    const line = this.rows.get(id);
    if (!line) return;
    this.rows.set(id, { ...line, ...change });
    this.notify(id);
  }

  /** Moves the held line's counted stock by `delta` (a sale takes, a refund gives back). */
  addStock(id: string, delta: number): void {
    const line = this.rows.get(id);
    if (line) this.update(id, { inv: num(line.inv) + delta });
  }

  /** Forgets the lines of an order whose screen has closed. */
  dropOrder(orderId: string): void {
    for (const [id, line] of this.rows) if (line.orderId === orderId) this.rows.delete(id);
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(id);
    };
  }

  private notify(id: string): void {
    // Most lines put have no row drawn yet: an order's whole read passes here line by line.
    const set = this.listeners.get(id);
    if (set) for (const listener of [...set]) listener();
  }
}

/** The one store of the app's order screens. */
export const invRows = new InvRows();

/** The held line of `id`, redrawn whenever it changes; `fallback` until it is held. */
export function useInvRow(id: string, fallback: OrderInv): OrderInv {
  const subscribe = useCallback((listener: () => void) => invRows.subscribe(id, listener), [id]);
  return useSyncExternalStore(subscribe, () => invRows.get(id) ?? fallback);
}

/** Whether two reads of an order's lines hold the same lines, in the same order, field for field. */
export function sameLines(a: readonly OrderInv[], b: readonly OrderInv[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((line, i) => sameFields(line, b[i]));
}
