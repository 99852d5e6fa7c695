import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../utils/afterPaint';

/**
 * True once `list` has been painted: the screen draws what a user waits for first and the rest
 * of it (a margin of rows, the tags below the view) once that frame is on the screen. The rest
 * is drawn as interruptible work (a transition), so a tap meanwhile is never held up.
 */
export function usePainted(list: readonly unknown[]): boolean {
  const [painted, setPainted] = useState<readonly unknown[] | null>(null);
  useEffect(() => {
    if (list.length === 0) return;
    const grow = () => startTransition(() => setPainted(list));
    const cancel = afterNextPaint(grow);
    if (cancel) return cancel;
    const timer = setTimeout(grow, 0);
    return () => clearTimeout(timer);
  }, [list]);
  return painted === list;
}
