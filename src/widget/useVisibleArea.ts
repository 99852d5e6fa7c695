import { useSyncExternalStore } from 'react';
import { platform, type VisibleArea } from '../platform';

const subscribe = (listener: () => void) => platform.viewport.onChange(listener);
const snapshot = () => platform.viewport.visible();

/** The part of the window the user sees now: it shrinks while the on-screen keyboard is up. */
export function useVisibleArea(): VisibleArea {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
