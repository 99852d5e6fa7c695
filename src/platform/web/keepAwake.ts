import type { KeepAwake, Lifecycle } from '../types';

/** What keep-awake needs of the screen lock, so that its counting can be tested without a browser. */
export interface ScreenLock {
  /** Takes the lock; resolves to its release. Rejects where the browser refuses. */
  request(): Promise<() => Promise<void> | void>;
}

/**
 * Counted claims over one screen lock. The browser drops the lock whenever the page is hidden,
 * so it is taken again on each return to the foreground while any claim is left.
 */
export function createKeepAwake(lock: ScreenLock, lifecycle: Lifecycle): KeepAwake {
  const claims = new Set<object>();
  let held: Promise<(() => Promise<void> | void) | undefined> | undefined;
  let watching: (() => void) | undefined;

  const take = () => {
    if (held) return;
    held = lock.request().catch((error: unknown) => {
      console.warn('keep-awake not available:', error);
      held = undefined;
      return undefined;
    });
  };
  const drop = () => {
    const pending = held;
    held = undefined;
    void pending?.then((release) => release?.());
  };

  return {
    acquire() {
      const claim = {};
      claims.add(claim);
      watching ??= lifecycle.onChange((state) => {
        if (state === 'paused')
          held = undefined; // the browser released it
        else if (state === 'resumed' && claims.size > 0) take();
      });
      take();
      return () => {
        if (!claims.delete(claim)) return;
        if (claims.size === 0) {
          drop();
          watching?.();
          watching = undefined;
        }
      };
    },
    isHeld() {
      return claims.size > 0;
    },
  };
}

export function createWebScreenLock(): ScreenLock {
  return {
    async request() {
      if (!('wakeLock' in navigator)) throw new Error('the Screen Wake Lock API is missing');
      const sentinel = await navigator.wakeLock.request('screen');
      return () => sentinel.release();
    },
  };
}
