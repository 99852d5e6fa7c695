// Test support only: the service against the stand-in cabin-sales server on a memory database.
import { vi } from 'vitest';
import type { RunningServers } from '../../../../server/index';
import type { CssState } from '../../../../server/css/state';
import type { FakePlatform } from '../../../platform/fake';
import type { CssService as Service } from './CssService';
import type { CssDatabase as Database } from '../dao/CssDatabase';
import type { HttpManager as Http } from '../../../net/HttpManager';
import type { AppBus as Bus } from '../../../utils/AppBus';

/**
 * snapshot walks this list, so a table left out would escape the before/after comparisons; as
 * const limits count to these names.
 */
export const TABLES = ['CarOrder', 'StockOrder', 'OrderInv', 'SaleOrder', 'InvLog', 'OrderCrew'] as const;

/**
 * Holds the classes from the modules loaded for this server. Tests have to go through these, since
 * a plain import of the same class could give another module instance with its own state.
 */
export interface Kit {
  CssService: typeof Service;
  CssDatabase: typeof Database;
  HttpManager: typeof Http;
  servers: RunningServers;
  state: CssState;
  fake: FakePlatform;
  /** Fresh memory database, platform, stand-in data and a signed-in user. */
  reset(account?: string): Promise<void>;
  /** Every row of the six order tables, for before/after comparisons. */
  snapshot(): Promise<Record<string, unknown[]>>;
  count(table: (typeof TABLES)[number]): Promise<number>;
  /**
   * Runs SQL straight on the database, past the service, so order totals do not follow what it
   * writes.
   */
  query(sql: string, params?: (string | number)[]): Promise<Record<string, unknown>[]>;
  /** Requests the stand-in received on one path. */
  requests(path: string): { query: string; form: Record<string, string> | null }[];
  close(): Promise<void>;
}

/**
 * Starts the servers first, because their address must be in the environment before the service
 * modules load, then loads those modules and hands them out as a kit. The caller has to run reset
 * before using the service, since the platform and the user are set there.
 */
export async function startKit(): Promise<Kit> {
  const { startServers } = await import('../../../../server/index');
  const { cssStateOf } = await import('../../../../server/css/app');
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  const servers = await startServers({ mainPort: 0, cssPort: 0 });
  // The service's addresses are fixed when its modules load: load them for this server.
  vi.stubEnv('VITE_CSS_SERVER', servers.cssUrl);
  // Drops modules loaded earlier, so the imports below run again and read the new address.
  vi.resetModules();
  const { CssService } = await import('./CssService');
  const { CssDatabase } = await import('../dao/CssDatabase');
  const { HttpManager } = await import('../../../net/HttpManager');
  const { AppBus } = (await import('../../../utils/AppBus')) as { AppBus: typeof Bus };
  const { setPlatform } = await import('../../../platform');
  const { createFakePlatform } = await import('../../../platform/fake');
  const state = cssStateOf(servers.control.common);
  vi.spyOn(AppBus, 'fire').mockImplementation(() => undefined);

  const kit: Kit = {
    CssService,
    CssDatabase,
    HttpManager,
    servers,
    state,
    fake: createFakePlatform(),
    async reset(account = 'zhangsan') {
      CssDatabase.setConnector();
      servers.control.reset();
      // A new object each time: read kit.fake afresh after a reset rather than keeping a
      // reference.
      kit.fake = createFakePlatform();
      setPlatform(kit.fake);
      const { findAccount } = await import('../../../../server/data/users');
      const user = findAccount(account)?.user;
      if (!user) throw new Error(`no demo account ${account}`);
      // Opened after the server reset, so that the token belongs to the state the tests run
      // against.
      kit.fake.preferences.values.set('token', servers.control.common.sessions.open(user));
      kit.fake.preferences.values.set('user-info', JSON.stringify(user));
    },
    async query(sql, params = []) {
      const db = await CssDatabase.databaseBuilder('css_database.db').build();
      return db.connection.query(sql, params);
    },
    async snapshot() {
      const out: Record<string, unknown[]> = {};
      // A fixed row order lets two snapshots be compared with toEqual.
      for (const table of TABLES) out[table] = await kit.query(`SELECT * FROM ${table} ORDER BY id`);
      return out;
    },
    async count(table) {
      const [row] = await kit.query(`SELECT count(*) AS n FROM ${table}`);
      return Number(row.n);
    },
    requests(path) {
      return servers.control
        .log({ server: 'css', path: `/portal/css/api/${path}` })
        .map((r) => ({ query: r.query, form: r.form }));
    },
    async close() {
      vi.unstubAllEnvs();
      await servers.close();
    },
  };
  return kit;
}
