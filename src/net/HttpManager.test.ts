/*
 * Sends real HTTP requests through HttpManager to local servers and checks what the caller
 * receives, which events go to AppBus and what is written to the stored error log. The servers run
 * for the whole suite, while the fake platform, the recorded events and the servers' switches are
 * renewed before each test. A table of outcomes is run through both netFetch and netFetchData.
 * Further tests cover explicit result codes, client headers and the 20 s deadline, and the last
 * group uses hand-made axios errors for failures a local server cannot cause.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpErrorEvent } from '../model/HttpErrorEvent';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { AppBus, resetAppBus } from '../utils/AppBus';
import { classifyFailure, failureEvent, HttpManager, type NoReplyReason } from './HttpManager';
import { startStandIn, type StandIn, type SwitchMode } from './standIn';

let servers: StandIn;
let fake: FakePlatform;
/**
 * Events caught by the AppBus.fire spy, in firing order. Tests may assign a new array midway to
 * separate one request's events from the next.
 */
let fired: HttpErrorEvent[];
// A server whose envelope has no result code, which no stand-in path sends.
let noCode: Server;
let noCodeUrl: string;
/**
 * This server keeps no request log of its own, so its requests are counted here; the row test sets
 * the count back to 0 before it sends.
 */
let noCodeHits = 0;

