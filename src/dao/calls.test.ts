import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../model/AppData';
import type { JsonObject } from '../model/json';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { createAppStore } from '../redux/store';
import { startStandIn, type StandIn } from '../net/standIn';
import { AppBus } from '../utils/AppBus';
import { AppDao } from './AppDao';
import { TaskDao } from './TaskDao';
import { ToolDao } from './ToolDao';
import { UserDao } from './UserDao';

const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../settings', () => ({ Settings: settings }));

let servers: StandIn;
let fixture: Server;
let fixtureUrl: string;
let fixtureBody = '';
let fake: FakePlatform;

beforeAll(async () => {
  servers = await startStandIn();
  fixture = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(fixtureBody);
  });
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  fixtureUrl = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await servers.close();
  await new Promise((resolve) => fixture.close(resolve));
});
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  servers.control.reset();
  settings.mainServer = servers.mainUrl;
  vi.spyOn(AppBus, 'fire').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('reply envelope', () => {
  it('fills missing keys and nulls with defaults, and refuses texts or codes of the wrong kind', () => {
    expect(AppData.fromJson({ appmsg: null, data: [1] })).toEqual(
      new AppData({ appmsg: '', appcode: 1, token: '', data: [1], data2: '' }),
    );
    for (const bad of [{ appcode: '1' }, { appcode: 1.5 }, { appmsg: 3 }, { token: false }] as JsonObject[]) {
      expect(() => AppData.fromJson(bad)).toThrow();
    }
    expect(AppData.fromJson({ appcode: 1.0 }).appcode).toBe(1);
  });
});

describe('task and tool lists', () => {
  const withBody = (envelope: unknown) => {
    fixtureBody = JSON.stringify(envelope);
    settings.mainServer = fixtureUrl;
  };

  it('signed in against the stand-in: tasks with local date-times, tools as the envelope', async () => {
    await UserDao.login('zhangsan', '123456', createAppStore());
    const tasks = await TaskDao.getTaskReceived(new Date(2020, 4, 1));
    expect(tasks!.length).toBeGreaterThan(0);
    expect(servers.control.log({ path: '/portal/training/api/getTaskInfo.jhtml' })[0].query).toMatch(/^date=\d{13}$/);
    const tools = await ToolDao.getToolReceived('2');
    expect(tools?.appcode).toBe(1);
    expect(servers.control.log({ path: '/portal/app/mbl/tools.jhtml' })[0].query).toBe('locale=2');
  });

  it.each([
    ['an empty payload', { appcode: 1, appmsg: '' }, []],
    ['null elements', { appcode: 1, appmsg: '[null,{"id":"t1","endTime":"2024-05-20T18:00:00"}]' }, 1],
    ['a refusal', { appcode: 0, appmsg: 'no' }, []],
    ['a JSON null payload', { appcode: 1, appmsg: 'null' }, undefined],
  ])('%s', async (_name, envelope, expected) => {
    withBody(envelope);
    const tasks = await TaskDao.getTaskReceived(new Date());
    if (typeof expected === 'number') {
      expect(tasks).toHaveLength(expected);
      expect(tasks![0].endTime).toEqual(new Date(2024, 4, 20, 18, 0, 0));
      expect(tasks![0].startTime).toBeUndefined();
    } else expect(tasks).toEqual(expected);
  });

  it.each([
    ['an id sent as a number', '[{"id":7}]', /id/],
    ['an empty end time', '[{"id":"t","endTime":""}]', /endTime/],
    ['a payload that is not a list', '{"id":"t"}', /list/],
  ])('%s fails the whole call', async (_name, appmsg, error) => {
    withBody({ appcode: 1, appmsg });
    await expect(TaskDao.getTaskReceived(new Date())).rejects.toThrow(error);
  });
});

describe('app-service calls', () => {
  it('the version check sends nothing without a version', async () => {
    expect(await AppDao.getLastVersion(undefined)).toBeUndefined();
    expect(servers.control.log({ path: '/portal/app/mbl/ver2.jhtml' })).toEqual([]);
  });

  it('the error report sends its five fields in order with the stored account', async () => {
    fake.preferences.values.set('user-name', 'zhangsan');
    const reply = await AppDao.sendErrorMsg('', 'boom');
    expect(reply.appcode).toBe(1);
    const [request] = servers.control.log({ path: '/portal/app/mbl/notify.jhtml' });
    expect(request.formOrder).toEqual(['url', 'param', 'user', 'message', 'deviceInfo']);
    expect(request.form).toEqual({
      url: `${servers.mainUrl}/portal/app/mbl/notify.jhtml`,
      param: '',
      user: 'zhangsan',
      message: 'boom',
      deviceInfo: 'test/',
    });
  });

  it('offline: the key fails readably, the report gives an empty envelope, the update site the server root', async () => {
    fake.connectivity.set('none');
    expect(await AppDao.getPKey()).toEqual(new AppData({ appmsg: 'Key请求失败', appcode: 0 }));
    expect(await AppDao.sendErrorMsg('', 'x')).toEqual(new AppData());
    expect(await AppDao.getUpdateSite()).toBe(servers.mainUrl);
    expect(await AppDao.unlock('zhangsan')).toBeUndefined();
  });

  it('the key arrives in data, nothing else carried over', async () => {
    const key = await AppDao.getPKey();
    expect(key.appmsg).toBe('Key获取成功');
    expect(typeof key.data).toBe('string');
    expect(key.token).toBeUndefined();
    expect(key.data2).toBeUndefined();
  });
});
