import type { BackHistory } from '../types';

const KEY = 'appBackDepth';

/** The part of window.history this needs, so that the bookkeeping can be tested without a browser. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopSource {
  addPopListener(listener: (state: unknown) => void): void;
}

function depthOf(state: unknown): number {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * One pushed history entry per route above the first, each marked with its depth.
 * A popstate the app did not cause is a back press (or a forward press onto a stale entry,
 * which is walked back); a walk back the app started itself fires no onBack.
 * A depth below 1 leaves the app: back over its entries and off its first one. When the browser
 * is still here a moment later (nothing stood before the app), the entries are kept as before.
 */
export function createBackHistory(
  history: HistoryLike,
  pops: PopSource,
  later: (task: () => void) => void = (task) => void setTimeout(task, 500),
): BackHistory {
  const listeners = new Set<() => void>();
  let wanted = 0; // entries the navigator wants above the first
  let position = depthOf(history.state); // entries above the first, where the browser is now
  let walking = false;
  let leaving = false;

  const reconcile = () => {
    if (walking) return;
    if (leaving) {
      if (position > 0) {
        walking = true;
        history.go(-position);
        return;
      }
      leaving = false;
      history.go(-1);
      later(reconcile);
      return;
    }
    while (position < wanted) {
      position += 1;
      history.pushState({ [KEY]: position }, '');
    }
    if (position > wanted) {
      walking = true;
      history.go(wanted - position);
    }
  };

  pops.addPopListener((state) => {
    const previous = position;
    position = depthOf(state);
    if (walking) {
      walking = false;
      reconcile();
      return;
    }
    if (position < previous) {
      for (const listener of [...listeners]) listener();
    } else {
      reconcile();
    }
  });

  // After a reload the browser may stand on an entry of the last run: walk back to the first.
  reconcile();

  return {
    setDepth(depth) {
      leaving = depth < 1;
      if (!leaving) wanted = Math.floor(depth) - 1;
      reconcile();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createWebBackHistory(): BackHistory {
  let inner: BackHistory | undefined;
  const get = () =>
    (inner ??= createBackHistory(window.history, {
      addPopListener: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    }));
  // The depths asked for in one go (a dialog closed and a page pushed in its place) reach the
  // browser as the last of them, so a swap that keeps the depth walks no history at all.
  let wanted: number | undefined;
  return {
    setDepth: (depth) => {
      if (wanted === undefined)
        queueMicrotask(() => {
          const depth = wanted as number;
          wanted = undefined;
          get().setDepth(depth);
        });
      wanted = depth;
    },
    onBack: (listener) => get().onBack(listener),
  };
}
