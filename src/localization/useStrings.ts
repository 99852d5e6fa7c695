import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { AppLocale } from '../redux/locale';
import { getAppStore, type AppStore } from '../redux/store';
import { AppLocalizations, controlTextsFor, type ControlTexts } from './AppLocalizations';
import type { StringBase } from './StringBase';

/** The store of the provider above, or the app's one store when a view is rendered without one. */
function useAppStore(): AppStore {
  const context = useContext(ReactReduxContext);
  return (context?.store as AppStore | undefined) ?? getAppStore();
}

/** The active locale; the calling view builds again whenever it changes. */
export function useLocale(): AppLocale | undefined {
  const store = useAppStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().locale);
}

/** The string table of the active language; a language switch rebuilds the calling view at once. */
export function useStrings(): StringBase {
  return new AppLocalizations(useLocale()).currentLocalized;
}

/** The texts to hand to the toolkit's own controls for the active language. */
export function useControlTexts(): ControlTexts {
  return controlTextsFor(useLocale());
}
