import { AppData } from '../model/AppData';
import { parseJsonObject } from '../model/json';
import { HttpManager, type FetchOptions, type HttpReply } from '../net/HttpManager';
import { Settings } from '../settings';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { launchOutURL } from '../utils/links';
import { getSystemInfo } from '../utils/systemInfo';
import { mainUrl, q } from './Address';

export const KEY_OK = 'Key获取成功';
export const KEY_FAILED = 'Key请求失败';
const NOTIFY_PATH = '/portal/app/mbl/notify.jhtml';

/** The envelope of a reply with a body; undefined for no reply or an empty body. A body that is not a JSON object throws. */
export function decodeReply(reply: HttpReply | undefined): AppData | undefined {
  if (!reply || reply.body === undefined || reply.body === '') return undefined;
  return AppData.fromJson(parseJsonObject(reply.body));
}

const POST = { method: 'post' } as const;

export const AppDao = {
  /** The login key: code 1 gives ("Key获取成功", 1, data = the key text). */
  async getPKey(): Promise<AppData> {
    const reply = decodeReply(await HttpManager.netFetch(mainUrl('/portal/getPKey.jhtml'), undefined, undefined, POST));
    if (!reply) return new AppData({ appmsg: KEY_FAILED, appcode: 0 });
    if (reply.appcode !== 1) return reply;
    return new AppData({ appmsg: KEY_OK, appcode: 1, data: reply.appmsg ?? '' });
  },

  /** `onNoReply` hears why no reply came, if none did. */
  async unlock(account: string, onNoReply?: FetchOptions['onNoReply']): Promise<AppData | undefined> {
    return decodeReply(
      await HttpManager.netFetch(mainUrl('/portal/system/api/unlock.jhtml'), { act: account }, undefined, {
        ...POST,
        onNoReply,
      }),
    );
  },

  async getSupportSms(): Promise<AppData | undefined> {
    return decodeReply(await HttpManager.netFetch(mainUrl('/portal/app/mbl/support.jhtml')));
  },

  async getSupportEmail(): Promise<AppData | undefined> {
    return decodeReply(await HttpManager.netFetch(mainUrl('/portal/app/mbl/supportEmail.jhtml')));
  },

  /** The download site's link; the main server's root address when no reply came. */
  async getUpdateSite(): Promise<string> {
    const reply = decodeReply(
      await HttpManager.netFetch(mainUrl('/portal/app/mbl/updateSite.jhtml'), undefined, undefined, POST),
    );
    if (!reply) return new URL(Settings.mainServer).origin;
    return reply.appmsg ?? '';
  },

  /** Opens the download site outside the app; returns at once. */
  launchURL(context?: unknown): void {
    void AppDao.getUpdateSite()
      .then((url) => launchOutURL(url, context))
      .catch((error: unknown) => console.error('Could not open the update site', error));
  },

  /** Nothing without a version; an envelope with no field set when no reply came. */
  async getLastVersion(version: string | undefined): Promise<AppData | undefined> {
    if (version === undefined) return undefined;
    const reply = await HttpManager.netFetch(mainUrl(`/portal/app/mbl/ver2.jhtml?ver=${q(version)}`));
    return decodeReply(reply) ?? new AppData();
  },

  /** Sends an error report; an envelope with no field set when no reply came (`onNoReply` hears why). */
  async sendErrorMsg(
    param: string | undefined,
    message: string | undefined,
    onNoReply?: FetchOptions['onNoReply'],
  ): Promise<AppData> {
    const user = (await LocalStorage.get(StorageKeys.userName)) ?? '';
    const deviceInfo = await getSystemInfo();
    const url = mainUrl(NOTIFY_PATH);
    const form = { url, param: param ?? '', user, message: message ?? '', deviceInfo };
    return decodeReply(await HttpManager.netFetch(url, form, undefined, { ...POST, onNoReply })) ?? new AppData();
  },
};
