/*
 * Tells the app whether to update and where from, takes its error reports and names the support
 * contacts. The version check works from the ver parameter unless the control API has put a fixed
 * answer into the shared MainState; reports gather in that same state, where the control API reads
 * them.
 */
import type { Context, Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import type { MainState } from './state.ts';

export const LATEST_VERSION = '1.1.0';
/** Versions below this one must update. */
export const MINIMUM_VERSION = '0.9.0';
export const CHANGE_LOG = `${LATEST_VERSION} 更新内容：\n1. 新增机上销售退款记录查询\n2. 优化培训课件加载速度\n3. 修复若干问题`;
export const SUPPORT_SMS = '10690000';
export const SUPPORT_EMAIL = 'support@example.test';

/** Compares dotted version texts by number; undefined when either does not read as one. */
export function compareVersions(a: string, b: string): number | undefined {
  // "1.10.0" becomes [1, 10, 0]; "v1.0" and an empty text become undefined.
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : undefined);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // A missing part counts as 0, so "1.1" equals "1.1.0". For "1.10" against "1.9" the second
    // parts give 10 - 9 = 1, where a text comparison would put "1.10" first.
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** "1" forced, "2" optional, "0" none. */
export function updateCodeFor(version: string): string {
  const toLatest = compareVersions(version, LATEST_VERSION);
  // A version that can't be read gets the optional update, not the forced one.
  if (toLatest === undefined) return '2';
  if (toLatest >= 0) return '0';
  // "0.8.5" is below the minimum and gives "1"; "0.9.0" is equal to it and gives "2".
  return (compareVersions(version, MINIMUM_VERSION) ?? 0) < 0 ? '1' : '2';
}

export const originOf = (c: Context): string => new URL(c.req.url).origin;

/** Version check, update site, error report and support contacts. */
export function appServiceRoutes(app: Hono, common: ServerCommon, state: MainState): void {
  const { ok, refuse, send } = common;

  app.get('/portal/app/mbl/ver2.jhtml', (c) => {
    const version = common.rawParam(c, 'ver') ?? '';
    // An update set by a test wins whatever version the client sends; the standard change log
    // fills in when it has no log of its own.
    if (state.update) return send(c, ok(state.update.log ?? CHANGE_LOG, { data: state.update.code }));
    const code = updateCodeFor(version);
    return send(c, ok(code === '0' ? '已是最新版本' : CHANGE_LOG, { data: code }));
  });

  app.post('/portal/app/mbl/updateSite.jhtml', (c) => send(c, ok(`${originOf(c)}/download.html`)));

  app.post('/portal/app/mbl/notify.jhtml', async (c) => {
    let fields: Record<string, string>;
    try {
      fields = await common.readForm(c);
    } catch {
      return send(c, refuse('上报内容无法解析'));
    }
    // Only an absent message is refused; an empty one is accepted.
    if (fields.message === undefined) return send(c, refuse('上报内容缺少 message'));
    state.reports.push({
      time: new Date().toISOString(),
      tokenAccount: common.userOf(c)?.account ?? '',
      fields,
      fieldOrder: Object.keys(fields),
    });
    return send(c, ok('已收到'));
  });

  app.get('/portal/app/mbl/support.jhtml', (c) => send(c, ok(SUPPORT_SMS)));
  app.get('/portal/app/mbl/supportEmail.jhtml', (c) => send(c, ok(SUPPORT_EMAIL)));
}
