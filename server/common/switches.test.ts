/*
 * Runs both servers in-process and checks the failure switches and the request log from outside,
 * through real HTTP calls. Tests either set a switch with servers.control or post it to the
 * control route, then fetch the path and inspect status, headers and body. One pair of servers
 * serves the whole run, so the tests share its switches, log and data; the reset after each test
 * is what keeps them independent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type RunningServers } from '../index.ts';
import { signIn } from '../testSupport.ts';

let servers: RunningServers;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after the start, from
  // mainUrl and cssUrl.
  servers = await startServers({ mainPort: 0, cssPort: 0 });
});
// A switch set without "times" applies until it is removed. Without this reset, the table's
// failures on SUPPORT would still answer the later tests.
afterEach(() => servers.control.reset());
afterAll(() => servers.close());

const SUPPORT = '/portal/app/mbl/support.jhtml';
const VERSION = '/portal/app/mbl/ver2.jhtml';

describe('failure switches', () => {
  it.each([
    ['status500', SUPPORT, 500, 'text/html', /<h1>500 Internal Server Error<\/h1>/],
    ['html200', SUPPORT, 200, 'text/html', /<html>/],
    ['empty', SUPPORT, 200, null, /^$/],
    ['refuse', SUPPORT, 200, 'application/json', /^\{"appmsg":"操作失败","appcode":0\}$/],
    ['dataNumber', `${VERSION}?ver=1.0.0`, 200, 'application/json', /"data":2[,}]/],
    [{ mode: 'raw', body: '{"appcode":"0"}' }, SUPPORT, 200, 'application/json', /^\{"appcode":"0"\}$/],
  ])('%j makes the path answer as that failure', async (mode, path, status, type, body) => {
    // The board compares its keys with the request path, which carries no query, so the
    // "?ver=1.0.0" of the dataNumber row must be cut off here; the fetch below still sends it. The
    // cast covers a table that mixes mode names with a whole spec object.
    servers.control.setSwitch(path.split('?')[0], mode as never);
    const reply = await fetch(servers.mainUrl + path);
    expect(reply.status).toBe(status);
    // Null marks the row whose reply has no body, and so no content type to check.
    if (type) expect(reply.headers.get('content-type')).toContain(type);
    // The dataNumber pattern wants a bare 2 followed by a comma or brace, so a quoted "2" or a 20
    // fails. The switch falls back to 1 for data it cannot convert, so a 2 shows that the real
    // value was converted.
    expect(await reply.text()).toMatch(body);
    // Other paths are untouched.
    expect((await fetch(`${servers.mainUrl}/portal/app/mbl/supportEmail.jhtml`)).status).toBe(200);
  });

  it('delays a reply and then answers normally', async () => {
    servers.control.setSwitch(SUPPORT, { mode: 'delay', ms: 300 });
    const started = Date.now();
    const reply = (await (await fetch(servers.mainUrl + SUPPORT)).json()) as { appcode: number };
    // The bound sits 10 ms under the 300 ms wait, as the timer and the wall clock need not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.appcode).toBe(1);
  });

  it('drops the connection without an answer', async () => {
    servers.control.setSwitch(SUPPORT, 'drop');
    await expect(fetch(servers.mainUrl + SUPPORT)).rejects.toThrow();
  });

  it('gives a refusal its message, counts down "times", and keeps CORS headers on failures', async () => {
    servers.control.setSwitch(SUPPORT, { mode: 'refuse', message: '服务暂停', times: 1 });
    const first = await fetch(servers.mainUrl + SUPPORT, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(first.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await first.json()).toEqual({ appmsg: '服务暂停', appcode: 0 });
    // With times 1, the first request used up the switch and removed it, so this second one
    // reaches the normal handler.
    expect(((await (await fetch(servers.mainUrl + SUPPORT)).json()) as { appcode: number }).appcode).toBe(1);
  });

  it('is set over HTTP for either server and refuses a bad request clearly', async () => {
    // A string body goes out as text/plain, so the control route has to read JSON whatever the
    // content type says.
    const post = (body: unknown) =>
      fetch(`${servers.mainUrl}/__test/switch`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post({ server: 'css', path: '/portal/css/api/delete.jhtml', mode: 'status500' })).status).toBe(200);
    expect((await fetch(`${servers.cssUrl}/portal/css/api/delete.jhtml`)).status).toBe(500);
    expect((await post({ server: 'css', path: '/portal/css/api/delete.jhtml', mode: 'off' })).status).toBe(200);
    // This call carries no token, so the handler's own refusal answers it. The test only needs the
    // forced 500 to be gone.
    expect((await fetch(`${servers.cssUrl}/portal/css/api/delete.jhtml`)).status).not.toBe(500);
    // The first and last fail in parseSwitch: an unknown mode, and a delay without ms. The middle
    // two name a valid mode but lack a usable target: no path, or a server that does not exist.
    for (const bad of [
      { path: SUPPORT, mode: 'explode' },
      { mode: 'empty' },
      { server: 'x', path: SUPPORT, mode: 'empty' },
      { path: SUPPORT, mode: 'delay' },
    ]) {
      const reply = await post(bad);
      expect(reply.status).toBe(400);
      expect(((await reply.json()) as { error: string }).error).toBeTruthy();
    }
  });

  it('answers CORS preflights of both servers for the app headers', async () => {
    for (const base of [servers.mainUrl, servers.cssUrl]) {
      const reply = await fetch(`${base}/portal/app/mbl/tools.jhtml`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'access-token,ver,app,plt',
        },
      });
      expect(reply.status).toBe(204);
      // The comparison is exact, so spelling and order of the list count, although the request
      // asked in lower case.
      expect(reply.headers.get('access-control-allow-headers')).toBe('Access-Token,VER,APP,PLT,Content-Type');
      expect(reply.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    }
  });
});

describe('request log', () => {
  it('records headers, the raw query and form fields of both servers, in process and over HTTP', async () => {
    const { token } = await signIn(servers.mainUrl, 'zhangsan', '123456');
    // Signing in is itself a request to the main server; clearing afterwards leaves only the calls
    // made below.
    servers.control.clearLog();
    await fetch(`${servers.mainUrl}/portal/app/mbl/tools.jhtml?locale=1`, {
      headers: { 'Access-Token': token, VER: '1.0.0', APP: '1', PLT: '' },
    });
    // No content type is set by hand: fetch has to add the multipart one itself, with the boundary
    // it chose.
    const form = new FormData();
    form.append('keyword', 'ZQ 88');
    await fetch(`${servers.cssUrl}/portal/css/api/getOrders.jhtml?uid=u1001&orderType=SALE`, {
      method: 'POST',
      body: form,
      headers: { 'Access-Token': token },
    });
    // Sent without a token on purpose. The log stores a request before its handler runs, so the
    // entry exists whatever the answer is.
    await fetch(`${servers.mainUrl}/portal/core/file/download.jhtml?id=f-pdf-1`);

    const [tools] = servers.control.log({ path: '/portal/app/mbl/tools.jhtml' });
    expect(tools).toMatchObject({ server: 'main', method: 'GET', query: 'locale=1', form: null });
    expect(tools.headers).toMatchObject({ 'access-token': token, ver: '1.0.0', app: '1', plt: '' });
    const download = servers.control.log({ path: '/portal/core/file/download.jhtml' })[0];
    expect(download.headers['access-token']).toBeUndefined();

    const overHttp = (await (await fetch(`${servers.mainUrl}/__test/log?server=css`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(overHttp).toHaveLength(1);
    expect(overHttp[0]).toMatchObject({
      server: 'css',
      method: 'POST',
      query: 'uid=u1001&orderType=SALE',
      form: { keyword: 'ZQ 88' },
    });
    // The HTTP read of the log just above was such a control call, so this shows that those calls
    // stay out of the log.
    expect(servers.control.log().some((e) => e.path.startsWith('/__test/'))).toBe(false);
  });
});
