import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../../navigation';
import type { StockOrder } from '../../dao/model/StockOrder';
import type { DatabaseCause } from '../../dao/sql/types';
import { databaseCause, showFailure } from '../order/failure';

export interface OrderListState {
  loaded: boolean;
  orders: StockOrder[];
  /** The last read failed with an error instead of a list. */
  failed: boolean;
  /** Why the local database could not be opened, when that is why the read failed. */
  reason?: DatabaseCause;
}

/**
 * An order list that reads when the screen opens and on every reload. Each read first empties the
 * list (so every answer gets new cards); an answer that a newer read or the screen's end has
 * overtaken is dropped. A read that fails ends the spinner with "操作失败", or, when the database could
 * not be opened, with its own sentence in the list.
 */
export function useOrderList(read: () => Promise<StockOrder[]>): [OrderListState, () => Promise<void>] {
  const route = useRoute();
  const [state, setState] = useState<OrderListState>({ loaded: false, orders: [], failed: false });
  const latest = useRef(0);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setState({ loaded: false, orders: [], failed: false });
    const current = () => ticket === latest.current && route.isShown();
    try {
      const orders = await readRef.current();
      if (current()) setState({ loaded: true, orders, failed: false });
    } catch (error) {
      if (!current()) return;
      const reason = databaseCause(error);
      // The database's sentence stands in the list itself; a toast over it would only repeat it.
      if (reason) console.error('reading the orders', error);
      else showFailure('reading the orders', error);
      setState({ loaded: true, orders: [], failed: true, reason });
    }
  }, [route]);

  useEffect(() => {
    void reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return [state, reload];
}