beforeAll(async () => {
  servers = await startStandIn();
  // req.url holds just the path and query, so URL parsing needs a base; the host x is thrown away.
  noCode = createServer((req, res) => {
    noCodeHits++;
    res.setHeader('content-type', 'application/json');
    // "?body=" names the reply to give instead.
    res.end(new URL(req.url ?? '/', 'http://x').searchParams.get('body') ?? '{"appmsg":"no code"}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the listen
  // callback has run.
  await new Promise<void>((resolve) => noCode.listen(0, '127.0.0.1', resolve));
  noCodeUrl = `http://127.0.0.1:${(noCode.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await servers.close();
  await new Promise((resolve) => noCode.close(resolve));
});
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  servers.control.reset();
  fired = [];
  // Replaces the real fire, so events end in the recorder. The callback reads the variable when it
  // is called, so a later reassignment of the array takes effect.
  vi.spyOn(AppBus, 'fire').mockImplementation((event) => {
    fired.push(event);
  });
});
afterEach(() => {
  // Also undoes spies that a test leaves in place, such as the one on axios.create in the last
  // test.
  vi.restoreAllMocks();
  resetPlatform();
});

const SMS = '/portal/app/mbl/support.jhtml';
const UNLOCK = '/portal/system/api/unlock.jhtml';
const FEEDBACK = '/portal/training/api/feedback.jhtml';
/**
 * A matcher, not a string: the logged message need only contain these words. This is why the entry
 * message in Row is typed unknown.
 */
const HTML_500 = expect.stringContaining('500 Internal Server Error');

/** The stored error log's entries, newest first. */
function logEntries(): { message: string; url: string; params: string; user: string }[] {
  // No stored text means nothing was logged, which the tests compare as an empty list.
  const text = fake.preferences.values.get('errorMsg');
  if (!text) return [];
  // The stored text is a run of JSON objects, each followed by a comma and a newline, so it is not
  // valid JSON as a whole. The slice drops the last two characters; the split then eats the braces
  // on both sides of each join.
  return text
    .slice(0, -2)
    .split('},\n{')
    .map((part, i, all) => {
      // Puts back the braces the split took. Of three parts, the first gets a closing brace, the
      // middle one both, the last an opening one; a single part is left as it is.
      const object = (i > 0 ? '{' : '') + part + (i < all.length - 1 ? '}' : '');
      return JSON.parse(object);
    });
}

/**
 * One request and what it must lead to. The same expectations on events, log entry and reason
 * apply to both methods; just the returned value is stated separately for each.
 */
interface Row {
  name: string;
  offline?: boolean;
  /** Sent to the server without a result code instead of the stand-in. */
  noCode?: boolean;
  path: string;
  query?: string;
  post?: boolean;
  form?: Record<string, string>;
  /**
   * The way the server is told to answer on this path; left out, it gives its ordinary answer.
   */
  mode?: SwitchMode;
  /**
   * Code, showMessage and message of the one event expected; left out, no event may be fired.
   */
  event?: [number, boolean, string];
  /**
   * The one log entry expected; left out, the log must stay empty. The url is given without the
   * server's base and defaults to the address as requested, so it is needed just where values are
   * masked. Missing params mean an empty string.
   */
  entry?: { message: unknown; url?: string; params?: string };
  fetchGives: 'nothing' | 'reply' | 'fails';
  /**
   * A pair is appmsg and appcode, in that order; 'envelope' is the server's ordinary successful
   * answer, and undefined means the call resolves to nothing.
   */
  dataGives: undefined | [unknown, number] | 'fails' | 'envelope';
  /**
   * Total over both calls: 2 when the server is reached, 0 when the request is stopped for lack of
   * a connection.
   */
  requests: number;
  /** Why no reply came, as the caller is told. */
  noReply?: NoReplyReason;
}

/**
 * The two methods differ most on a refusal: with code 0, netFetch still gives the reply with
 * status 200, while netFetchData gives the message and 0, and both log it. In the form row, a
 * remark of 250 characters is logged as its first 200. HTML with status 200 makes both methods
 * reject, with no event and no log entry.
 */
const rows: Row[] = [
  {
    name: 'offline, keep-alive/hand-in/answer-save address ("submit" in the path)',
    offline: true,
    path: '/portal/examation/api/submit.jhtml',
    query: '?id=p1',
    event: [-99, true, '无网络连接，本界面将自动退出，请联网后重试'],
    fetchGives: 'nothing',
    dataGives: undefined,
    requests: 0,
    noReply: 'offline',
  },
  {
    name: 'offline, "keepAlive" and "submit" only in the query: an ordinary address',
    offline: true,
    path: SMS,
    query: '?next=submit&q=keepAlive',
    event: [-1, true, '无网络连接，在线功能将无法使用'],
    fetchGives: 'nothing',
    dataGives: undefined,
    requests: 0,
    noReply: 'offline',
  },
  {
    name: 'offline, any other address',
    offline: true,
    path: SMS,
    event: [-1, true, '无网络连接，在线功能将无法使用'],
    fetchGives: 'nothing',
    dataGives: undefined,
    requests: 0,
    noReply: 'offline',
  },
  { name: 'empty body', path: SMS, mode: 'empty', fetchGives: 'reply', dataGives: ['请求出错', 0], requests: 2 },
  { name: 'code 1', path: SMS, fetchGives: 'reply', dataGives: 'envelope', requests: 2 },
  { name: 'no code: success', noCode: true, path: '/any', fetchGives: 'reply', dataGives: ['no code', 1], requests: 2 },
  {
    name: 'code 0, login values redacted in the logged URL',
    path: SMS,
    query: '?account_=QUJD+/x=&password_=c2VjcmV0&mobile=1',
    mode: 'refuse',
    entry: { message: '操作失败', url: `${SMS}?account_=***&password_=***&mobile=1` },
    fetchGives: 'reply',
    dataGives: ['操作失败', 0],
    requests: 2,
  },
  {
    name: 'code 0 on a form: field values in params, a password, a typed answer and the unlock account hidden',
    path: UNLOCK,
    post: true,
    form: { act: 'zhangsan', remark: 'x'.repeat(250), password: 'hunter2', answerText: '5oiR55qE562U5qGI' },
    mode: 'refuse',
    entry: { message: '操作失败', params: `act=***&remark=${'x'.repeat(200)}&password=***&answerText=***` },
    fetchGives: 'reply',
    dataGives: ['操作失败', 0],
    requests: 2,
  },
  {
    name: 'code 0 on a feedback: its typed text hidden in the logged URL',
    path: FEEDBACK,
    query: '?id=k1&type=STUDY&content=%E5%BE%88%E5%A5%BD&x=1',
    mode: 'refuse',
    entry: { message: '操作失败', url: `${FEEDBACK}?id=k1&type=STUDY&content=***&x=1` },
    fetchGives: 'reply',
    dataGives: ['操作失败', 0],
    requests: 2,
  },
  {
    name: 'body not JSON (HTML with status 200)',
    path: SMS,
    mode: 'html200',
    fetchGives: 'fails',
    dataGives: 'fails',
    requests: 2,
  },
  {
    name: 'error status 500 with an HTML body',
    path: SMS,
    mode: 'status500',
    event: [-99, true, '请求出错，请重试。Re-try'],
    // The page goes to the log only; the caller gets the pipeline's words.
    entry: { message: HTML_500 },
    fetchGives: 'nothing',
    dataGives: ['请求出错，请重试。Re-try', 0],
    requests: 2,
    noReply: 'errorReply',
  },
  {
    name: 'connection dropped without an answer',
    path: SMS,
    mode: 'drop',
    event: [-1, true, '请求超时，请重试。Re-try'],
    entry: { message: '' },
    fetchGives: 'nothing',
    dataGives: ['请求超时，请重试。Re-try', 0],
    requests: 2,
    noReply: 'connection',
  },
];

describe('request pipeline outcomes', () => {
  it.each(rows)('$name', async (row) => {
    if (row.offline) fake.connectivity.set('none');
    if (row.mode) servers.control.setSwitch(row.path, row.mode);
    noCodeHits = 0;
    const url = `${row.noCode ? noCodeUrl : servers.mainUrl}${row.path}${row.query ?? ''}`;
    // Gathers the reasons of both calls, so a row with a reason must end with two equal pairs. The
    // boolean says whether a screen on the bus was given the message.
    const reasons: [NoReplyReason, boolean][] = [];
    const options = {
      method: row.post ? ('post' as const) : ('get' as const),
      onNoReply: (r: NoReplyReason, a: boolean) => void reasons.push([r, a]),
    };

    // netFetch
    const fetching = HttpManager.netFetch(url, row.form, undefined, options);
    // The promise was not awaited above, so that a rejection can be matched here instead of ending
    // the test.
    if (row.fetchGives === 'fails') {
      await expect(fetching).rejects.toThrow(/not JSON/);
    } else {
      const reply = await fetching;
      if (row.fetchGives === 'nothing') expect(reply).toBeUndefined();
      else {
        expect(reply?.status).toBe(200);
        expect(reply?.headers['content-type']).toBeDefined();
      }
    }
    // The log has to be read now, because it is deleted before the second call.
    const afterFetch = { events: [...fired], entries: logEntries() };

    // netFetchData, the same request again
    fired = [];
    // Without this the second call's entry would join the first one's, and the check for exactly
    // one entry per call would fail.
    fake.preferences.values.delete('errorMsg');
    const data = HttpManager.netFetchData(url, row.form, undefined, options);
    if (row.dataGives === 'fails') await expect(data).rejects.toThrow(/not JSON/);
    else if (row.dataGives === 'envelope')
      expect(await data).toMatchObject({ appcode: 1, appmsg: '10690000', token: '' });
    else if (row.dataGives === undefined) expect(await data).toBeUndefined();
    else {
      const envelope = await data;
      // Compares these two fields alone, so whatever else the envelope holds does not matter here.
      expect({ appmsg: envelope?.appmsg, appcode: envelope?.appcode }).toEqual({
        appmsg: row.dataGives[0],
        appcode: row.dataGives[1],
      });
    }
    const afterData = { events: [...fired], entries: logEntries() };
    // Told once per call; no screen has registered on the bus here, so nobody was told.
    expect(reasons).toEqual(
      row.noReply
        ? [
            [row.noReply, false],
            [row.noReply, false],
          ]
        : [],
    );

    // Both methods must leave the same traces, whatever they returned.
    for (const seen of [afterFetch, afterData]) {
      expect(seen.events.map((e) => [e.code, e.showMessage, e.message])).toEqual(row.event ? [row.event] : []);
      if (!row.entry) {
        expect(seen.entries).toEqual([]);
      } else {
        expect(seen.entries).toHaveLength(1);
        expect(seen.entries[0]).toMatchObject({
          message: row.entry.message,
          url: row.entry.url ? `${servers.mainUrl}${row.entry.url}` : url,
          params: row.entry.params ?? '',
        });
      }
    }
    expect(row.noCode ? noCodeHits : servers.control.log({ path: row.path }).length).toBe(row.requests);
  });
});

describe('a call that may only succeed on an explicit code', () => {
  // Columns are the body, the explicitCode option, then the expected appmsg and appcode. The empty
  // object shows the option's effect: a missing code counts as 1 without it and as 0 with it. A
  // code sent as a string comes back as a number, a code of 2 is kept, and a missing message
  // becomes an empty string.
  it.each([
    ['{}', false, ['', 1]],
    ['{}', true, ['', 0]],
    ['{"appmsg":"x"}', true, ['x', 0]],
    ['{"appcode":"0","appmsg":"refused"}', true, ['refused', 0]],
    ['{"appcode":2}', true, ['', 2]],
    ['{"appcode":"1"}', true, ['', 1]],
    ['{"appcode":1}', true, ['', 1]],
  ] as const)('%s (explicit %s) gives %j', async (body, explicitCode, [appmsg, appcode]) => {
    // The body is JSON inside a query value, so its braces and quotes must be encoded.
    const url = `${noCodeUrl}/any?body=${encodeURIComponent(body)}`;
    const envelope = await HttpManager.netFetchData(url, undefined, undefined, { explicitCode });
    expect({ appmsg: envelope?.appmsg, appcode: envelope?.appcode }).toEqual({ appmsg, appcode });
    // A refusal is logged like any other.
    expect(logEntries()).toHaveLength(appcode === 1 ? 0 : 1);
  });
});

describe('client headers', () => {
  it('leaves out Access-Token without a token, sends VER/APP/PLT always, and overrides a caller APP', async () => {
    // Runs before a token or version is stored, so it shows the defaults: no Access-Token, an
    // empty VER, and APP sent as 1 in spite of the caller's 7.
    await HttpManager.netFetch(`${servers.mainUrl}${SMS}`, undefined, { APP: '7', 'X-Extra': 'kept' });
    fake.preferences.values.set('token', 'tok-1');
    fake.preferences.values.set('version', '1.0.3');
    // The caller's names are in lower case this time, to show that the override does not depend on
    // their spelling.
    await HttpManager.netFetchData(`${servers.mainUrl}${SMS}`, undefined, { app: '7', 'access-token': 'forged' });
    // The first call was awaited before the second was sent, so the log order tells them apart.
    const [first, second] = servers.control.log({ path: SMS }).map((r) => r.headers);
    expect(first).not.toHaveProperty('access-token');
    expect(first).toMatchObject({ ver: '', app: '1', plt: 'test/', 'x-extra': 'kept' });
    expect(second).toMatchObject({ 'access-token': 'tok-1', ver: '1.0.3', app: '1' });
  });

  it('sends an empty stored token as an empty header, and the form as multipart with a POST', async () => {
    // An empty token is not the same as none: the header is sent with an empty value instead of
    // being left out.
    fake.preferences.values.set('token', '');
    await HttpManager.netFetch(`${servers.mainUrl}${UNLOCK}`, { act: 'zhangsan' }, undefined, { method: 'post' });
    const [request] = servers.control.log({ path: UNLOCK });
    expect(request.method).toBe('POST');
    expect(request.headers['access-token']).toBe('');
    // Matches just the start, since the boundary that follows differs between requests.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.form).toEqual({ act: 'zhangsan' });
  });

  it('a failing log save does not fail the request', async () => {
    servers.control.setSwitch(SMS, 'refuse');
    // A refusal is logged, and that save is the write made to fail; the caller must still get its
    // envelope.
    fake.preferences.failNextWrite();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const envelope = await HttpManager.netFetchData(`${servers.mainUrl}${SMS}`);
    expect(envelope).toMatchObject({ appcode: 0, appmsg: '操作失败' });
    expect(error).toHaveBeenCalledWith('Could not save an error log entry', expect.any(Error));
    error.mockRestore();
  });
});

describe('the request deadline', () => {
  it('ends a request after 20 s with the time-out toast and no restart, one entry, the code-0 envelope', async () => {
    // The answer would take 60 s, three times the deadline, so the deadline comes first.
    servers.control.setSwitch(SMS, { mode: 'delay', ms: 60000 });
    // Must come before the request, so that its deadline runs on the faked clock. setImmediate
    // stays real because the waiting loop below depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reasons: [NoReplyReason, boolean][] = [];
    try {
      // Not awaited yet: it cannot settle until the clock is moved on below.
      const pending = HttpManager.netFetchData(`${servers.mainUrl}${SMS}`, undefined, undefined, {
        onNoReply: (r, a) => void reasons.push([r, a]),
      });
      // Wait, without moving the faked clock, until the server holds the request.
      while (servers.control.log({ path: SMS }).length === 0) await new Promise((r) => setImmediate(r));
      // One millisecond short of 20 s nothing may be logged; the next millisecond ends the
      // request. Together the two steps pin the limit at exactly 20000 ms.
      await vi.advanceTimersByTimeAsync(19999);
      expect(logEntries()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ appmsg: '请求超时，请重试。Re-try', appcode: 0 });
    } finally {
      // Done even when an expectation fails, or later tests would wait on a clock that no longer
      // moves.
      vi.useRealTimers();
    }
    // Same event as for a dropped connection; just the reason given to the caller, timeout against
    // connection, tells them apart.
    expect(fired.map((e) => [e.code, e.showMessage, e.message])).toEqual([[-1, true, '请求超时，请重试。Re-try']]);
    expect(logEntries()).toHaveLength(1);
    // No screen listens on the bus here, so the caller must say it.
    expect(reasons).toEqual([['timeout', false]]);
  });

  it('tells the caller that a screen on the bus was given the message of an error status', async () => {
    servers.control.setSwitch(SMS, 'status500');
    // The same error status reports false in the table above, where nobody is registered; this
    // registration is what turns it to true.
    AppBus.register('a screen');
    try {
      const reasons: [NoReplyReason, boolean][] = [];
      await HttpManager.netFetch(`${servers.mainUrl}${SMS}`, undefined, undefined, {
        onNoReply: (r, a) => void reasons.push([r, a]),
      });
      expect(reasons).toEqual([['errorReply', true]]);
    } finally {
      // A registration left behind would turn the expected false into true in other tests.
      resetAppBus();
    }
  });
});

describe('failure kinds the transport cannot produce on demand', () => {
  // Shares the code ETIMEDOUT with the deadline error below; the cause, with its connect syscall,
  // marks it as a failure to connect.
  const connectTimeout = new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT');
  connectTimeout.cause = Object.assign(new Error('connect ETIMEDOUT'), { code: 'ETIMEDOUT', syscall: 'connect' });
  const ownDeadline = new AxiosError('timeout of 20000ms exceeded', 'ETIMEDOUT');
  const cancelled = new AxiosError('canceled', 'ERR_CANCELED');
  // The mark by which axios.isCancel knows a cancelled request.
  Object.assign(cancelled, { __CANCEL__: true });

  // The third column says whether the deadline had passed. The cancelled error counts as a
  // time-out when it is true; the last test passes the same error without it and gets 'cancelled'.
  it.each([
    ['connect time-out', connectTimeout, false, [-1, true, '请求超时，请重试。Re-try']],
    ['the request deadline', ownDeadline, false, [-1, true, '请求超时，请重试。Re-try']],
    ['deadline that aborted the request', cancelled, true, [-1, true, '请求超时，请重试。Re-try']],
    ['other failure', new Error('socket hang up'), false, [-1, true, '请求超时，请重试。Re-try']],
  ] as const)('%s', (_name, error, deadline, event) => {
    const kind = classifyFailure(error, deadline);
    // Fails the test on a wrong kind, and also narrows the type to the kinds that have an event.
    if (kind === 'cancelled') throw new Error('told apart from a cancel');
    const got = failureEvent(kind);
    expect([got.code, got.showMessage, got.message]).toEqual(event);
  });

  it('a request the app cancelled itself stays silent: no event, no reason told, one log entry', async () => {
    expect(classifyFailure(cancelled)).toBe('cancelled');
    // Clients created from here on reject at once, so neither call below reaches a server.
    vi.spyOn(axios, 'create').mockReturnValue({ request: () => Promise.reject(cancelled) } as never);
    const reasons: NoReplyReason[] = [];
    const onNoReply = (reason: NoReplyReason) => void reasons.push(reason);
    // With a screen registered, the silence checked below cannot be put down to nobody listening.
    AppBus.register('a screen');
    try {
      expect(
        await HttpManager.netFetch(`${servers.mainUrl}${SMS}`, undefined, undefined, { onNoReply }),
      ).toBeUndefined();
      const envelope = await HttpManager.netFetchData(
        `${servers.cssUrl}/portal/css/api/getOrders.jhtml`,
        undefined,
        undefined,
        {
          onNoReply,
        },
      );
      // The data method still gives a code-0 envelope, but with an empty message, so there are no
      // words to show the user.
      expect(envelope).toMatchObject({ appcode: 0, appmsg: '' });
    } finally {
      resetAppBus();
    }
    expect(fired).toEqual([]);
    expect(reasons).toEqual([]);
    // One entry for each of the two calls, as the log is not cleared between them.
    expect(logEntries()).toHaveLength(2);
  });
});
