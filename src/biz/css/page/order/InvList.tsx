import { memo, useCallback, useLayoutEffect, useRef, type FocusEvent } from 'react';
import type { OrderInv } from '../../dao/model/OrderInv';
import { InvWidget } from './InvWidget';
import { SaleWidget } from './SaleWidget';
import { usePainted } from './usePainted';
import { useRowWindow } from './useRowWindow';

/** A row's height before it has been measured, as a line without floors stands (floors add a line). */
const ROW_HEIGHT = 59;
/**
 * Rows drawn beyond each edge of the list's view. Enough that an order of a few dozen lines is
 * drawn whole, and that keyboard and screen-reader users always find the next rows there; a long
 * order keeps only this window in the document, so that a count, a scroll or a dialog over the
 * screen costs the same on 40 lines as on 1000.
 */
const OVERSCAN = 40;
/**
 * Rows drawn beyond the view when a list is first painted: the user waits for the screenful, not
 * for the margin, which follows once that frame is on the screen.
 */
const FIRST_OVERSCAN = 1;

/**
 * The rows of the order screen, counting or selling. Kept apart from the screen so that a
 * change of the screen (a dialog over it, a tag chosen) leaves the rows alone; each row follows
 * its own line in the store of rows.
 */
export const InvList = memo(function InvList({ invs, counting }: { invs: readonly OrderInv[]; counting: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row that holds the focus stays drawn when the list scrolls away from it, so a keyboard or
  // screen-reader user never loses their place.
  const focused = useRef<number | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLDivElement>) => {
    const place = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = place ? Number(place.dataset.index) : null;
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  }, []);
  const painted = usePainted(invs);
  const keyOf = useCallback((index: number) => invs[index]?.id ?? index, [invs]);
  const virtualizer = useRowWindow({
    count: invs.length,
    scroller: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: painted ? OVERSCAN : FIRST_OVERSCAN,
    getItemKey: keyOf,
    kept: () => focused.current,
  });
  // Another list (a tag chosen) starts at its top; the first one is there already, and setting
  // it would lay the page out in the commit that draws it.
  const first = useRef(invs);
  useLayoutEffect(() => {
    if (invs === first.current) return;
    first.current = invs;
    focused.current = null;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [invs]);

  const items = virtualizer.getVirtualItems();
  const Row = counting ? InvWidget : SaleWidget;
  return (
    <div className="css-inv-list" data-testid="inv-list" ref={scroller}>
      <div
        className="css-inv-track"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {items.map((item) => (
          // Each row stands at its own place in the whole list, so rows coming and going around
          // it never move it: only the new rows are painted.
          <div
            key={item.key}
            className="css-inv-place"
            role="listitem"
            aria-setsize={invs.length}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <Row inv={invs[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
});
