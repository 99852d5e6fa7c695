import { useCallback, useRef, useState } from 'react';
import { LOADING_DELAY_MS } from '../../../../utils/loadingDialog';

/**
 * Guards a saving press: while the work it started is under way, further presses are ignored,
 * so a double tap never sends twice. `busy` dims the control meanwhile, from the moment the
 * loading dialog would show: a quick write to the device redraws nothing before it is done.
 */
export function useBusy(): [busy: boolean, run: (work: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    const dim = setTimeout(() => setBusy(true), LOADING_DELAY_MS);
    try {
      await work();
    } finally {
      clearTimeout(dim);
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
