import { User } from '../model/User';
import type { AppAction } from './actions';
import { LOCALE_ZH, type AppLocale } from './locale';
import { START_THEME, type ThemeData } from './theme';

export interface AppState {
  /** Never absent: an empty user before anyone signed in. */
  userInfo: User;
  themeData: ThemeData;
  /** The active language; unset only when "default" found no locale to follow. */
  locale: AppLocale | undefined;
  /** What the language choice "default" selects. */
  platformLocale: AppLocale | undefined;
}

export function startState(platformLocale?: AppLocale): AppState {
  return { userInfo: User.empty, themeData: START_THEME, locale: LOCALE_ZH, platformLocale };
}

type Action = AppAction | { type: string };

export function UserReducer(value: User, action: Action): User {
  return action.type === 'UpdateUserAction' ? (action as Extract<AppAction, { type: 'UpdateUserAction' }>).userInfo : value;
}

export function ThemeDataReducer(value: ThemeData, action: Action): ThemeData {
  return action.type === 'RefreshThemeDataAction'
    ? (action as Extract<AppAction, { type: 'RefreshThemeDataAction' }>).themeData
    : value;
}

export function LocaleReducer(value: AppLocale | undefined, action: Action): AppLocale | undefined {
  return action.type === 'RefreshLocaleAction' ? (action as Extract<AppAction, { type: 'RefreshLocaleAction' }>).locale : value;
}

/** Every dispatch makes a new state; platformLocale is carried over unchanged. */
export function appReducer(state: AppState | undefined, action: Action): AppState {
  const old = state ?? startState();
  return {
    userInfo: UserReducer(old.userInfo, action),
    themeData: ThemeDataReducer(old.themeData, action),
    locale: LocaleReducer(old.locale, action),
    platformLocale: old.platformLocale,
  };
}
