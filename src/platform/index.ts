/**
 * The app's one way to the platform. `platform` always forwards to the active implementation:
 * the web one, built on first use (so importing this in Node touches no browser API), or the
 * one a test set with setPlatform().
 */
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

let active: Platform | undefined;

function current(): Platform {
  active ??= createWebPlatform();
  return active;
}

export const platform: Platform = {
  get connectivity() {
    return current().connectivity;
  },
  get device() {
    return current().device;
  },
  get lifecycle() {
    return current().lifecycle;
  },
  get backHistory() {
    return current().backHistory;
  },
  get preferences() {
    return current().preferences;
  },
  get protectedStore() {
    return current().protectedStore;
  },
  get files() {
    return current().files;
  },
  get keepAwake() {
    return current().keepAwake;
  },
  get links() {
    return current().links;
  },
  get clipboard() {
    return current().clipboard;
  },
  get share() {
    return current().share;
  },
  get fileViewer() {
    return current().fileViewer;
  },
  get scanner() {
    return current().scanner;
  },
  get toast() {
    return current().toast;
  },
  get frameMessages() {
    return current().frameMessages;
  },
  get viewport() {
    return current().viewport;
  },
};

/** Makes `platform` forward to `replacement` (a fake in tests). */
export function setPlatform(replacement: Platform): void {
  active = replacement;
}

/** Drops any replacement; the web platform is built again on next use. */
export function resetPlatform(): void {
  active = undefined;
}
