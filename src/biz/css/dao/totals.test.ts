/*
 * Runs the real SQL statements against a SQLite file that is closed and opened again, then
 * compares the order's stored totals with sums taken afresh from its lines and sales. The first
 * handle stores the rows and one sale; the second makes two counts, a sale and a refund, so the
 * totals must carry on from what the file holds.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { CssStatements, type SaleOfInv } from './CssDao';
import { CREATE_STATEMENTS, SESSION_STATEMENTS } from './schema';
import { SqliteEngine } from './sql/SqliteEngine';

const TOTALS = 'SELECT quanity, amount, saleAmount, royaltyAmount FROM StockOrder WHERE id = ?';
/**
 * Selects the four sums in the column order of TOTALS, so the two rows can be compared as arrays;
 * ?1 lets one bound id serve all four subqueries.
 */
const RESUM =
  "SELECT (SELECT SUM(inv) FROM OrderInv WHERE orderId = ?1), (SELECT round(SUM(amount), 2) FROM OrderInv WHERE orderId = ?1), (SELECT round(SUM(saleAmount), 2) FROM SaleOrder WHERE orderId = ?1), (SELECT round(SUM(royaltyAmount), 2) FROM SaleOrder WHERE orderId = ?1)";

const sale = (id: string, invId: string, quanity: number, salePrice: number): SaleOfInv => ({
  id, invId, product: '现金', quanity, salePrice, saleAmount: quanity * salePrice, royalty: salePrice > 0,
  buyerInfo: '', creator: '张三', creatorId: 'u1', createTime: '2025-03-08T10:00:00.000', status: '1', deduct: true,
});

describe('running totals of a file opened again', () => {
  it('start from the stored rows, not from totals the server sent, and move with every step after', async () => {
    const sqlite3 = await sqlite3InitModule();
    const file = 'file:/totals-reopened.db?vfs=unix-excl';
    const open = () => {
      const db = new sqlite3.oo1.DB(file, 'c');
      // Both lists run at each opening, so the CREATE statements have to tolerate tables that
      // already exist.
      for (const statement of [...CREATE_STATEMENTS, ...SESSION_STATEMENTS]) db.exec(statement);
      return { db, engine: new SqliteEngine(db) };
    };
    const first = open();
    // Lines stored before their order, and an order whose totals are the server's, not its lines'.
    first.engine.batch([
      ...['a', 'b', 'c'].map((id, sort) =>
        CssStatements.insertOrderInv({ id, sort, orderId: 'so', quanity: 10, inv: 10, price: 19.9, amount: 199, royaltyPrice: 0.3 }),
      ),
      CssStatements.insertStockOrder({ id: 'so', quanity: 999, amount: 999, saleAmount: 999, royaltyAmount: 999 }),
      CssStatements.insertStockOrder({ id: 'other', quanity: 1, amount: 1, saleAmount: 1, royaltyAmount: 1 }),
    ]);
    first.engine.batch(CssStatements.sale(sale('s1', 'a', 2, 19.9)));
    first.db.close();

    const { db, engine } = open();
    // The batch holds two statements, and each must change exactly one row.
    expect(engine.batch(CssStatements.count('a', 3, '1F,'))).toEqual({ changes: [1, 1] });
    engine.batch(CssStatements.sale(sale('s2', 'b', 1, 5)));
    engine.batch(CssStatements.refund('s1'));
    engine.batch(CssStatements.count('c', 0, '2F,'));
    const [stored] = engine.rows(TOTALS, ['so']).rows;
    expect(stored).toEqual(engine.rows(RESUM, ['so']).rows[0]);
    // Stock: a is counted to 3 and gets 2 back from the refund, b goes from 10 to 9 and c is 0, so
    // 5 + 9 + 0 = 14. Only s2 still counts as sold: 1 × 5 = 5, with a royalty of 1 × 0.3.
    expect(stored).toEqual([14, 258.7, 5, 0.3]);
    // An order no step touched keeps what it was stored with.
    expect(engine.rows(TOTALS, ['other']).rows[0]).toEqual([1, 1, 1, 1]);
    db.close();
  });
});
