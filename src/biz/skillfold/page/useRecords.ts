import { useEffect, useState } from 'react';
import { useRoute } from '../../../navigation';
import { AppUtils } from '../../../utils/AppUtils';
import { readFailureText } from '../dao/listReply';

export interface Records<T> {
  loaded: boolean;
  records: T[];
  /** The read got no answer or failed: the screen says so instead of showing an empty list. */
  failed: boolean;
}

/**
 * A record list read once when its screen opens: not loaded until the answer comes; no answer or a
 * failed read is an empty, failed list (the pipeline has told a missing answer; a failed read is
 * told with the refusal's message or "操作失败"). An answer after the screen has gone is dropped.
 */
export function useRecords<T>(read: () => Promise<T[] | undefined>, what: string): Records<T> {
  const route = useRoute();
  const [state, setState] = useState<Records<T>>({ loaded: false, records: [], failed: false });
  useEffect(() => {
    read().then(
      (list) => {
        if (route.isShown()) setState({ loaded: true, records: list ?? [], failed: list === undefined });
      },
      (error: unknown) => {
        console.debug(`${what} not readable`, error);
        if (!route.isShown()) return;
        setState({ loaded: true, records: [], failed: true });
        AppUtils.showAppInfoToast(readFailureText(error));
      },
    );
    // Read once per visit; `read` is a fixed call of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  return state;
}
