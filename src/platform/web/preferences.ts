import { Preferences } from '@capacitor/preferences';
// The environment set-up reads the preferences right after the splash: their web code comes with
// the main chunk instead of being fetched then.
import '@capacitor/preferences/dist/esm/web.js';
import type { PreferenceStore } from '../types';

export function createWebPreferences(): PreferenceStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
