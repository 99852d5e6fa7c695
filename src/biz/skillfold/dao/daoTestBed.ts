// Test helper for the server calls: the stand-in servers signed in as one user, a tiny server
// that answers every path with one fixed body (for replies the stand-in never gives), and the
// ways a test makes a call meet each kind of answer.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { formatLocalDate } from '../../../model/dates';
import { UserDao } from '../../../dao/UserDao';
import { startStandIn, type StandIn, type SwitchMode } from '../../../net/standIn';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { createAppStore } from '../../../redux/store';
import { AppBus } from '../../../utils/AppBus';

/** How the server answers: the stand-in as it is, one of its switches, no network, or a fixed body. */
export type Setup = 'standIn' | 'offline' | SwitchMode | { body: unknown };
export const REJECTS = Symbol('rejects');
export type Expected<T> = T | typeof REJECTS | ((value: T) => void);
export const EMPTY_PAYLOAD: Setup = { body: { appcode: 1, appmsg: '' } };

/** The stand-in's demo dates lie around today: the local midnight `days` from today, and its "yyyy-MM-dd". */
export function demoDate(days: number, hours = 0, minutes = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}
export function demoDay(days: number): string {
  return formatLocalDate(demoDate(days));
}

export interface DaoTestBed {
  readonly servers: StandIn;
  readonly fake: FakePlatform;
  /** The decoded query of the first logged request to a path. */
  queryOf(path: string, index?: number): URLSearchParams;
  /** Makes the server answer a call to `path` as `setup` says. */
  arrange(path: string, setup: Setup): void;
  /** Arranges `setup` for `path`, makes the call and compares what it gives with `expected`. */
  check<T>(path: string, setup: Setup, call: () => Promise<T>, expected: Expected<T>): Promise<void>;
}

/** Registers the hooks; `settings` is the test file's mocked Settings object. */
export function startDaoTestBed(settings: { mainServer: string }, account = 'zhangsan'): DaoTestBed {
  let servers: StandIn;
  let fake: FakePlatform;
  let token = '';
  let body = '';
  const fixture = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(body);
  });
  let fixtureUrl = '';

  beforeAll(async () => {
    servers = await startStandIn();
    await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
    fixtureUrl = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;
    const first = createFakePlatform();
    setPlatform(first);
    settings.mainServer = servers.mainUrl;
    expect((await UserDao.login(account, '123456', createAppStore())).appcode).toBe(1);
    token = first.preferences.values.get('token') ?? '';
    resetPlatform();
  });
  afterAll(async () => {
    await servers.close();
    await new Promise((resolve) => fixture.close(resolve));
  });
  beforeEach(() => {
    fake = createFakePlatform();
    fake.preferences.values.set('token', token);
    setPlatform(fake);
    servers.control.reset();
    settings.mainServer = servers.mainUrl;
    vi.spyOn(AppBus, 'fire').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPlatform();
  });

  const arrange = (path: string, setup: Setup) => {
    if (setup === 'standIn') return;
    if (setup === 'offline') fake.connectivity.set('none');
    else if (typeof setup === 'string') servers.control.setSwitch(path, setup);
    else {
      body = typeof setup.body === 'string' ? setup.body : JSON.stringify(setup.body);
      settings.mainServer = fixtureUrl;
    }
  };

  return {
    get servers() {
      return servers;
    },
    get fake() {
      return fake;
    },
    arrange,
    queryOf: (path, index = 0) => new URLSearchParams(servers.control.log({ path })[index].query),
    async check(path, setup, call, expected) {
      arrange(path, setup);
      if (expected === REJECTS) {
        await expect(call()).rejects.toThrow();
        return;
      }
      const value = await call();
      if (typeof expected === 'function') (expected as (v: unknown) => void)(value);
      else expect(value).toEqual(expected);
    },
  };
}
