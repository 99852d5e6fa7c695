// Test-only page: the cabin-sales service with the real database Worker, driven from Playwright.
import { CssDatabase } from '../../src/biz/css/dao/CssDatabase';
import { CssService } from '../../src/biz/css/service/CssService';
import { LocalStorage } from '../../src/storage/LocalStorage';

async function signIn(token: string, user: object): Promise<void> {
  await LocalStorage.save('token', token);
  await LocalStorage.save('user-info', JSON.stringify(user));
}

/** The whole local order as the screens would read it. */
async function readOrders(isSale: boolean) {
  const orders = await CssService.getTaskOrders('', isSale);
  return Promise.all(
    orders.map(async (order) => ({
      order,
      invs: await CssService.getInvs(order.id as string),
      sales: await CssService.getSaleOrders(order.id as string),
      crews: await CssService.getOrderCrews(order.id as string),
    })),
  );
}

/** What SQLite finds when it checks the whole file ("ok" when it is sound). */
async function integrity(): Promise<string> {
  const { connection } = await CssDatabase.databaseBuilder('css_database.db').build();
  const rows = await connection.query('PRAGMA integrity_check');
  return rows.map((row) => String(Object.values(row)[0])).join('; ');
}

/** The journal the file runs on. */
async function journal(): Promise<string> {
  const { connection } = await CssDatabase.databaseBuilder('css_database.db').build();
  const [row] = await connection.query('PRAGMA journal_mode');
  return String(Object.values(row ?? {})[0]);
}

const harness = { CssService, signIn, readOrders, integrity, journal };
(window as unknown as { harness: typeof harness }).harness = harness;
(document.getElementById('state') as HTMLElement).textContent = 'ready';
