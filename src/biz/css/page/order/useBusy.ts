import { useCallback, useRef, useState } from 'react';

/**
 * Guards a saving press: while the work it started is under way, further presses are ignored,
 * so a double tap never sends twice. `busy` is there to dim the control meanwhile.
 */
export function useBusy(): [busy: boolean, run: (work: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
