import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { createAppStore, type AppStore } from '../redux/store';
import { startStandIn, type StandIn } from '../net/standIn';
import { User } from '../model/User';
import { AppBus } from '../utils/AppBus';
import { RsaUtils } from '../utils/RsaUtils';
import { AppDao } from './AppDao';
import { UserDao } from './UserDao';

const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../settings', () => ({ Settings: settings }));

let servers: StandIn;
let fake: FakePlatform;
let store: AppStore;

beforeAll(async () => {
  servers = await startStandIn();
  settings.mainServer = servers.mainUrl;
});
afterAll(() => servers.close());
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // Takes back what an earlier test left on the shared server.
  servers.control.reset();
  store = createAppStore();
  // Events are swallowed, so nothing listening on the bus reacts to a test.
  vi.spyOn(AppBus, 'fire').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const LOGIN = '/portal/doLogin.jhtml';

describe('UserDao.login against the stand-in', () => {
  it('signs in: key, encrypted values raw in the query of a POST, token and user kept, user in the store', async () => {
    // The spaces around the account are deliberate: the stored user name keeps them, as checked
    // below.
    const reply = await UserDao.login(' zhangsan ', '123456', store);

    expect(reply).toMatchObject({ appcode: 1, appmsg: '登录成功' });
    const [request] = servers.control.log({ path: LOGIN });
    expect(request.method).toBe('POST');
    // Base64 may contain `+`, `/` and `=`. They are expected as they are, not percent-encoded, and
    // the parameters have to come in this order.
    expect(request.query).toMatch(/^account_=[A-Za-z0-9+/=]+&password_=[A-Za-z0-9+/=]+&mobile=1$/);
    expect(request.query).not.toContain('zhangsan');
    expect(request.query).not.toContain('%');

    const prefs = fake.preferences.values;
    expect(prefs.get('token')).toBe(reply.token);
    expect(prefs.get('token')).not.toBe('');
    expect(JSON.parse(prefs.get('user-info')!)).toMatchObject({ id: 'u1001', account: 'zhangsan', biz_code: expect.any(String) });
    expect(prefs.get('user-name')).toBe(' zhangsan ');
    // The password is only in the protected store.
    expect(fake.protectedStore.values.get('user-basic-code')).toBe('123456');
    // Looks through every ordinary preference value, so a password saved there under any key would
    // fail the test.
    expect([...prefs.values()].some((v) => v.includes('123456'))).toBe(false);

    const user = store.getState().userInfo;
    expect(user).toMatchObject({ id: 'u1001', account: 'zhangsan', language: 'zh', avatar: 'avatar.png', extra: '' });
  });

  it('a refused password answers the server message; the attempt is kept, token and user are not', async () => {
    const reply = await UserDao.login('zhangsan', 'wrong', store);
    expect(reply).toMatchObject({ appcode: 0, appmsg: '用户名或密码错误' });
    expect(fake.preferences.values.get('user-name')).toBe('zhangsan');
    // The credentials are kept even after a refusal, so a stored password does not mean that a
    // sign-in succeeded.
    expect(fake.protectedStore.values.get('user-basic-code')).toBe('wrong');
    expect(fake.preferences.values.has('token')).toBe(false);
    expect(fake.preferences.values.has('user-info')).toBe(false);
    // `toBe` compares identity: the store still holds the very `User.empty` object, not an equal
    // copy.
    expect(store.getState().userInfo).toBe(User.empty);
  });

  // Each case names the path to disturb, the kind of fault, the expected message and whether a
  // token is left behind. In the last case the login itself is answered and only its user is
  // unreadable, so the token is already stored although the result has code 0.
  it.each([
    ['the key request fails', '/portal/getPKey.jhtml', 'status500', 'Key请求失败', false],
    ['the login reply is empty', LOGIN, 'empty', '----', false],
    ['the login reply is not JSON', LOGIN, 'html200', expect.stringMatching(/not JSON/), false],
    ['the user arrives as a number', LOGIN, 'dataNumber', expect.stringMatching(/JSON text/), true],
  ] as const)('%s: code 0 with a readable message', async (_name, path, mode, message, tokenSaved) => {
    servers.control.setSwitch(path, mode);
    const reply = await UserDao.login('zhangsan', '123456', store);
    expect(reply).toMatchObject({ appcode: 0, appmsg: message });
    expect(fake.preferences.values.has('token')).toBe(tokenSaved);
    expect(store.getState().userInfo).toBe(User.empty);
  });

  it('encrypts the same text differently each time; a key of the wrong kind fails', async () => {
    // `getEncodeString` is synchronous, so the loading has to be finished before the first call.
    await RsaUtils.load();
    const key = (await AppDao.getPKey()).data as string;
    // Two results for the same text and key differ, so no test can compare against a fixed
    // encrypted value.
    expect(RsaUtils.getEncodeString('zhangsan', key)).not.toBe(RsaUtils.getEncodeString('zhangsan', key));
    expect(() => RsaUtils.getEncodeString('x', 'bm90IGEga2V5')).toThrow();
    // Text beyond what the key can take must raise an error rather than be cut short.
    expect(() => RsaUtils.getEncodeString('长'.repeat(100), key)).toThrow(/too long/i);
  });
});

