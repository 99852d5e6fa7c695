import type { BackHistory } from '../platform/types';
import { Navigator, subscribe } from './routeStack';

/**
 * Ties the stack to the browser's history: one history entry per route above the first,
 * and a back press becomes Navigator.back(). The depth is given again after every back press,
 * so that a refused back puts the history entry the browser just dropped back in place.
 */
export function connectBackHistory(history: BackHistory): () => void {
  const sync = () => history.setDepth(Navigator.depth());
  const offStack = subscribe(sync);
  const offBack = history.onBack(() => {
    Navigator.back();
    sync();
  });
  sync();
  return () => {
    offBack();
    offStack();
  };
}
