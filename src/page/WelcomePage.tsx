import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Navigator, useRoute, type RouteHandle } from '../navigation';
import { UserDao } from '../dao/UserDao';
import { useStrings } from '../localization';
import type { AppStore } from '../redux';
import { LoginPage } from './LoginPage';
import { playSplash, takeSplashStart } from './splash';
import { SPLASH_SVG } from './splashArt';
import './shell.css';
import './splash.css';

/** The first screen and the one re-entry point: splash, environment set-up, then the login screen alone. */
export function WelcomePage() {
  const s = useStrings();
  const store = useStore() as AppStore;
  const route = useRoute();
  const player = useRef<HTMLDivElement>(null);
  const [start] = useState(takeSplashStart);
  const started = useRef(false);
  const latest = useRef({ store, route });
  latest.current = { store, route };
  const login = useRef<RouteHandle | undefined>(undefined);

  // The login screen is built beneath the splash while it plays (hidden and inert there), so
  // that at its end only the reveal is left. After the first paint: the splash comes first.
  useEffect(() => {
    const staged = Navigator.stage(<LoginPage />, { name: LoginPage.url });
    login.current = staged;
    return () => {
      // Still beneath (this screen left some other way): it goes with it.
      if (login.current === staged) staged.remove();
      login.current = undefined;
    };
  }, []);

  // Runs once: a rebuild (the set-up changes the store) keeps the running player. Before the
  // first paint, so the splash shows at once where its clock stands.
  useLayoutEffect(() => {
    const init = async () => {
      if (started.current) return;
      started.current = true;
      await UserDao.initEnv(latest.current.store);
      // A later restart may already have replaced this screen; that one leads on by itself.
      if (!latest.current.route.isShown()) return;
      const staged = login.current;
      login.current = undefined;
      if (!staged || !Navigator.reveal(staged)) Navigator.replaceAll(<LoginPage />, { name: LoginPage.url });
    };
    return playSplash(player.current!, start, (error) => {
      if (error) console.error('splash animation', error);
      void init();
    });
  }, [start]);

  return (
    <div
      className="splash-screen welcome"
      data-testid="welcome"
      data-page-title={s.welcome.trim()}
      ref={player}
      dangerouslySetInnerHTML={{ __html: SPLASH_SVG }}
    />
  );
}

WelcomePage.url = '/wel';
