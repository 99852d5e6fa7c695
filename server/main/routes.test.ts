/*
 * Runs the main server over real HTTP and checks its lists, task hand-ins, app services, files and
 * pages. One server pair and one sign-in serve the whole file, and what a test changes stays
 * changed for the tests after it. For this reason the tests that finish or hand in work on
 * different tasks, or reopen what they used. Replies carry an appcode, 1 for done and 0 for
 * refused, and the lists arrive as JSON text inside appmsg, which has to be parsed a second time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type RunningServers } from '../index.ts';
import { signIn } from '../testSupport.ts';

let servers: RunningServers;
let token: string;
const get = (path: string, headers: Record<string, string> = {}) => fetch(servers.mainUrl + path, { headers });
const json = async (r: Response) => (await r.json()) as Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the addresses are known only after the start and
  // must be read from servers.
  servers = await startServers({ mainPort: 0, cssPort: 0 });
  token = (await signIn(servers.mainUrl, 'zhangsan', '123456')).token;
});
afterAll(() => servers.close());

/**
 * Looks at the values present only: a field that JSON left out does not fail the check.
 */
const allTexts = (o: object) => Object.values(o).every((v) => typeof v === 'string');

describe('tool and task lists', () => {
  it('lists the signed-in user’s tools as JSON text, every tool-type code present, every field a text', async () => {
    const reply = await json(await get('/portal/app/mbl/tools.jhtml?locale=1', { 'Access-Token': token }));
    expect(reply.appcode).toBe(1);
    const tools = JSON.parse(reply.appmsg as string) as Array<Record<string, string>>;
    // Comparing sets ignores order and repeats, but a missing code or an unexpected one fails.
    expect(new Set(tools.map((t) => t.type))).toEqual(
      new Set(['0', '1', '99', '2', '4', '3', '5', '6', '7', '98', '100', '80.01', '80.02']),
    );
    expect(tools.every(allTexts)).toBe(true);
    const web = tools.find((t) => t.type === '0')!;
    // The {#account} marks are expected unexpanded; the server fills in its own origin and nothing
    // else here.
    expect(web.url).toBe(`${servers.mainUrl}/tools/demo.html?u={#account}&v={#account}`);
    expect(tools.every((t) => t.img.startsWith('static/images/'))).toBe(true);
  });

  it('gives English titles for the language choice "2" and fewer tools to another user', async () => {
    const en = JSON.parse(
      (await json(await get('/portal/app/mbl/tools.jhtml?locale=2', { 'Access-Token': token }))).appmsg as string,
    );
    expect(en[0].title).toBe('On-board Sales');
    const lisi = (await signIn(servers.mainUrl, 'lisi', '123456')).token;
    const theirs = JSON.parse(
      (await json(await get('/portal/app/mbl/tools.jhtml?locale=1', { 'Access-Token': lisi }))).appmsg as string,
    );
    // Compares with the first user's list in the other language, which works because only the
    // lengths matter.
    expect(theirs.length).toBeLessThan(en.length);
  });

  it('lists tasks of every type with local date-times around the asked moment', async () => {
    // Months count from 0, so 5 means June. The moment is built in local time because the expected
    // end time below is a local one.
    const now = new Date(2025, 5, 1, 9, 30).getTime();
    const reply = await json(
      await get(`/portal/training/api/getTaskInfo.jhtml?date=${now}`, { 'Access-Token': token }),
    );
    const tasks = JSON.parse(reply.appmsg as string) as Array<Record<string, string>>;
    expect(new Set(tasks.map((t) => t.type))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(['0', '1']));
    expect(new Set(tasks.map((t) => t.isOnline))).toEqual(new Set(['0', '1']));
    expect(tasks.every(allTexts)).toBe(true);
    // A task without an end omits the key, which is why the all-texts check above still passes.
    expect(tasks.some((t) => t.endTime === undefined)).toBe(true);
    const exam = tasks.find((t) => t.id === 'k1001')!;
    // The end lies three days after the asked date, at 09:00 rather than at the asked 09:30, so it
    // follows the day and not the exact moment.
    expect(exam.endTime).toBe('2025-06-04 09:00:00');
  });

  // Both cases must get the same reply, so a client cannot tell a missing token from an unknown
  // one.
  it.each([
    ['no token', {}],
    ['a signed-out token', { 'Access-Token': 'not-a-token' }],
  ])('refuses the lists with %s', async (_case, headers) => {
    for (const path of [
      '/portal/app/mbl/tools.jhtml?locale=1',
      `/portal/training/api/getTaskInfo.jhtml?date=${Date.now()}`,
      '/portal/training/api/finish.jhtml?id=k1007',
    ]) {
      expect(await json(await get(path, headers))).toEqual({ appcode: 0, appmsg: '登录已失效，请重新登录' });
    }
  });

  it('refuses a task moment that is not a count of milliseconds', async () => {
    // A calendar date fails the server's digits-only pattern because of its hyphens.
    const reply = await json(
      await get('/portal/training/api/getTaskInfo.jhtml?date=2025-06-01', { 'Access-Token': token }),
    );
    expect(reply.appcode).toBe(0);
  });
});

