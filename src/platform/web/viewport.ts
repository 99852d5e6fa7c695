import type { Viewport, VisibleArea } from '../types';

interface VisualView {
  height: number;
  offsetTop: number;
  scale: number;
}

/**
 * The visible part of a layout `layoutHeight` high, from the browser's visual viewport. A page the
 * user zoomed into counts as wholly visible: its smaller view is the zoom, not a keyboard, and
 * fitting dialogs to it would undo the zoom.
 */
export function visibleAreaOf(layoutHeight: number, view: VisualView | null | undefined): VisibleArea {
  const whole = { top: 0, bottom: 0, height: layoutHeight };
  if (!view || !(view.height > 0) || Math.abs(view.scale - 1) > 0.01) return whole;
  const top = Math.min(Math.max(0, view.offsetTop), layoutHeight);
  const height = Math.min(view.height, layoutHeight - top);
  return { top, bottom: Math.max(0, layoutHeight - top - height), height };
}

const same = (a: VisibleArea, b: VisibleArea) => a.top === b.top && a.bottom === b.bottom && a.height === b.height;

/** Follows `window.visualViewport`, which shrinks by the on-screen keyboard's height while it is up. */
export function createWebViewport(): Viewport {
  const listeners = new Set<() => void>();
  let area: VisibleArea | undefined;

  const read = (): VisibleArea => {
    const next = visibleAreaOf(document.documentElement.clientHeight || window.innerHeight, window.visualViewport);
    if (!area || !same(area, next)) area = next;
    return area;
  };
  const onChange = () => {
    const before = area;
    if (read() === before) return;
    for (const listener of [...listeners]) listener();
  };

  return {
    visible: read,
    onChange(listener) {
      if (listeners.size === 0) {
        window.visualViewport?.addEventListener('resize', onChange);
        window.visualViewport?.addEventListener('scroll', onChange);
        window.addEventListener('resize', onChange);
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        window.visualViewport?.removeEventListener('resize', onChange);
        window.visualViewport?.removeEventListener('scroll', onChange);
        window.removeEventListener('resize', onChange);
      };
    },
  };
}
