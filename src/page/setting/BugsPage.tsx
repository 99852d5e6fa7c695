import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute } from '../../navigation';
import { AppDao } from '../../dao/AppDao';
import { LocalStorage, StorageKeys } from '../../storage/LocalStorage';
import { AppUtils } from '../../utils/AppUtils';
import { NoReplyWatch } from '../../utils/noReply';
import { useStrings } from '../../localization';
import { IButton } from '../../widget/IButton';
import { WidgetBar } from '../../widget/WidgetBar';
import { logAfterReport } from './errorLog';
import '../shell.css';

function getLocalInfos(): Promise<string | undefined> {
  return LocalStorage.get(StorageKeys.errorMsg);
}

/** The local error log: shown as one text, sent whole as one report, then cleared of what was sent. */
export function BugsPage() {
  const s = useStrings();
  const route = useRoute();
  const [log, setLog] = useState('');
  const busy = useRef(false);

  const show = useCallback(async () => {
    const text = await getLocalInfos();
    if (route.isShown()) setLog(text ?? '');
  }, [route]);

  useEffect(() => {
    void show();
  }, [show]);

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    const loading = AppUtils.showLoadingDialog();
    try {
      const sent = (await getLocalInfos()) ?? '';
      const watch = new NoReplyWatch();
      const reply = await AppDao.sendErrorMsg('', sent, watch.onNoReply);
      loading.remove();
      // Without a reply the log stays; the screen says why unless a screen on the bus already did.
      if (reply.appcode === undefined) {
        if (route.isShown()) AppUtils.showAppInfoToast(watch.text());
        return;
      }
      AppUtils.showAppInfoToast(reply.appmsg);
      // Only what was sent goes; entries logged meanwhile stay for the next report.
      const left = logAfterReport(sent, await getLocalInfos());
      if (left) await LocalStorage.save(StorageKeys.errorMsg, left);
      else await LocalStorage.remove(StorageKeys.errorMsg);
      AppUtils.showAppInfoToast('Clean All.');
      await show();
    } catch {
      loading.remove();
      if (route.isShown()) AppUtils.showAppInfoToast('操作失败');
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <WidgetBar title={s.home_bug_report} onBack={() => route.pop()} />
      <IonContent data-testid="bugs">
        <div style={{ padding: 16 }}>
          <IButton text="发送SEND" onPressed={() => void send()} />
        </div>
        <div className="bugs-log" data-testid="bugs-log">
          {log}
        </div>
      </IonContent>
    </>
  );
}
