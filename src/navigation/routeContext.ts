import { createContext, useContext, useMemo } from 'react';
import { isOnStack, removeRoute } from './routeStack';

export interface RouteInfo {
  id: number;
  name?: string;
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export interface Route {
  id: number;
  name?: string;
  /** False once the entry has left the stack; asynchronous steps check it before they touch the screen. */
  isShown(): boolean;
  isTop: boolean;
  /** Removes this entry (if still on the stack), handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
}

export function useRoute(): Route {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute() is called outside a route of NavigatorHost.');
  const { id, name, isTop } = info;
  return useMemo(
    () => ({
      id,
      name,
      isTop,
      isShown: () => isOnStack(id),
      pop: (result?: unknown) => {
        removeRoute(id, result);
      },
    }),
    [id, name, isTop],
  );
}
