/*
 * Checks the database builder and its data access object against a real SQL engine held in memory.
 * Before each test a new connector is installed, and the database is then built through it, so the
 * tests can reuse the same ids. The connector wraps the backend to record the statements passed to
 * its run method, which lets a test count what was executed during set-up. Most tests write and
 * read through the shared dao; a few build the database again to reach its transactions or its raw
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CssDatabase } from './CssDatabase';
import type { CssDao } from './CssDao';
import type { OrderInv } from './model/OrderInv';
import type { SaleOrder } from './model/SaleOrder';
import type { StockOrder } from './model/StockOrder';
import { CREATE_STATEMENTS } from './schema';
import { openMemoryBackend } from './sql/memoryBackend';
import type { SqlBackend } from './sql/types';

/**
 * The car number comes from the id and the flight number is fixed; extra is spread last, so a test
 * can override either one for the keyword search.
 */
const order = (id: string, type: string, creatorId: string, createTime: string, extra: StockOrder = {}): StockOrder => ({
  id, type, creatorId, createTime, carNo: `ZQ${id}`, flightNo: 'ZQ8898', ...extra,
});
/**
 * Lines belong to order "so-1" unless told otherwise, which is the order the tests then query.
 */
const inv = (id: string, sort: number, orderId = 'so-1'): OrderInv => ({ id, sort, orderId, quanity: 10, inv: 10, price: 5 });

let dao: CssDao;
let statements: string[];

beforeEach(async () => {
  statements = [];
  CssDatabase.setConnector(async () => {
    const backend = await openMemoryBackend();
    const spy: SqlBackend = {
      ...backend,
      // Only run is recorded; the backend's other methods work as before and leave no trace in the
      // list.
      run: (sql, params) => {
        statements.push(sql);
        return backend.run(sql, params);
      },
    };
    return spy;
  });
  // Must follow setConnector, since building opens the connection through the connector.
  dao = (await CssDatabase.databaseBuilder('css_database.db').build()).cssDao;
});

