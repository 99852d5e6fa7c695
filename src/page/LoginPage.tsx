/*
 * Signs the user in with remembered or typed credentials and, on result code 1, replaces the whole
 * stack with the home screen. LoginPage holds the state and does the storage, login and language
 * work; the memoised LoginForm only draws and reports back through callbacks. The screens that can
 * follow are dynamic imports, and the home screen's import starts beside the login request so that
 * the two waits overlap.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { IonButton, IonContent } from '@ionic/react';
import { lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { Navigator, useStaged, useRoute } from '../navigation';
import { UserDao } from '../dao/UserDao';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { AppUtils } from '../utils/AppUtils';
import { FIXED_TEXT_LANG, textLang, useStrings, type StringBase } from '../localization';
import type { AppStore } from '../redux';
import { ITextField } from '../widget/ITextField';
import { IVersion } from '../widget/IVersion';
import { RsaUtils } from '../utils/RsaUtils';
import './shell.css';

// Only the login screen is on the start-up path; the screens it leads to load when asked for.
const loadHome = () => import('./HomePage');
const loadGuest = () => import('./GuestPage');
const loadSupport = () => import('./tool/SupportFeedbackPage');

/** Where every user arrives after the welcome screen; signs in and leads to the home screen. */
export function LoginPage() {
  const s = useStrings();
  const store = useStore() as AppStore;
  const route = useRoute();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // A ref and not state: a second press sees the new value at once, before any redraw, and
  // changing it draws nothing.
  const busy = useRef(false);
  const staged = useStaged();

  // Not while the screen is built beneath the splash: the idle time there is the splash's.
  useEffect(() => {
    // The effect depends on staged, so it runs again, and starts the loading, when the screen is
    // revealed.
    if (!staged) RsaUtils.loadWhenIdle();
  }, [staged]);

  useEffect(() => {
    // An effect may not return a promise, hence the inner async function. Each read is followed by
    // its own isShown() check, because the screen can be left during either wait.
    void (async () => {
      const name = await LocalStorage.get(StorageKeys.userName);
      if (name && route.isShown()) setAccount(name);
      const credential = await LocalStorage.get(StorageKeys.userBasicCode);
      // The stored value fills the password field as it is, and login passes it on just like typed
      // text.
      if (credential && route.isShown()) setPassword(credential);
    })();
  }, [route]);

  const login = async () => {
    if (busy.current) return;
    // Both checks come before busy is set, so a press with an empty field does not block the next
    // one.
    if (account === '') return AppUtils.showAppInfoToast(s.empty_account);
    if (password === '') return AppUtils.showAppInfoToast(s.empty_password);
    // Takes the focus from the field, which also puts away a phone's on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    const dialog = AppUtils.showLoadingDialog();
    const home = loadHome();
    // After a refused login nobody awaits this import, so its failure would surface as an
    // unhandled rejection. The empty handler prevents that, while the await below still sees the
    // failure and ends in the catch.
    home.catch(() => undefined);
    try {
      const reply = await UserDao.login(account, password, store);
      // Shown for a refusal as well as a success; only the code decides whether to go on.
      AppUtils.showAppInfoToast(reply.appmsg);
      if (reply.appcode === 1) {
        const { HomePage } = await home;
        Navigator.replaceAll(<HomePage />, { name: HomePage.url });
        // Finally still clears busy, but dialog.remove() below is skipped: it is reached only
        // after a refused or failed login.
        return;
      }
    } catch {
      AppUtils.showAppInfoToast('操作失败');
    } finally {
      busy.current = false;
    }
    dialog.remove();
  };

  // Read at the press, so the form below keeps the same handlers and is not drawn again when
  // the screen is revealed (its place in the stack changes, its content does not).
  const latest = useRef(login);
  // Renewed on each render. Without it, submit, which is created once, would keep the first
  // render's login and its empty account and password.
  latest.current = login;
  const submit = useCallback(() => void latest.current(), []);
  const toggleLanguage = useCallback(async () => {
    const stored = await LocalStorage.get(StorageKeys.locale);
    // Only a stored "2" leads to 1; anything else, including nothing stored, leads to 2. From an
    // unset value the presses give 2, 1, 2.
    const next = stored === '2' ? 1 : 2;
    AppUtils.changeLocale(store, next);
    // Saved as text, because the comparison above is with the string "2".
    await LocalStorage.save(StorageKeys.locale, String(next));
  }, [store]);

  return (
    <LoginForm
      s={s}
      account={account}
      password={password}
      onAccount={setAccount}
      onPassword={setPassword}
      onSubmit={submit}
      onToggleLanguage={toggleLanguage}
    />
  );
}

// Serves as the route name; GuestPage passes it when it returns here.
LoginPage.url = 'login';

interface LoginFormProps {
  s: StringBase;
  account: string;
  password: string;
  onAccount(text: string): void;
  /**
   * Also called with an empty string when the password field is pressed, so a remembered value is
   * cleared whole. Reaching the field by keyboard does not clear it.
   */
  onPassword(text: string): void;
  onSubmit(): void;
  onToggleLanguage(): Promise<void>;
}

/**
 * memo compares the props shallowly. The state setters and the two useCallback handlers keep their
 * identity, so a redraw of LoginPage reaches this form only when the strings, account or password
 * change. An inline handler passed from there would undo this.
 */
const LoginForm = memo(function LoginForm({
  s,
  account,
  password,
  onAccount,
  onPassword,
  onSubmit,
  onToggleLanguage,
}: LoginFormProps) {
  return (
    <IonContent className="login" data-testid="login" data-page-title={s.login_text}>
      <div className="login-body">
        {/* Sized as the files are, so their place is kept before they have loaded. */}
        <img className="login-logo" src="static/images/logo_vemora.png" alt="" width={720} height={280} />
        {/* A form, so that Enter in a field (the phone keyboard's Go) signs in as the button does. */}
        <form
          className="login-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            onSubmit();
          }}
        >
          <ITextField
            text={account}
            hintText={s.login_username_hint_text}
            icon={personCircleOutline}
            onChange={onAccount}
            name="account"
            enterKeyHint="next"
          />
          <div onPointerDown={() => onPassword('')}>
            <ITextField
              text={password}
              hintText={s.login_password_hint_text}
              icon={lockClosedOutline}
              obscureText
              onChange={onPassword}
              name="password"
              enterKeyHint="go"
            />
          </div>
          <IonButton expand="block" className="login-button" type="submit">
            {s.login_text.toUpperCase()}
          </IonButton>
        </form>
        <div className="login-links">
          <IonButton
            fill="clear"
            size="small"
            className="shell-text-button"
            onClick={() =>
              void loadSupport().then(({ SupportFeedbackPage }) =>
                Navigator.push(<SupportFeedbackPage />, { name: 'support' }),
              )
            }
          >
            {s.tool_feedback}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            className="shell-text-button"
            lang={FIXED_TEXT_LANG}
            onClick={() =>
              void loadGuest().then(({ GuestPage }) => Navigator.replaceAll(<GuestPage />, { name: 'guest' }))
            }
          >
            试用账号
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            className="shell-text-button"
            lang={textLang(s.trans_language)}
            onClick={() => void onToggleLanguage()}
          >
            {s.trans_language}
          </IonButton>
        </div>
        <div className="login-foot">
          <IVersion isShowLocalVer />
          <img className="shell-small-logo" src="static/images/logo.png" alt="" width={480} height={120} />
        </div>
      </div>
    </IonContent>
  );
});
