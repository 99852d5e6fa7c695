import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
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

/** A list's view before it has been measured: a tall phone or a tablet, so the first paint is full. */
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

/** A list's size, except that one not laid out (yet) keeps the size it had and so its rows. */
const observeLaidOutRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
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
 */
export function useRowWindow({ count, scroller, estimateSize, overscan, getItemKey, kept }: RowWindowOptions) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rangeExtractor = (range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = kept();
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  };
  const options = {
    rangeExtractor,
    count,
    getScrollElement: scroller,
    estimateSize,
    overscan,
    getItemKey,
    initialRect: FIRST_VIEW,
    observeElementRect: observeLaidOutRect,
    // Likewise a row not laid out keeps its guessed height rather than none.
    measureElement: (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
    ) => measureElement(element, entry, instance) || estimateSize(),
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => startTransition(redraw),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLDivElement, HTMLDivElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