describe('CssDatabase', () => {
  it('creates the ten tables once, sets version 1, and shares one connection', async () => {
    // Compares the full texts in order, so a table missing, added or created twice fails.
    expect(statements.filter((s) => s.startsWith('CREATE TABLE'))).toEqual(CREATE_STATEMENTS);
    // SQLite keeps this setting per connection, not in the database, so it has to be sent when one
    // is opened.
    expect(statements.filter((s) => s === 'PRAGMA foreign_keys = ON')).toHaveLength(1);
    const first = await CssDatabase.databaseBuilder('css_database.db').build();
    const second = await CssDatabase.databaseBuilder('css_database.db').build();
    // Each build gives a new database object over the same connection, so a row written through
    // one is read through the other, and the tables aren't created again.
    expect(first).not.toBe(second);
    expect(first.connection).toBe(second.connection);
    expect(statements.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(10);
    await first.cssDao.insertStockOrder(order('1', 'STOCK', 'u1', 't1'));
    expect(await second.cssDao.findStockOrder('1')).toMatchObject({ id: '1' });
    expect(await first.connection.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const tables = await first.connection.query("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(
      ['Car', 'CarOrder', 'Flight', 'InvLog', 'OrderCrew', 'OrderInv', 'Rule', 'SaleOrder', 'StockOrder', 'Template'],
    );
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await CssDatabase.databaseBuilder('css_database.db').build();
    await expect(
      db.transaction(async (tx) => {
        await tx.insertStockOrder(order('1', 'STOCK', 'u1', 't1'));
        await tx.insertOrderInvs([inv('a', 1)]);
        // Repeats id "1" to break the primary key after two good inserts into different tables;
        // both must be gone afterwards.
        await tx.insertStockOrder(order('1', 'STOCK', 'u1', 't1'));
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await dao.findStockOrder('1')).toBeUndefined();
    expect(await dao.findOrderInvs('so-1')).toEqual([]);
  });
});

describe('CssDao', () => {
  it('gives nothing for an unknown id', async () => {
    expect(await dao.findStockOrder('none')).toBeUndefined();
    expect(await dao.findCarOrder('none')).toBeUndefined();
  });

  it('lists one creator’s orders of the given types, newest first, with and without a pattern', async () => {
    // Times are ISO texts of equal length, so sorting them as text also sorts them by time.
    await dao.insertStockOrder(order('a', 'STOCK', 'u1', '2020-01-01T08:00:00.000'));
    await dao.insertStockOrder(order('b', 'RECYCLE', 'u1', '2020-01-03T08:00:00.000', { carNo: 'ZQ512' }));
    await dao.insertStockOrder(order('c', 'FLIGHT', 'u1', '2020-01-02T08:00:00.000'));
    await dao.insertStockOrder(order('d', 'STOCK', 'u2', '2020-01-04T08:00:00.000', { carNo: 'ZQ120' }));
    await dao.insertStockOrder(order('e', 'STOCK', 'u1', '2020-01-05T08:00:00.000', { flightNo: 'ZQ1112' }));
    const ids = (list: StockOrder[]) => list.map((o) => o.id);
    expect(ids(await dao.findStockOrdersWithTypes(['RECYCLE', 'STOCK'], 'u1'))).toEqual(['e', 'b', 'a']);
    expect(ids(await dao.findStockOrdersWithTypes(['FLIGHT'], 'u1'))).toEqual(['c']);
    // The two patterns are for the car number and the flight number, and one match is enough: "b"
    // matches by car ZQ512, "e" by flight ZQ1112. Order "d" has car ZQ120 but belongs to another
    // creator.
    expect(ids(await dao.findStockOrdersWithTypesAndKeyword(['RECYCLE', 'STOCK'], 'u1', '%12%', '%12%'))).toEqual(['e', 'b']);
    // A type is a bound value: a quote in it cannot change the statement.
    expect(await dao.findStockOrdersWithTypes(["STOCK') OR ('1'='1"], 'u1')).toEqual([]);
  });

  it('lists lines by sort whatever the order of insertion', async () => {
    await dao.insertOrderInvs([inv('c', 3), inv('a', 1), inv('b', 2)]);
    expect((await dao.findOrderInvs('so-1')).map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  it('writes a list all or nothing', async () => {
    await dao.insertOrderInvs([inv('x', 1)]);
    // "y" is written before "x" collides with the existing row, so it has to be taken back.
    await expect(dao.insertOrderInvs([inv('y', 2), inv('x', 3), inv('z', 4)])).rejects.toThrow(/UNIQUE/);
    expect((await dao.findOrderInvs('so-1')).map((l) => l.id)).toEqual(['x']);
    // Empty lists are accepted and change nothing.
    await dao.insertOrderInvs([]);
    await dao.deleteOrderInvs([]);
    expect(await dao.findOrderInvs('so-1')).toHaveLength(1);
  });

  it('updates and deletes by id; a missing id changes nothing', async () => {
    await dao.insertOrderInvs([inv('a', 1), inv('b', 2)]);
    // An update never inserts: "q" isn't stored, so it is passed over without an error and stays
    // absent, while "a" in the same list is changed.
    await dao.updateOrderInvs([{ ...inv('a', 1), inv: 7, floor: '1F,' }, { ...inv('q', 9) }]);
    expect(await dao.findOrderInv('a')).toMatchObject({ inv: 7, floor: '1F,' });
    expect(await dao.findOrderInv('q')).toBeUndefined();
    await dao.deleteOrderInvs([inv('b', 2)]);
    expect((await dao.findOrderInvs('so-1')).map((l) => l.id)).toEqual(['a']);
  });

  it('purges by order and leaves other orders alone', async () => {
    const sale = (id: string, orderId: string): SaleOrder => ({ id, orderId, createTime: id });
    await dao.insertSaleOrder(sale('s1', 'so-1'));
    await dao.insertSaleOrder(sale('s2', 'so-2'));
    await dao.deleteSaleOrdersByOrderId('so-1');
    expect(await dao.findSaleOrders('so-1')).toEqual([]);
    expect(await dao.findSaleOrders('so-2')).toHaveLength(1);
  });

  it('reads a sale line back field for field, absent fields still absent', async () => {
    // A salePrice of 0 must come back as 0 and not as absent. The fields left out may not return
    // as null, which toEqual would tell apart from undefined.
    const sale: SaleOrder = { id: 's1', orderId: 'so-1', quanity: 3, price: 19.9, amount: 59.7, salePrice: 0, goods: '可乐' };
    await dao.insertSaleOrder(sale);
    expect(await dao.findSaleOrder('s1')).toEqual(sale);
  });

  it('fails a query whose row holds a value of another kind', async () => {
    const db = await CssDatabase.databaseBuilder('css_database.db').build();
    // Written through the raw connection to get past the typed dao. SQLite accepts 1.5 here, so
    // the mistake shows only on reading, where the error has to name the table and the column.
    await db.connection.run("INSERT INTO OrderInv (id, orderId, sort) VALUES ('a', 'so-1', 1.5)");
    await expect(dao.findOrderInvs('so-1')).rejects.toThrow(/OrderInv row.*sort/);
  });
});
