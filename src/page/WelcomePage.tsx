import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { Navigator, useRoute } from '../navigation';
import { UserDao } from '../dao/UserDao';
import type { AppStore } from '../redux';
import { LoginPage } from './LoginPage';
import { playSplash } from './splash';
import './shell.css';

/** The first screen and the one re-entry point: splash, environment set-up, then the login screen alone. */
export function WelcomePage() {
  const store = useStore() as AppStore;
  const route = useRoute();
  const player = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const latest = useRef({ store, route });
  latest.current = { store, route };

  // Runs once: a rebuild (the set-up changes the store) keeps the running player.
  useEffect(() => {
    const init = async () => {
      if (started.current) return;
      started.current = true;
      await UserDao.initEnv(latest.current.store);
      // A later restart may already have replaced this screen; that one leads on by itself.
      if (latest.current.route.isShown()) Navigator.replaceAll(<LoginPage />, { name: LoginPage.url });
    };
    const stop = playSplash(player.current!, (error) => {
      if (error) console.error('splash animation', error);
      void init();
    });
    return stop;
  }, []);

  return (
    <div className="welcome" data-testid="welcome">
      <div className="welcome-player" ref={player} />
    </div>
  );
}

WelcomePage.url = '/wel';
