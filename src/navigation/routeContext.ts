import { afterNextPaint } from '../utils/afterPaint';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  isOnStack,
  isStaged,
  Navigator,
  removeRoute,
  setBackGuard,
  snapshot,
  type BackGuard,
  type RouteHandle,
} from './routeStack';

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
  /** True while this entry is the top of the stack, read at the moment it is asked. */
  readonly isTop: boolean;
  /** Removes this entry (if still on the stack), handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
}

export function useRoute(): Route {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute() is called outside a route of NavigatorHost.');
  const { id, name } = info;
  // One handle per entry: effects that list it run once per visit, not again whenever
  // something is pushed over the screen or taken away. The caller still re-renders when the
  // entry's place changes, because the context value does, and `isTop` is read live.
  return useMemo(
    () => ({
      id,
      name,
      isShown: () => isOnStack(id),
      get isTop() {
        const entries = snapshot();
        return entries.length > 0 && entries[entries.length - 1].id === id;
      },
      pop: (result?: unknown) => {
        removeRoute(id, result);
      },
    }),
    [id, name],
  );
}

/**
 * True while the calling page is staged: built ahead beneath the stack and not shown yet. Work
 * that belongs to a shown screen (a server call, the event bus) waits until it is false. The
 * reveal makes the page the top, which changes its route, so the caller renders again then.
 */
export function useStaged(): boolean {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useStaged() is called outside a route of NavigatorHost.');
  return isStaged(info.id);
}

/**
 * Builds the page that the calling dialog leads to beneath it, hidden and inert, once the dialog
 * has been drawn (the dialog comes first), so that the dialog's end only has to reveal it. The
 * page goes with the dialog unless revealed. Gives a getter of the staged page: undefined until
 * it is built.
 */
export function useStageBeneath(page: () => ReactNode, name: string): () => RouteHandle | undefined {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useStageBeneath() is called outside a route of NavigatorHost.');
  const build = useRef(page);
  useEffect(() => {
    build.current = page;
  });
  const staged = useRef<RouteHandle | undefined>(undefined);
  const { id } = info;
  useEffect(() => {
    // Once the frame that draws the dialog is on screen.
    return afterNextPaint(() => {
      if (isOnStack(id)) staged.current = Navigator.stage(build.current(), { name, under: id });
    });
  }, [id, name]);
  return () => staged.current;
}

/**
 * Guards the calling page against the back gesture while `guard` is given: a back press asks it
 * instead of removing the page, and an answer of true lets the back go through (on the only page,
 * the app is left). The latest `guard` is asked.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useBackGuard() is called outside a route of NavigatorHost.');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const { id } = info;
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return;
    return setBackGuard(id, () => latest.current?.() ?? true);
  }, [id, enabled]);
}
