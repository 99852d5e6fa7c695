import { useCallback, type ReactNode } from 'react';
import { useRoute } from './routeContext';
import { Navigator, type RouteHandle } from './routeStack';

/**
 * A slot that remembers the page it last opened: while that page is still on the stack, a
 * second press (a double tap, or a tap on another tile) opens nothing.
 */
export interface OpenSlot {
  /** Whether the page this slot opened is still on the stack. */
  isOpen(): boolean;
  /** Runs `open` unless the slot's page is still on the stack; undefined when refused. */
  open(open: () => RouteHandle): RouteHandle | undefined;
  /**
   * `open` for a page that must load first: the slot counts as open from the press on, so a
   * second press while the page's code is still loading opens nothing either.
   */
  openLater(open: () => Promise<RouteHandle>): Promise<RouteHandle | undefined>;
  /** `open` for a plain push. */
  push(page: ReactNode, name: string): RouteHandle | undefined;
}

export function createOpenSlot(): OpenSlot {
  let opened: RouteHandle | undefined;
  let loading = false;
  const slot: OpenSlot = {
    isOpen: () => loading || (opened?.isOnStack() ?? false),
    open(open) {
      if (slot.isOpen()) return undefined;
      opened = open();
      return opened;
    },
    async openLater(open) {
      if (slot.isOpen()) return undefined;
      loading = true;
      try {
        opened = await open();
        return opened;
      } finally {
        loading = false;
      }
    },
    push: (page, name) => slot.open(() => Navigator.push(page, { name })),
  };
  return slot;
}

// One slot per screen, by its route; slots whose page has gone are dropped on every look, so the
// map holds only screens with a page still open.
const slots = new Map<number, OpenSlot>();

/** The open slot of the screen of `routeId`. */
export function openSlotOf(routeId: number): OpenSlot {
  for (const [id, slot] of slots) if (!slot.isOpen()) slots.delete(id);
  let slot = slots.get(routeId);
  if (!slot) {
    slot = createOpenSlot();
    slots.set(routeId, slot);
  }
  return slot;
}

/** Pushes a page for the calling screen unless one it pushed is still open; undefined when refused. */
export function usePushOnce(): (page: ReactNode, name: string) => RouteHandle | undefined {
  const route = useRoute();
  return useCallback((page: ReactNode, name: string) => openSlotOf(route.id).push(page, name), [route]);
}
