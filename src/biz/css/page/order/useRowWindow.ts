import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
  type Range,
  type Rect,
} from '@tanstack/react-virtual';

/** A list's view before any has been measured: a tall phone or a tablet, so the first paint is full. */
const FIRST_VIEW: Rect = { width: 390, height: 1200 };

export interface RowWindowOptions {
  count: number;
  scroller: () => HTMLDivElement | null;
  estimateSize: () => number;
  overscan: number;
  getItemKey: (index: number) => Key;
  /** A row kept drawn wherever the list stands (the one that has the focus), or null. */
  kept: () => number | null;
}

/**
 * The size the list had when last laid out: the next list (the screen opened again) is drawn for
 * it before its own size is known.
 */
let lastView: Rect = FIRST_VIEW;

/** A list's size, except that one not laid out (yet) keeps the size it had and so its rows. */
const observeLaidOutRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height <= 0) return;
    lastView = rect;
    cb(rect);
  });

/**
 * The window of rows to draw in a scrolling list, from TanStack's virtualizer. Rows that come
 * into the window as the list scrolls are drawn as interruptible work (a transition), outside
 * the frame that scrolls: the margin drawn beyond the view covers the scroll meanwhile, and a
 * tap is never held up by them.
 *
 * The library's own `useVirtualizer` cannot do this: on every change it re-renders by itself
 * first (with `flushSync` while scrolling, else as an ordinary update) and only then calls the
 * `onChange` it was given, so no option makes its redraw a transition. This hook is that one
 * with the redraw as a transition: the same instance kept across renders, given the options on
 * each render, and attached and updated through the two calls the library's hook makes.
 *
 * Nothing is read from the page in the commit that draws rows: that would lay the page out there
 * and again in the frame. Each row is measured once the frame has laid it out: the library's
 * resize observer reports it before that frame is painted, and a row taller than guessed (floors
 * add a line) moves the rows below it in that same frame, so no frame shows them overlapping.
 */
export function useRowWindow({ count, scroller, estimateSize, overscan, getItemKey, kept }: RowWindowOptions) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Attached to its element in the frame that first draws the list, before that frame lays the
  // page out: attaching reads the list's size and place, which would lay it out in the commit.
  const [attached, setAttached] = useState(false);
  useLayoutEffect(() => {
    if (attached) return;
    const attach = () => flushSync(() => setAttached(true));
    if (typeof requestAnimationFrame !== 'function') return void queueMicrotask(attach);
    const frame = requestAnimationFrame(attach);
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  // Set while the resize observer reports sizes, until its callback has returned.
  let laidOut = false;
  const rangeExtractor = (range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = kept();
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  };
  const options = {
    rangeExtractor,
    count,
    getScrollElement: () => (attached ? scroller() : null),
    estimateSize,
    overscan,
    getItemKey,
    initialRect: lastView,
    observeElementRect: observeLaidOutRect,
    measureElement: (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
    ) => {
      if (!entry) return instance.itemSizeCache.get(getItemKey(instance.indexFromElement(element))) ?? estimateSize();
      if (!laidOut) {
        laidOut = true;
        queueMicrotask(() => {
          laidOut = false;
        });
      }
      // Likewise a row not laid out keeps its guessed height rather than none.
      return measureElement(element, entry, instance) || estimateSize();
    },
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => (laidOut ? flushSync(redraw) : startTransition(redraw)),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLDivElement, HTMLDivElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