describe('finishing a teaching task', () => {
  // Gives undefined when the task is not in that user's list, so a comparison with "0" or "1" also
  // proves that the task is listed.
  const statusOf = async (auth: string, id: string) => {
    const reply = await json(
      await get(`/portal/training/api/getTaskInfo.jhtml?date=${Date.now()}`, { 'Access-Token': auth }),
    );
    return (JSON.parse(reply.appmsg as string) as Array<Record<string, string>>).find((t) => t.id === id)?.status;
  };

  it('marks the signed-in user’s teaching task finished in the task list, for that user only', async () => {
    // Checks the starting state first; without it, a task that was finished from the outset would
    // pass the later check.
    expect(await statusOf(token, 'k1007')).toBe('0');
    const reply = await json(await get('/portal/training/api/finish.jhtml?id=k1007', { 'Access-Token': token }));
    expect(reply).toEqual({ appcode: 1, appmsg: '操作成功' });
    expect(await statusOf(token, 'k1007')).toBe('1');
    // Another user's id list is their own: the same id is not theirs to finish.
    const lisi = (await signIn(servers.mainUrl, 'lisi', '123456')).token;
    const theirs = await json(await get('/portal/training/api/finish.jhtml?id=k1007', { 'Access-Token': lisi }));
    expect(theirs.appcode).toBe(0);
  });

  // An empty id gets the same message as an unknown one, while a known task of another type gets
  // its own.
  it.each([
    ['an unknown task', 'nope', '任务不存在'],
    ['a task that is not a teaching task', 'k1001', '只有带教任务可以结束'],
    ['no id', '', '任务不存在'],
  ])('refuses %s with its message', async (_case, id, message) => {
    const reply = await json(await get(`/portal/training/api/finish.jhtml?id=${id}`, { 'Access-Token': token }));
    expect(reply).toEqual({ appcode: 0, appmsg: message });
  });
});

describe('a hand-in finishes its task', () => {
  const statusOf = async (auth: string, id: string) => {
    const reply = await json(
      await get(`/portal/training/api/getTaskInfo.jhtml?date=${Date.now()}`, { 'Access-Token': auth }),
    );
    return (JSON.parse(reply.appmsg as string) as Array<Record<string, string>>).find((t) => t.id === id)?.status;
  };

  it.each([
    ['an examination', 'zhangsan', '123456', 'k1012', '/portal/examation/api/submit.jhtml?id=p1012'],
    ['a study', 'guest', 'guest123', 'k0001', '/portal/training/api/submit.jhtml?id=k0001'],
  ])(
    '%s task shows finished once its hand-in is taken, and only then',
    async (_kind, account, password, taskId, path) => {
      // The shared token serves for zhangsan; the other account signs in for this case alone.
      const auth = account === 'zhangsan' ? token : (await signIn(servers.mainUrl, account, password)).token;
      expect(await statusOf(auth, taskId)).toBe('0');
      expect((await json(await get(path, { 'Access-Token': auth }))).appcode).toBe(1);
      expect(await statusOf(auth, taskId)).toBe('1');
      // A second hand-in is refused and changes nothing.
      expect((await json(await get(path, { 'Access-Token': auth }))).appcode).toBe(0);
      expect(await statusOf(auth, taskId)).toBe('1');
    },
  );

  it('a task that a test reopens is open again, its paper or course as at the start, for that account only', async () => {
    const lisi = (await signIn(servers.mainUrl, 'lisi', '123456')).token;
    // The tasks parameter is typed unknown so that the last step can send a wrong shape on
    // purpose.
    const reopen = (account: string, tasks: unknown) =>
      fetch(`${servers.mainUrl}/__test/reopen`, { method: 'POST', body: JSON.stringify({ account, tasks }) });
    // The paper is handed in without being opened first, and that is accepted.
    expect(
      (await json(await get('/portal/examation/api/submit.jhtml?id=p2001', { 'Access-Token': lisi }))).appcode,
    ).toBe(1);
    await get('/portal/training/api/finish.jhtml?id=k2004', { 'Access-Token': lisi });
    expect([await statusOf(lisi, 'k2001'), await statusOf(lisi, 'k2004')]).toEqual(['1', '1']);
    // Reopening the same ids under another account succeeds as a request but must leave lisi's
    // tasks finished.
    expect((await reopen('zhangsan', ['k2001', 'k2004'])).ok).toBe(true);
    expect([await statusOf(lisi, 'k2001'), await statusOf(lisi, 'k2004')]).toEqual(['1', '1']);

    // Returns the raw JSON text, so the checks below search for the record id as a substring.
    const records = async () =>
      (await json(await get('/portal/examation/api/examines.jhtml', { 'Access-Token': lisi }))).appmsg;
    // A record's id is the paper's id with "r-" in front, hence r-p2001 for p2001.
    expect(await records()).toContain('r-p2001');
    expect((await reopen('lisi', ['k2001', 'k2004'])).ok).toBe(true);
    expect([await statusOf(lisi, 'k2001'), await statusOf(lisi, 'k2004')]).toEqual(['0', '0']);
    // The paper takes a hand-in again, and the records no longer list the one taken before.
    expect(await records()).not.toContain('r-p2001');
    // Reopening puts a new PaperRun in place of the old one, so no hand-in time is left to refuse
    // a second hand-in or to list a record.
    expect(
      (await json(await get('/portal/examation/api/submit.jhtml?id=p2001', { 'Access-Token': lisi }))).appcode,
    ).toBe(1);
    // A bare text instead of a list is answered with HTTP status 400, not with an appcode.
    expect((await reopen('lisi', 'k2001')).status).toBe(400);
  });
});

