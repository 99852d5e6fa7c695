import type { ReactNode } from 'react';
import { AppLocalizations } from '../localization/AppLocalizations';
import type { StringBase } from '../localization/StringBase';
import { Navigator, type RouteHandle } from '../navigation';
import { platform } from '../platform';
import { changeLocale, getThemeListColor, initSystem, pushTheme, saveLocalVer } from './environment';
import { launchEmail, launchOutURL, launchSMS } from './links';
import { showLoadingDialog, showLoadingDialogWhenSlow } from './loadingDialog';
import { getSystemInfo } from './systemInfo';
import {
  DAYS_LIMIT,
  getDateStr,
  getLeftTimeStrByType,
  HOURS_LIMIT,
  MILLIS_LIMIT,
  MINUTES_LIMIT,
  SECONDS_LIMIT,
} from './timeText';
import { showAppInfoToast } from './toast';
import { getUUID } from './uuid';

let keepOnOwners = 0;

/** Builds the home screen; given once at start-up, so that no helper here imports a page. */
export type HomePageLoader = () => Promise<{ page: ReactNode; name?: string }>;
let homePage: HomePageLoader | undefined;

export const AppUtils = {
  MILLIS_LIMIT,
  SECONDS_LIMIT,
  MINUTES_LIMIT,
  HOURS_LIMIT,
  DAYS_LIMIT,

  /** A short toast in the middle of the screen (longer when asked); nothing for an empty or missing text. */
  showAppInfoToast(text: string | undefined, durationMs?: number): void {
    if (text) showAppInfoToast(text, durationMs);
  },

  showLoadingDialog,
  showLoadingDialogWhenSlow,

  /** The string table of the active language. */
  getLocale(_context?: unknown): StringBase {
    return AppLocalizations.of().currentLocalized;
  },

  /** Gives the screen that `refreshHomePage` builds; the app does so once at start-up. */
  setHomePage(load: HomePageLoader): void {
    homePage = load;
  },

  /** Replaces the whole route stack by a fresh home screen. */
  async refreshHomePage(_context?: unknown): Promise<RouteHandle> {
    if (!homePage) throw new Error('no home screen was given: call AppUtils.setHomePage at start-up');
    const { page, name } = await homePage();
    return Navigator.replaceAll(page, { name });
  },

  /** Pushes a page on top of the stack; the handle's result settles when it is popped. */
  refreshPage2(_context: unknown, page: ReactNode, name?: string): RouteHandle {
    return Navigator.push(page, { name });
  },

  launchOutURL,
  launchSMS,
  launchEmail,

  /** True unless the platform reports no connection at all; no server is contacted. */
  async checkNetConnection(): Promise<boolean> {
    return (await platform.connectivity.check()) !== 'none';
  },

  /**
   * Keeps the screen on for the calling screen and gives back its release: keep-on ends only
   * when every screen that asked for it has released its claim. Fits `useEffect` directly.
   */
  keepScreenOn(owner?: string): () => void {
    return platform.keepAwake.acquire(owner ?? `screen-${++keepOnOwners}`);
  },

  getUUID,
  getDateStr,
  getLeftTimeStrByType,

  initSystem,
  saveLocalVer,
  getThemeListColor,
  pushTheme,
  changeLocale,
  getSystemInfo,
};
