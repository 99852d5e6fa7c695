/*
 * Reads the signed-in user from the store and shows name, organisation and mobile as field hints;
 * without a user id it shows a request to log in again instead.
 */
import { useSelector } from 'react-redux';
import { IonContent } from '@ionic/react';
import { briefcaseOutline, callOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { useRoute } from '../../navigation';
import { useStrings, FIXED_TEXT_LANG } from '../../localization';
import type { AppState } from '../../redux';
import { ITextField } from '../../widget/ITextField';
import { WidgetBar } from '../../widget/WidgetBar';
import '../shell.css';

/** The signed-in user's data, shown as the hints of four fields. */
export function ProfilePage() {
  const s = useStrings();
  const route = useRoute();
  const user = useSelector((state: AppState) => state.userInfo);
  // All hooks stand above this return, so their order is the same with and without a user. An
  // empty id counts as no user, just like a missing one.
  if (!user.id)
    return (
      <div lang={FIXED_TEXT_LANG} className="shell-centre">
        用户信息为空，请重新登录
      </div>
    );
  // The values are hints, so the fields themselves start empty; a missing value becomes an empty
  // hint.
  return (
    <>
      <WidgetBar title={s.change_user_info} onBack={() => route.pop()} />
      <IonContent data-testid="profile">
        <div style={{ padding: '0 16px' }}>
          <ITextField hintText={user.name ?? ''} icon={personCircleOutline} />
          <ITextField hintText={s.login_password_hint_text} icon={lockClosedOutline} obscureText />
          <ITextField hintText={user.org ?? ''} icon={briefcaseOutline} />
          <ITextField hintText={user.mobile ?? ''} icon={callOutline} />
        </div>
      </IonContent>
    </>
  );
}