describe('app services', () => {
  it.each([
    ['1.0.0', '2'],
    ['1.1.0', '0'],
    ['0.8.5', '1'],
  ])('answers version %s with the update code "%s" as a text', async (ver, code) => {
    const reply = await json(await get(`/portal/app/mbl/ver2.jhtml?ver=${ver}`));
    expect(reply.data).toBe(code);
    expect(typeof reply.appmsg).toBe('string');
  });

  it('forces the update when a test asks for it, in-process or over HTTP, until reset', async () => {
    // Version 1.0.0 normally gets "2", as the table above shows, so "1" can only come from the
    // forced setting.
    servers.control.setUpdate('1');
    expect((await json(await get('/portal/app/mbl/ver2.jhtml?ver=1.0.0'))).data).toBe('1');
    // Clears the in-process setting so that the next check proves the HTTP path by itself.
    servers.control.reset();
    await fetch(`${servers.mainUrl}/__test/update`, {
      method: 'POST',
      body: JSON.stringify({ code: '1', log: '必须升级' }),
    });
    expect(await json(await get('/portal/app/mbl/ver2.jhtml?ver=1.0.0'))).toMatchObject({
      data: '1',
      appmsg: '必须升级',
    });
    // Here the code is the number 1 instead of the text "1", and that is refused.
    const bad = await fetch(`${servers.mainUrl}/__test/update`, { method: 'POST', body: JSON.stringify({ code: 1 }) });
    expect(bad.status).toBe(400);
    // Puts the normal answers back for the tests that follow, and the last line checks that it
    // worked.
    servers.control.reset();
    expect((await json(await get('/portal/app/mbl/ver2.jhtml?ver=1.0.0'))).data).toBe('2');
  });

  it('keeps an error report with its fields in the order sent, and the account of its token', async () => {
    // No content type is set by hand below: fetch adds the multipart one with its boundary.
    const form = new FormData();
    for (const [k, v] of [
      ['url', `${servers.mainUrl}/portal/app/mbl/notify.jhtml`],
      ['param', ''],
      ['user', 'zhangsan'],
      ['message', 'TypeError: x is undefined'],
      ['deviceInfo', ''],
    ]) {
      form.append(k, v);
    }
    const reply = await fetch(`${servers.mainUrl}/portal/app/mbl/notify.jhtml`, {
      method: 'POST',
      body: form,
      headers: { 'Access-Token': token },
    });
    expect(await json(reply)).toEqual({ appcode: 1, appmsg: '已收到' });
    // Takes the newest report, so reports left by earlier requests do not matter.
    const report = servers.control.reports().at(-1)!;
    // Empty fields must be kept in their places too: param and deviceInfo were sent without a
    // value.
    expect(report.fieldOrder).toEqual(['url', 'param', 'user', 'message', 'deviceInfo']);
    expect(report.fields.message).toBe('TypeError: x is undefined');
    // The account comes from the token and not from the user field. It also shows that the sign-in
    // outlives the control.reset() calls of the test before.
    expect(report.tokenAccount).toBe('zhangsan');
  });

  // The same field takes an account name or a mobile number.
  it.each([
    ['unlocks a known account', 'lisi', { appcode: 1, appmsg: '解锁成功' }],
    ['unlocks by mobile number', '13800001002', { appcode: 1, appmsg: '解锁成功' }],
    ['refuses an unknown one', 'wangwu', { appcode: 0, appmsg: '账号不存在' }],
  ])('%s', async (_case, act, expected) => {
    const form = new FormData();
    form.append('act', act);
    const reply = await fetch(`${servers.mainUrl}/portal/system/api/unlock.jhtml`, { method: 'POST', body: form });
    expect(await json(reply)).toEqual(expected);
  });

  it('answers the support contacts and the update site as texts', async () => {
    expect((await json(await get('/portal/app/mbl/support.jhtml'))).appmsg).toMatch(/^\d+$/);
    expect((await json(await get('/portal/app/mbl/supportEmail.jhtml'))).appmsg).toContain('@');
    const site = await json(await fetch(`${servers.mainUrl}/portal/app/mbl/updateSite.jhtml`, { method: 'POST' }));
    // The address is built from the origin that was called, so it holds whatever port was chosen,
    // and the next line checks that the page exists.
    expect(site.appmsg).toBe(`${servers.mainUrl}/download.html`);
    expect((await get('/download.html')).status).toBe(200);
  });
});

