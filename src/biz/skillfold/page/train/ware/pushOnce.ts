import { useCallback, type ReactNode } from 'react';
import { Navigator, useRoute, type RouteHandle } from '../../../../../navigation';

// The page each screen last opened, by the screen's route: while it is still on the stack a
// second press (a double tap, or a tap on another tile) opens nothing.
const opened = new Map<number, RouteHandle>();

/** Whether the calling screen still has a page it opened on the stack. */
export function isOpening(routeId: number): boolean {
  const last = opened.get(routeId);
  if (last && !last.isOnStack()) opened.delete(routeId);
  return opened.has(routeId);
}

/** Pushes a page for the screen of `routeId` unless one it pushed is still open; undefined when refused. */
export function pushOnce(routeId: number, page: ReactNode, name: string): RouteHandle | undefined {
  if (isOpening(routeId)) return undefined;
  const handle = Navigator.push(page, { name });
  opened.set(routeId, handle);
  return handle;
}

/** `pushOnce` for the calling screen. */
export function usePushOnce(): (page: ReactNode, name: string) => RouteHandle | undefined {
  const route = useRoute();
  return useCallback((page: ReactNode, name: string) => pushOnce(route.id, page, name), [route]);
}
