import type { ReactNode } from 'react';
import { HttpErrorEvent } from '../model/HttpErrorEvent';
import { Navigator, type RouteHandle } from '../navigation';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { showAppInfoToast } from './toast';

type Listener = (event: HttpErrorEvent) => Promise<void>;

let listener: Listener | undefined;
let currentContext: unknown;
// Events are handled one at a time, in the order fired.
let handling: Promise<void> = Promise.resolve();

// The welcome screen, handed in by the app's root: the bus sits below the screens and
// must not import them.
let restartPage: { render: () => ReactNode; name?: string } | undefined;

// The welcome screen of the last restart: while it is still shown its sign-out is under way,
// and a second restart would run that sign-out twice.
let lastRestart: RouteHandle | undefined;
// Screens that must keep a notice up before a restart may replace them; a restart asked for
// meanwhile waits until the last hold is released.
let holds = 0;
let restartWaiting = false;

function restartAtWelcome(): void {
  if (!restartPage) {
    console.error('No welcome screen to restart at');
    return;
  }
  if (lastRestart?.isOnStack()) return;
  if (holds > 0) {
    restartWaiting = true;
    return;
  }
  lastRestart = Navigator.replaceAll(restartPage.render(), { name: restartPage.name });
}

export const AppBus = {
  /**
   * A screen offers itself as the bus's current context; the first registration of the run
   * subscribes the one listener. The restart goes through the app's one route stack, so the
   * context only records who registered last.
   */
  register(context?: unknown): void {
    if (listener === undefined) {
      listener = (event) => AppBus.errorHandleFunction(event.code, event.showMessage, event.message);
    }
    currentContext = context;
  },

  /** Posts the event and returns at once; it is delivered on a later turn, or lost while no screen has registered. */
  fire(event: HttpErrorEvent): void {
    const deliver = listener;
    if (!deliver) return;
    setTimeout(() => {
      handling = handling
        .then(() => deliver(event))
        .catch((error: unknown) => {
          console.error('Handling a failure event failed', error);
        });
    }, 0);
  },

  /**
   * The listener's work: the toast, and for -99 a restart at the welcome screen. The restart
   * happens only while someone is signed in; without a token a restart would sign nobody out
   * and a failing call on the login screen would restart it again and again.
   */
  async errorHandleFunction(code: number, showMessage: boolean, message: string): Promise<void> {
    if (showMessage) showAppInfoToast(message);
    if (code !== -99) return;
    if ((await LocalStorage.get(StorageKeys.token)) === undefined) return;
    restartAtWelcome();
  },

  /**
   * Holds back restarts until the returned release is called (once); a restart asked for meanwhile
   * happens at the release. For a notice the user must read before the screen goes.
   */
  holdRestart(): () => void {
    holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      if (holds === 0 && restartWaiting) {
        restartWaiting = false;
        restartAtWelcome();
      }
    };
  },

  /** The screen that code -99 restarts at (the welcome screen). */
  setRestartPage(render: () => ReactNode, name?: string): void {
    restartPage = { render, name };
  },

  /** True once a screen has registered: fired events are then shown. */
  isListening(): boolean {
    return listener !== undefined;
  },

  /** The context of the screen that registered last. */
  currentContext(): unknown {
    return currentContext;
  },
};

/** For tests: forget the listener, as at the start of a run. */
export function resetAppBus(): void {
  listener = undefined;
  currentContext = undefined;
  handling = Promise.resolve();
  lastRestart = undefined;
  holds = 0;
  restartWaiting = false;
}
