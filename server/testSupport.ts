// Helpers for tests that run against the stand-in servers in-process.
import { encryptLikeClient } from './common/index.ts';

/** Signs in as the app does (key, RSA, Base64 twice, raw query) and answers the token and the user. */
export async function signIn(
  mainUrl: string,
  account: string,
  password: string,
): Promise<{ token: string; user: Record<string, string> }> {
  const keyReply = (await (await fetch(`${mainUrl}/portal/getPKey.jhtml`, { method: 'POST' })).json()) as {
    appmsg: string;
  };
  const a = encryptLikeClient(account, keyReply.appmsg);
  const p = encryptLikeClient(password, keyReply.appmsg);
  const reply = (await (
    await fetch(`${mainUrl}/portal/doLogin.jhtml?account_=${a}&password_=${p}&mobile=1`, { method: 'POST' })
  ).json()) as {
    appcode: number;
    appmsg: string;
    token: string;
    data: string;
  };
  if (reply.appcode !== 1) throw new Error(`login of ${account} refused: ${reply.appmsg}`);
  return { token: reply.token, user: JSON.parse(reply.data) as Record<string, string> };
}
