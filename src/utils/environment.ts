import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { platform } from '../platform';
import { RefreshLocaleAction, RefreshThemeDataAction } from '../redux/actions';
import { LOCALE_EN, LOCALE_ZH } from '../redux/locale';
import type { AppStore } from '../redux/store';
import { THEME_SWATCHES, themeOf, type Swatch } from '../redux/theme';

function parseDecimal(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`stored "${key}" is not a decimal integer: ${JSON.stringify(text)}`);
  return Number(text);
}

/** Saves the app's version under "version" in the background; returns at once. */
export function saveLocalVer(): Promise<void> {
  const version = platform.device.appVersion();
  void LocalStorage.save(StorageKeys.version, version).catch((error: unknown) => {
    console.error('Could not save the app version', error);
  });
  return Promise.resolve();
}

export function getThemeListColor(): readonly Swatch[] {
  return THEME_SWATCHES;
}

/** Puts the theme of the list's entry at `index` into the store; an index outside the list fails. */
export function pushTheme(store: AppStore, index: number): void {
  const swatch = THEME_SWATCHES[index];
  if (!Number.isInteger(index) || swatch === undefined) {
    throw new RangeError(`theme index ${index} is outside 0 to ${THEME_SWATCHES.length - 1}`);
  }
  store.dispatch(RefreshThemeDataAction(themeOf(swatch)));
}

/** 1 Chinese, 2 English, anything else the locale "default" stands for. */
export function changeLocale(store: AppStore, choice: number): void {
  const locale = choice === 1 ? LOCALE_ZH : choice === 2 ? LOCALE_EN : store.getState().platformLocale;
  store.dispatch(RefreshLocaleAction(locale));
}

/** Saves the version, then applies a stored theme and a stored language choice, in this order. */
export async function initSystem(store: AppStore): Promise<void> {
  await saveLocalVer();
  const theme = await LocalStorage.get(StorageKeys.themeColor);
  if (theme) pushTheme(store, parseDecimal(theme, StorageKeys.themeColor));
  const locale = await LocalStorage.get(StorageKeys.locale);
  if (locale) changeLocale(store, parseDecimal(locale, StorageKeys.locale));
}
