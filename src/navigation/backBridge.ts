import type { BackHistory } from '../platform/types';
import { historyDepth, Navigator, onExit, subscribe } from './routeStack';

/**
 * Ties the stack to the browser's history: one history entry per route above the first (and
 * one for a guarded first page), and a back press becomes Navigator.back(). The depth is given
 * again after every back press, so that a refused back puts the history entry the browser just
 * dropped back in place. Leaving the app asks for depth 0: back past all of the app's entries.
 */
export function connectBackHistory(history: BackHistory): () => void {
  const sync = () => history.setDepth(historyDepth());
  const offStack = subscribe(sync);
  const offExit = onExit(() => history.setDepth(0));
  const offBack = history.onBack(() => {
    Navigator.back();
    sync();
  });
  sync();
  return () => {
    offBack();
    offExit();
    offStack();
  };
}
