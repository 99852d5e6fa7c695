import { useEffect, useState } from 'react';
import { useRoute } from '../../../navigation';
import { AppUtils } from '../../../utils/AppUtils';

/**
 * A record list read once when its screen opens: not loaded until the answer comes; no answer or a
 * failed read is the empty list, the failure told with "操作失败". An answer after the screen has
 * gone is dropped.
 */
export function useRecords<T>(read: () => Promise<T[] | undefined>, what: string): { loaded: boolean; records: T[] } {
  const route = useRoute();
  const [state, setState] = useState<{ loaded: boolean; records: T[] }>({ loaded: false, records: [] });
  useEffect(() => {
    read().then(
      (list) => {
        if (route.isShown()) setState({ loaded: true, records: list ?? [] });
      },
      (error: unknown) => {
        console.debug(`${what} not readable`, error);
        if (!route.isShown()) return;
        setState({ loaded: true, records: [] });
        AppUtils.showAppInfoToast('操作失败');
      },
    );
    // Read once per visit; `read` is a fixed call of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  return state;
}
