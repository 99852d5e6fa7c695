import { platform, type DocumentFiles } from '../platform';
import type { Log } from '../model/Log';
import { capErrorLog, logEntryText } from './errorLogText';

/** Keys of the preference store. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'user-info',
  userName: 'user-name',
  /** Kept in the protected store, never among the plain preferences. */
  userBasicCode: 'user-basic-code',
  version: 'version',
  /** "0" default, "1" Chinese, "2" English. */
  locale: 'locale',
  themeColor: 'theme-color',
  errorMsg: 'errorMsg',
  userTools: 'user-tools',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const PROTECTED = new Set<string>([StorageKeys.userBasicCode]);

// Appends to the error log run one after another, so entries logged together all survive.
let logQueue: Promise<void> = Promise.resolve();

export const LocalStorage = {
  /** The stored text, or undefined when the key is absent. */
  async get(key: string): Promise<string | undefined> {
    const value = PROTECTED.has(key) ? await platform.protectedStore.read(key) : await platform.preferences.get(key);
    return value ?? undefined;
  },

  async save(key: string, value: string): Promise<void> {
    if (PROTECTED.has(key)) await platform.protectedStore.write(key, value);
    else await platform.preferences.set(key, value);
  },

  async remove(key: string): Promise<void> {
    if (PROTECTED.has(key)) await platform.protectedStore.delete(key);
    else await platform.preferences.remove(key);
  },

  /** The saved login credential of the last attempt, from the protected store. */
  getCredential(): Promise<string | undefined> {
    return LocalStorage.get(StorageKeys.userBasicCode);
  },

  /** Puts the entry, with the stored account name as its user, at the head of the error log. */
  saveErrorLog(log: Log): Promise<void> {
    const run = logQueue.then(async () => {
      const user = (await LocalStorage.get(StorageKeys.userName)) ?? '';
      const current = (await LocalStorage.get(StorageKeys.errorMsg)) ?? '';
      await LocalStorage.save(StorageKeys.errorMsg, capErrorLog(logEntryText({ ...log, user }), current));
    });
    logQueue = run.catch(() => undefined);
    return run;
  },

  /** The entry's object text, without the trailing ",\n". */
  toJson(log: Log): string {
    return logEntryText(log).slice(0, -2);
  },

  /** The application's documents directory. */
  getDocumentsDirectory(): Promise<DocumentFiles> {
    return Promise.resolve(platform.files);
  },

  getDocumentsDirectory2(): Promise<DocumentFiles> {
    return Promise.resolve(platform.files);
  },
};
