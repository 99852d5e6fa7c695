/*
 * Builds the plain action objects that the reducers tell apart by their type string. Each
 * interface shares its name with the function that makes it, which TypeScript allows because types
 * and values have separate namespaces.
 */
import type { User } from '../model/User';
import type { AppLocale } from './locale';
import type { ThemeData } from './theme';

export interface UpdateUserAction {
  type: 'UpdateUserAction';
  userInfo: User;
}
export interface RefreshThemeDataAction {
  type: 'RefreshThemeDataAction';
  themeData: ThemeData;
}
export interface RefreshLocaleAction {
  type: 'RefreshLocaleAction';
  /**
   * Undefined is a real value here: LocaleReducer stores it, which leaves no active language.
   */
  locale: AppLocale | undefined;
}

export type AppAction = UpdateUserAction | RefreshThemeDataAction | RefreshLocaleAction;

export function UpdateUserAction(userInfo: User): UpdateUserAction {
  return { type: 'UpdateUserAction', userInfo };
}
export function RefreshThemeDataAction(themeData: ThemeData): RefreshThemeDataAction {
  return { type: 'RefreshThemeDataAction', themeData };
}
export function RefreshLocaleAction(locale: AppLocale | undefined): RefreshLocaleAction {
  return { type: 'RefreshLocaleAction', locale };
}
