/*
 * Drives the main server's key, login and logout paths over HTTP, with values encrypted the way a
 * client does it. One setup starts the servers and fetches the public key; the tests share both,
 * so a test that changed either would affect those after it. Where the reply alone can't prove an
 * effect, the tests look into the running server through servers.control, at its sessions and its
 * request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptLikeClient } from '../common/index.ts';
import { startServers, type RunningServers } from '../index.ts';

let servers: RunningServers;
let key: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from servers.mainUrl.
  servers = await startServers({ mainPort: 0, cssPort: 0 });
  const reply = await fetch(`${servers.mainUrl}/portal/getPKey.jhtml`, { method: 'POST' });
  key = ((await reply.json()) as { appmsg: string }).appmsg;
});
afterAll(() => servers.close());

/**
 * The default encode reads key when login is called, not when it is defined, so it sees the value
 * that beforeAll fetched. The results go into the URL without percent-encoding.
 */
async function login(account: string, password: string, encode = (t: string) => encryptLikeClient(t, key)) {
  const url = `${servers.mainUrl}/portal/doLogin.jhtml?account_=${encode(account)}&password_=${encode(password)}&mobile=1`;
  const reply = await fetch(url, { method: 'POST' });
  return (await reply.json()) as Record<string, unknown>;
}

describe('key and login', () => {
  it('hands out the public key as the bare Base64 of a DER SubjectPublicKeyInfo', () => {
    // The pattern allows no line breaks, header or footer, so a key in PEM form fails here.
    expect(key).toMatch(/^MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8A[A-Za-z0-9+/]+=*$/);
    expect(key).not.toContain('BEGIN');
  });

  it('signs in an account encrypted as the app does and returns a token and the user as JSON text', async () => {
    const reply = await login('zhangsan', '123456');
    expect(reply).toMatchObject({ appcode: 1, appmsg: '登录成功' });
    expect(typeof reply.token).toBe('string');
    expect((reply.token as string).length).toBeGreaterThan(10);
    expect(typeof reply.data).toBe('string');
    // The user is JSON text inside the JSON reply, hence the second parse.
    const user = JSON.parse(reply.data as string) as Record<string, unknown>;
    // Compares the whole object, so an extra field, such as the password, would fail the test.
    expect(user).toEqual({
      id: 'u1001',
      name: '张三',
      no: 'E1001',
      sex: '男',
      mobile: '13800001001',
      org: '客舱服务部',
      biz_code: 'ZQ',
      account: 'zhangsan',
    });
    expect(Object.values(user).every((v) => typeof v === 'string')).toBe(true);
    expect(servers.control.common.sessions.get(reply.token as string)?.account).toBe('zhangsan');
  });

  it('accepts the trial account and an account typed with blanks around it', async () => {
    expect((await login('guest', 'guest123')).appcode).toBe(1);
    // The blanks are encrypted along with the name, so the server can trim them only after
    // decrypting.
    expect((await login('  lisi ', '123456')).appcode).toBe(1);
  });

  it.each([
    ['a wrong password', 'zhangsan', '654321', '用户名或密码错误'],
    ['an unknown account', 'nobody', '123456', '用户名或密码错误'],
  ])('refuses %s with its message and no token', async (_case, account, password, message) => {
    const reply = await login(account, password);
    // An exact match: a token beside the message would fail it.
    expect(reply).toEqual({ appcode: 0, appmsg: message });
  });

  it('refuses values that are not the login encoding with a clear message', async () => {
    // Tries the plain text and its mere Base64 form; neither is a value the key can decrypt.
    for (const encode of [(t: string) => t, (t: string) => Buffer.from(t).toString('base64')]) {
      const reply = await login('zhangsan', '123456', encode);
      expect(reply).toMatchObject({ appcode: 0, appmsg: '登录信息无法解密，请重新获取密钥后登录' });
    }
    // With both parameters absent the request is refused before decryption, hence the different
    // message.
    const missing = await fetch(`${servers.mainUrl}/portal/doLogin.jhtml?mobile=1`, { method: 'POST' });
    expect(await missing.json()).toEqual({ appcode: 0, appmsg: '账号和密码不能为空' });
  });

  it('sends the login values unencoded, as the app does, and keeps the query raw in the log', async () => {
    const account = encryptLikeClient('zhangsan', key);
    const password = encryptLikeClient('123456', key);
    const url = `${servers.mainUrl}/portal/doLogin.jhtml?account_=${account}&password_=${password}&mobile=1`;
    const reply = (await (await fetch(url, { method: 'POST' })).json()) as { appcode: number };
    expect(reply.appcode).toBe(1);
    // Earlier tests logged in on the same path, so the last entry is the one for this request.
    const logged = servers.control.log({ path: '/portal/doLogin.jhtml' }).at(-1)!;
    expect(logged.query).toBe(`account_=${account}&password_=${password}&mobile=1`);
  });

  it('signs a token out, after which it names no user', async () => {
    const { token } = (await login('lisi', '123456')) as { token: string };
    const reply = await fetch(`${servers.mainUrl}/portal/logout.jhtml`, { headers: { 'Access-Token': token } });
    expect(await reply.json()).toMatchObject({ appcode: 1 });
    expect(servers.control.common.sessions.get(token)).toBeUndefined();
  });
});
