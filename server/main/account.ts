/*
 * Answers the key, login, logout and unlock requests. A client takes the public key first and
 * sends account and password encrypted with it; login decrypts both, checks them against the known
 * accounts and opens a session, whose token logout later reads from the Access-Token header.
 */
import type { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { findAccount, findAccountByNameOrMobile } from '../data/users.ts';

/** Key, login, logout and unlock. */
export function accountRoutes(app: Hono, common: ServerCommon): void {
  const { ok, refuse, send } = common;

  app.post('/portal/getPKey.jhtml', (c) => send(c, ok(common.loginKey.publicKeyBase64)));

  app.post('/portal/doLogin.jhtml', (c) => {
    // Read raw: the values are Base64 and go in unencoded, so "+" must not become a blank.
    const account = common.rawParam(c, 'account_');
    const password = common.rawParam(c, 'password_');
    // An absent and an empty value are refused alike, so decryption gets two non-empty texts.
    if (!account || !password) return send(c, refuse('账号和密码不能为空'));
    let accountText: string;
    let passwordText: string;
    try {
      accountText = common.loginKey.decryptLoginValue(account);
      passwordText = common.loginKey.decryptLoginValue(password);
    } catch {
      return send(c, refuse('登录信息无法解密，请重新获取密钥后登录'));
    }
    // Only the account is trimmed: "  lisi " finds lisi, while a blank in the password counts as
    // part of it.
    const found = findAccount(accountText.trim());
    // One message covers both cases, so the reply doesn't tell whether the account exists.
    if (!found || found.password !== passwordText) return send(c, refuse('用户名或密码错误'));
    const token = common.sessions.open(found.user);
    return send(c, ok('登录成功', { token, data: common.jsonText(found.user) }));
  });

  app.get('/portal/logout.jhtml', (c) => {
    common.sessions.close(c.req.header('Access-Token'));
    return send(c, ok('操作成功'));
  });

  app.post('/portal/system/api/unlock.jhtml', async (c) => {
    let act: string | undefined;
    try {
      act = (await common.readForm(c)).act;
    } catch {
      return send(c, refuse('表单无法解析'));
    }
    // The length is taken untrimmed: "ab" is refused, "abc" is looked up.
    if (act === undefined || act.length < 3) return send(c, refuse('请输入登录账号或手机号'));
    const found = findAccountByNameOrMobile(act);
    if (!found) return send(c, refuse('账号不存在'));
    return send(c, ok('解锁成功'));
  });
}