describe('UserDao.initEnv', () => {
  it('signs a stored token out, restores the stored user and removes the token', async () => {
    // A real sign-in fills the preferences with a token and a user in the form that `initEnv` will
    // read.
    await UserDao.login('zhangsan', '123456', store);
    const token = fake.preferences.values.get('token')!;
    // A new store knows no user, so the one found in it later must come from the preferences.
    const fresh = createAppStore();

    await UserDao.initEnv(fresh);

    const [logout] = servers.control.log({ path: '/portal/logout.jhtml' });
    expect(logout.method).toBe('GET');
    // The sign-out request still carries the old token, so the token may be removed only after it
    // has been read for this request.
    expect(logout.headers['access-token']).toBe(token);
    expect(fake.preferences.values.has('token')).toBe(false);
    expect(fresh.getState().userInfo).toMatchObject({ id: 'u1001', account: 'zhangsan' });
    expect(fake.preferences.values.get('version')).toBe('1.0.0');
    expect(fake.toast.messages).toEqual([]);
  });

  it('removes the token also when the logout reply is not JSON, and says why', async () => {
    fake.preferences.values.set('token', 'tok');
    // Stored as a marker: had the set-up gone on after the error, the language would have become
    // English, as in the next test.
    fake.preferences.values.set('locale', '2');
    servers.control.setSwitch('/portal/logout.jhtml', 'html200');

    await UserDao.initEnv(store);

    expect(fake.preferences.values.has('token')).toBe(false);
    // The language is still zh/CH despite the stored "2", which shows that the failure ended the
    // set-up early.
    expect(fake.toast.last).toMatch(/^initEnv Error:.*not JSON/);
    // The rest of the set-up is skipped.
    expect(store.getState().locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });

  it('without a token sends no sign-out, puts an empty user and applies the stored language', async () => {
    fake.preferences.values.set('locale', '2');
    await UserDao.initEnv(store);
    expect(servers.control.log({ path: '/portal/logout.jhtml' })).toEqual([]);
    expect(store.getState().userInfo).toBe(User.empty);
    expect(store.getState().locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('a stored user that does not decode: the toast, and the token still goes', async () => {
    // An empty token still counts as a stored one: the sign-out is sent once, as the log check
    // below shows.
    fake.preferences.values.set('token', '');
    // The id is a number where text is expected; the toast has to name the field.
    fake.preferences.values.set('user-info', '{"id":7}');
    await UserDao.initEnv(store);
    expect(servers.control.log({ path: '/portal/logout.jhtml' })).toHaveLength(1);
    expect(fake.toast.last).toMatch(/^initEnv Error:.*"id"/);
    // Removing the token does not depend on the stored user being readable.
    expect(fake.preferences.values.has('token')).toBe(false);
  });
});
