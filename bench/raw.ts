// The benchmark's statements run straight on sqlite-wasm, without the app's layers.
import { CarOrder } from '../src/biz/css/dao/model/CarOrder';
import { OrderInv } from '../src/biz/css/dao/model/OrderInv';
import { SaleOrder } from '../src/biz/css/dao/model/SaleOrder';
import { StockOrder } from '../src/biz/css/dao/model/StockOrder';
import { CREATE_STATEMENTS } from '../src/biz/css/dao/schema';

type Bind = (string | number | null)[];
/**
 * `values` looks a row's fields up by exact column name, so the keys `rows` returns must be
 * spelled as in the model's `columns`; a key in another case would be written back as null.
 */
export interface RawDb {
  exec(sql: string, bind?: Bind): void;
  rows(sql: string, bind?: Bind): Record<string, unknown>[];
}

/**
 * Names and placeholders come from the same list, so binds must be in that list's order: `id,
 * sort` gives `(id, sort) VALUES (?, ?)`.
 */
const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT OR ABORT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
/**
 * Takes one bind more than there are columns: the new values first, then the id for the WHERE.
 */
const updateSql = (table: string, columns: readonly string[]) =>
  `UPDATE OR ABORT ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
/**
 * A column the row lacks is bound as null, while 0 and an empty string are kept.
 */
const values = (columns: readonly string[], row: Record<string, unknown>) =>
  columns.map((c) => (row[c] ?? null) as string | number | null);

export type Timings = Record<'take' | 'count' | 'sell' | 'handout', number>;

/**
 * The phases depend on their order: count and sell update the lines that take inserted, and
 * handout reads and deletes what they left.
 */
export function runRaw(db: RawDb, lines: number, now: () => number): Timings {
  for (const statement of CREATE_STATEMENTS) db.exec(statement);
  const t: Partial<Timings> = {};
  const inTx = (work: () => void) => {
    db.exec('BEGIN IMMEDIATE');
    work();
    db.exec('COMMIT');
  };
  let start = now();
  // The whole order goes in under one commit, whereas count and sell below commit once per line.
  inTx(() => {
    db.exec(insertSql('CarOrder', CarOrder.columns), values(CarOrder.columns, { id: 'co', status: 'LOCKED' }));
    db.exec(insertSql('StockOrder', StockOrder.columns), values(StockOrder.columns, { id: 'so', orderId: 'co', type: 'STOCK', creatorId: 'u' }));
    for (let i = 0; i < lines; i++) {
      db.exec(insertSql('OrderInv', OrderInv.columns), values(OrderInv.columns, { id: `i${i}`, sort: i + 1, orderId: 'so', quanity: 10, inv: 10, price: 19.9, amount: 199, royaltyPrice: 1 }));
    }
  });
  t.take = now() - start;
  start = now();
  for (let i = 0; i < lines; i++) {
    inTx(() => {
      const [line] = db.rows('SELECT * FROM orderinv WHERE id=?', [`i${i}`]);
      // The line is read back and written whole with three fields replaced: 9 left at 19.9 makes
      // the amount 179.1.
      db.exec(updateSql('OrderInv', OrderInv.columns), [...values(OrderInv.columns, { ...line, inv: 9, amount: 179.1, floor: '1F,' }), `i${i}`]);
      const [order] = db.rows('SELECT * FROM stockorder WHERE id = ?', ['so']);
      // The result is dropped, but the read is part of the timed work: 1000 lines counted means
      // 1000 reads of 1000 rows.
      db.rows('SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC', ['so']);
      db.exec(updateSql('StockOrder', StockOrder.columns), [...values(StockOrder.columns, order), 'so']);
    });
  }
  t.count = now() - start;
  start = now();
  for (let i = 0; i < lines; i++) {
    inTx(() => {
      const [line] = db.rows('SELECT * FROM orderinv WHERE id=?', [`i${i}`]);
      const [order] = db.rows('SELECT * FROM stockorder WHERE id = ?', ['so']);
      db.exec(insertSql('SaleOrder', SaleOrder.columns), values(SaleOrder.columns, { id: `s${i}`, orderId: 'so', invId: `i${i}`, quanity: 1, price: 19.9, saleAmount: 19.9, createTime: String(i) }));
      db.exec(updateSql('OrderInv', OrderInv.columns), [...values(OrderInv.columns, { ...line, inv: 8 }), `i${i}`]);
      // This list grows with each sale, so 100 lines read 1 + 2 + … + 100 = 5050 rows in all.
      db.rows('SELECT * FROM saleorder WHERE orderid =? ORDER BY createtime DESC', ['so']);
      db.exec(updateSql('StockOrder', StockOrder.columns), [...values(StockOrder.columns, order), 'so']);
    });
  }
  t.sell = now() - start;
  start = now();
  // The rows must be read before the deletes below, and turning them into JSON counts towards the
  // handout time.
  const upload = JSON.stringify({
    carOrder: db.rows('SELECT * FROM carorder WHERE id = ?', ['co'])[0],
    stockOrder: db.rows('SELECT * FROM stockorder WHERE id = ?', ['so'])[0],
    invs: db.rows('SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC', ['so']),
    logs: db.rows('SELECT * FROM invlog WHERE orderid=? ORDER BY createtime DESC', ['so']),
    sales: db.rows('SELECT * FROM saleorder WHERE orderid =? ORDER BY createtime DESC', ['so']),
    crews: db.rows('SELECT * FROM ordercrew WHERE orderid=?', ['so']),
  });
  if (upload.length === 0) throw new Error('empty upload');
  inTx(() => {
    for (const table of ['orderinv', 'ordercrew', 'invlog', 'saleorder']) db.exec(`DELETE FROM ${table} WHERE orderId=?`, ['so']);
    db.exec('DELETE FROM stockorder WHERE id = ?', ['so']);
    db.exec('DELETE FROM carorder WHERE id = ?', ['co']);
  });
  t.handout = now() - start;
  // All four keys have been set by here, which is what makes the cast from the partial record
  // hold.
  return t as Timings;
}
