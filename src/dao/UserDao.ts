import { AppData } from '../model/AppData';
import { parseJsonObject } from '../model/json';
import { User } from '../model/User';
import { HttpManager } from '../net/HttpManager';
import { UpdateUserAction } from '../redux/actions';
import type { AppStore } from '../redux/store';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { initSystem } from '../utils/environment';
import { RsaUtils } from '../utils/RsaUtils';
import { showAppInfoToast } from '../utils/toast';
import { mainUrl } from './Address';
import { AppDao, decodeReply } from './AppDao';

const NO_REPLY = '----';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const UserDao = {
  /**
   * Signs in with the account and password as typed; always answers an envelope, code 1
   * meaning signed in. The attempt's account and credential are kept as soon as the key has
   * arrived; the token and the user only on success.
   */
  async login(account: string, password: string, store: AppStore): Promise<AppData> {
    const cipher = RsaUtils.load();
    cipher.catch(() => undefined);
    let key: AppData;
    try {
      key = await AppDao.getPKey();
    } catch (error) {
      return new AppData({ appmsg: errorText(error), appcode: 0 });
    }
    if (key.appcode !== 1) return key;
    try {
      await cipher;
      const keyText = typeof key.data === 'string' ? key.data : '';
      const encryptedAccount = RsaUtils.getEncodeString(account, keyText);
      const encryptedPassword = RsaUtils.getEncodeString(password, keyText);
      await LocalStorage.save(StorageKeys.userName, account);
      await LocalStorage.save(StorageKeys.userBasicCode, password);
      // The server reads both values raw from the query: Base64 goes in as it is.
      const url = mainUrl(
        `/portal/doLogin.jhtml?account_=${encryptedAccount}&password_=${encryptedPassword}&mobile=1`,
      );
      const reply = decodeReply(await HttpManager.netFetch(url, undefined, undefined, { method: 'post' }));
      if (!reply) return new AppData({ appmsg: NO_REPLY, appcode: 0 });
      if (reply.appcode !== 1) return reply;
      await LocalStorage.save(StorageKeys.token, reply.token ?? '');
      if (typeof reply.data !== 'string') throw new TypeError('the login reply\'s "data" is not a JSON text');
      const userJson = parseJsonObject(reply.data);
      const user = User.fromJson(userJson);
      await LocalStorage.save(StorageKeys.userInfo, JSON.stringify(userJson));
      store.dispatch(UpdateUserAction(user));
      return reply;
    } catch (error) {
      return new AppData({ appmsg: errorText(error), appcode: 0 });
    }
  },

  /**
   * The start-up set-up: signs a stored login out, restores the stored user, forgets the
   * token and applies version, theme and language. It never fails; a failure shows
   * "initEnv Error:" and its text. The token is removed whatever happens, so no login
   * survives a restart.
   */
  async initEnv(store: AppStore): Promise<void> {
    try {
      try {
        const token = await LocalStorage.get(StorageKeys.token);
        if (token !== undefined) await HttpManager.netFetch(mainUrl('/portal/logout.jhtml'));
        const stored = await LocalStorage.get(StorageKeys.userInfo);
        store.dispatch(UpdateUserAction(stored === undefined ? User.empty : User.fromJson(parseJsonObject(stored))));
      } finally {
        await LocalStorage.remove(StorageKeys.token);
      }
      await initSystem(store);
    } catch (error) {
      showAppInfoToast(`initEnv Error:${errorText(error)}`);
    }
  },
};
