/*
 * Shows the settings tab from the store's user: without an id it offers a button to the welcome
 * screen, otherwise the user block, a list of rows and the sign-out button. Each row carries its
 * own action, which pushes a screen, opens an outside page or starts the about box. The about box
 * first looks up a download link behind a loading dialog, then shows it as a QR code with buttons
 * to open or share it. A ref owned by the page keeps two such lookups from running at once.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bugOutline, globeOutline, informationCircleOutline, personCircleOutline, personOutline } from 'ionicons/icons';
import { Navigator } from '../../navigation';
import { AppDao } from '../../dao/AppDao';
import { AppUtils } from '../../utils/AppUtils';
import { platform } from '../../platform';
import { Settings } from '../../settings';
import { useStrings, type StringBase, FIXED_TEXT_LANG } from '../../localization';
import type { AppState } from '../../redux';
import type { User } from '../../model/User';
import { IDialog } from '../../widget/IDialog';
import { Loading } from '../../widget/Loading';
import { WidgetBar } from '../../widget/WidgetBar';
import { WelcomePage } from '../WelcomePage';
import { BugsPage } from './BugsPage';
import { LanguagePage } from './LanguagePage';
import { ProfilePage } from './ProfilePage';
import { QrCode } from './QrCode';
import '../shell.css';

function Avatar({ id }: { id: string }) {
  // Starts as loading and moves to shown or failed when the image reports. The photo is in the
  // tree from the start, transparent and out of the flow, because its own load event is what ends
  // the loading state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <img className="fallback" src="static/images/avatar_male.png" alt="" />;
  return (
    <>
      {state === 'loading' && <Loading />}
      <img
        className="photo"
        src={`${Settings.mainServer}/portal/core/file/getAvatar.jhtml?id=${encodeURIComponent(id)}`}
        alt=""
        style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A plain function called during render, not a component, so it uses no hooks and takes the
 * strings and user as arguments. Missing fields become empty text.
 */
function _renderInfo(s: StringBase, user: User) {
  return (
    <div className="setting-info" data-testid="user-block">
      <div className="setting-avatar">
        <Avatar id={user.id ?? ''} />
      </div>
      <div className="setting-who">
        <span>
          {s.welcome}
          {user.name ?? ''}
        </span>
        <span className="sub">{`${user.org ?? ''} ${user.mobile ?? ''}`}</span>
      </div>
    </div>
  );
}

/**
 * Takes the busy ref from the page because a local flag would start afresh on each call. A second
 * tap during the lookup returns before another loading dialog or request is made.
 */
function showAbout(s: StringBase, busy: { current: boolean }) {
  if (busy.current) return;
  busy.current = true;
  const loading = AppUtils.showLoadingDialog();
  // The catch stands before the then, so a rejected lookup turns into the main server's address
  // and the same step still frees the flag, removes the loading dialog and opens the box.
  AppDao.getUpdateSite()
    .catch(() => Settings.mainServer)
    .then((link) => {
      // Freed as soon as the lookup ends, before the dialog opens: the flag covers the request,
      // not the time the box is on screen.
      busy.current = false;
      loading.remove();
      Navigator.pushDialog(
        <IDialog
          title={s.scan_download}
          body={<QrCode text={link} size={200} />}
          childen={[
            <IonButton key="d" fill="clear" onClick={() => void AppUtils.launchOutURL(link)}>
              {s.derict_download}
            </IonButton>,
            <IonButton key="s" fill="clear" onClick={() => void platform.share.share(link)}>
              {s.share}
            </IonButton>,
          ]}
        />,
        { name: 'about' },
      );
    });
}

/** The fourth home tab: who is signed in, the settings screens, the about box, the policies, sign-out. */
export function SettingPage() {
  const s = useStrings();
  const user = useSelector((state: AppState) => state.userInfo);
  // A ref rather than state: it changes at once, without a render, and the same object lasts
  // across renders.
  const busy = useRef(false);

  // Has to come after the hooks above, since the user id can appear or go between renders and
  // React needs the same hooks each time.
  if (!user.id) {
    return (
      <>
        <WidgetBar title={s.title_setting} />
        <IonContent>
          <div className="shell-centre">
            <IonButton lang={FIXED_TEXT_LANG} onClick={() => Navigator.push(<WelcomePage />, { name: 'welcome' })}>
              去登录
            </IonButton>
          </div>
        </IonContent>
      </>
    );
  }

  // Built on each render, so the labels follow the current language. The label also serves as the
  // React key, so no two rows may share one; arrow sets just the detail mark.
  const rows: { icon: string; label: string; arrow: boolean; action: () => void }[] = [
    {
      icon: personCircleOutline,
      label: s.change_user_info,
      arrow: true,
      action: () => Navigator.push(<ProfilePage />, { name: 'profile' }),
    },
    {
      icon: globeOutline,
      label: s.home_change_language,
      arrow: true,
      action: () => Navigator.push(<LanguagePage />, { name: 'language' }),
    },
    {
      icon: bugOutline,
      label: s.home_bug_report,
      arrow: true,
      action: () => Navigator.push(<BugsPage />, { name: 'bugs' }),
    },
    { icon: informationCircleOutline, label: s.home_about, arrow: false, action: () => showAbout(s, busy) },
    {
      icon: personOutline,
      label: s.home_policy,
      arrow: false,
      action: () => void AppUtils.launchOutURL(`${Settings.policySite}/1.html`),
    },
    {
      icon: personOutline,
      label: '用户协议',
      arrow: false,
      action: () => void AppUtils.launchOutURL(`${Settings.policySite}/2.html`),
    },
  ];

  return (
    <>
      <WidgetBar title={s.title_setting} />
      <IonContent color="light" data-testid="setting-page">
        {_renderInfo(s, user)}
        <IonList lines="full" style={{ marginTop: 20 }}>
          {rows.map((row) => (
            <IonItem key={row.label} button detail={row.arrow} onClick={row.action}>
              <IonIcon slot="start" icon={row.icon} color="medium" style={{ marginInlineEnd: 12 }} aria-hidden="true" />
              <IonLabel>{row.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <button className="setting-signout" onClick={() => Navigator.replaceAll(<WelcomePage />, { name: 'welcome' })}>
          {s.logout}
        </button>
      </IonContent>
    </>
  );
}