describe('files, streams and pages', () => {
  // The list of bytes is the expected start of each body, which shows that a real file of the kind
  // arrived and not an error page. The chunked entries expect no length.
  it.each([
    ['f-mp3-1', 'audio/mpeg', true, [0x49, 0x44, 0x33]],
    ['f-mp3-chunked', 'audio/mpeg', false, [0x49, 0x44, 0x33]],
    ['f-pdf-1', 'application/pdf', true, [0x25, 0x50, 0x44, 0x46]],
    ['f-pdf-chunked', 'application/pdf', false, [0x25, 0x50, 0x44, 0x46]],
    ['f-png-1', 'image/png', true, [0x89, 0x50, 0x4e, 0x47]],
  ])('downloads %s as %s (length sent: %s)', async (id, type, withLength, magic) => {
    const reply = await get(`/portal/core/file/download.jhtml?id=${id}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
    // headers.get returns null for an absent header, so the chunked cases require that no length
    // was sent at all.
    expect(reply.headers.get('content-length')).toBe(withLength ? String(bytes.length) : null);
  });

  it('answers an unknown file, video or avatar with an error status', async () => {
    for (const path of [
      '/portal/core/file/download.jhtml?id=nope',
      '/portal/video.m3u8?id=nope',
      '/portal/core/file/getAvatar.jhtml?id=nope',
    ]) {
      // These paths answer with a real HTTP status, unlike the lists, which report refusals
      // through appcode.
      expect((await get(path)).status).toBe(404);
    }
  });

  it('serves a VOD playlist whose segments resolve to MPEG-TS', async () => {
    const reply = await get('/portal/video.m3u8?id=v-1001');
    expect(reply.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await reply.text();
    expect(text).toContain('#EXT-X-ENDLIST');
    // Drops blank lines and the lines starting with "#", which leaves the segment addresses.
    const segments = text.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const seg of segments) {
      // Resolves each address against the playlist's own, as a player does:
      // video/seg0.ts?id=v-1001 becomes /portal/video/seg0.ts with the id still attached. A wrong
      // rewrite would end in a 404 page with another content type.
      const s = await fetch(new URL(seg, `${servers.mainUrl}/portal/video.m3u8`));
      expect(s.headers.get('content-type')).toBe('video/mp2t');
      expect(new Uint8Array(await s.arrayBuffer())[0]).toBe(0x47);
    }
  });

  it('serves the avatar of a user and the two web pages at the root', async () => {
    expect((await get('/portal/core/file/getAvatar.jhtml?id=u1001')).headers.get('content-type')).toBe('image/png');
    expect(await (await get('/1.html')).text()).toContain('隐私政策');
    expect(await (await get('/2.html')).text()).toContain('用户协议');
  });
});
