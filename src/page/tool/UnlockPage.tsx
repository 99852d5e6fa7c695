import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { IonContent } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useRoute } from '../../navigation';
import { AppDao } from '../../dao/AppDao';
import { AppUtils } from '../../utils/AppUtils';
import { useStrings, FIXED_TEXT_LANG } from '../../localization';
import type { AppState } from '../../redux';
import { IButton } from '../../widget/IButton';
import { ITextField } from '../../widget/ITextField';
import { ChasingDots } from '../../widget/Loading';
import { WidgetBar } from '../../widget/WidgetBar';
import { EMPTY_REPLY, NoReplyWatch } from '../../utils/noReply';
import '../shell.css';

/** Asks the main server to unlock an account, given its login name or mobile number. */
export function UnlockPage() {
  const s = useStrings();
  const route = useRoute();
  const user = useSelector((state: AppState) => state.userInfo);
  const [account, setAccount] = useState('');
  const [waiting, setWaiting] = useState(false);
  const busy = useRef(false);

  if (!user.id)
    return (
      <div lang={FIXED_TEXT_LANG} className="shell-centre">
        用户信息为空，请重新登录
      </div>
    );

  const submit = async () => {
    if (busy.current) return;
    if (account.length < 3) return AppUtils.showAppInfoToast('长度大于等于3');
    busy.current = true;
    setWaiting(true);
    const watch = new NoReplyWatch();
    try {
      const reply = await AppDao.unlock(account, watch.onNoReply);
      // Without a reply the page says why, unless a screen on the bus has already said it.
      if (route.isShown()) AppUtils.showAppInfoToast(reply ? reply.appmsg || EMPTY_REPLY : watch.text());
    } catch {
      if (route.isShown()) AppUtils.showAppInfoToast('操作失败');
    } finally {
      busy.current = false;
      if (route.isShown()) setWaiting(false);
    }
  };

  return (
    <>
      <WidgetBar title={s.tool_unlock} onBack={() => route.pop()} />
      <IonContent data-testid="unlock">
        <div style={{ padding: '0 16px' }}>
          <ITextField
            text={account}
            hintText="登录账号或手机号"
            icon={personCircleOutline}
            onChange={setAccount}
            name="act"
          />
          <div style={{ marginTop: 20 }} aria-busy={waiting}>
            <IButton text={s.submit} onPressed={() => void submit()} />
          </div>
          {waiting ? (
            <div className="unlock-waiting" data-testid="unlock-waiting">
              <ChasingDots size={30} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
