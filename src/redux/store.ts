import { legacy_createStore, type Store } from 'redux';
import { platform } from '../platform';
import type { AppAction } from './actions';
import { appReducer, startState, type AppState } from './AppState';
import { localeFromLanguageTag } from './locale';

export type AppStore = Store<AppState, AppAction>;

/** A store at the starting state, with "default" bound to the browser's language. */
export function createAppStore(): AppStore {
  return legacy_createStore(appReducer, startState(localeFromLanguageTag(platform.device.language())));
}

let shared: AppStore | undefined;

/** The app's one store, made on first use. */
export function getAppStore(): AppStore {
  shared ??= createAppStore();
  return shared;
}
