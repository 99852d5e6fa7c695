import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { OrderInv } from '../../dao/model/OrderInv';
import { InvWidget } from './InvWidget';
import { SaleWidget } from './SaleWidget';

/** A row's height before it has been measured: a name, the quantities and the floors. */
const ROW_HEIGHT = 76;
/**
 * Rows drawn beyond each edge of the list's view. Enough that an order of a few dozen lines is
 * drawn whole, and that keyboard and screen-reader users always find the next rows there; a long
 * order keeps only this window in the document, so that a count, a scroll or a dialog over the
 * screen costs the same on 40 lines as on 1000.
 */
const OVERSCAN = 40;

/**
 * The rows of the order screen, counting or selling. Kept apart from the screen so that a
 * change of the screen (a dialog over it, a tag chosen) leaves the rows alone; each row follows
 * its own line in the store of rows.
 */
export const InvList = memo(function InvList({ invs, counting }: { invs: readonly OrderInv[]; counting: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const keyOf = useCallback((index: number) => invs[index]?.id ?? index, [invs]);
  const virtualizer = useVirtualizer({
    count: invs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
    getItemKey: keyOf,
    // The margin drawn beyond the view covers a fast fling, so the rows follow the scroll in
    // their own task instead of inside the frame that scrolls.
    useFlushSync: false,
  });
  // Another list (a tag chosen) starts at its top.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [invs]);

  const items = virtualizer.getVirtualItems();
  const Row = counting ? InvWidget : SaleWidget;
  return (
    <div className="css-inv-list" data-testid="inv-list" ref={scroller}>
      <div className="css-inv-track" style={{ height: virtualizer.getTotalSize() }}>
        <div
          className="css-inv-window"
          role="list"
          style={{ transform: `translateY(${items.length > 0 ? items[0].start : 0}px)` }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              role="listitem"
              aria-setsize={invs.length}
              aria-posinset={item.index + 1}
              data-index={item.index}
              ref={virtualizer.measureElement}
            >
              <Row inv={invs[item.index]} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
