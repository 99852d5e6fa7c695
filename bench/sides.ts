// The benchmark's reference sides, straight on sqlite-wasm without the app's layers, on the
// same journal as the app's database: "raw" runs the very statements the service sends, in the
// same transactions; "floor" does the least work that leaves the same rows (one transaction
// per step, the totals moved in the side's own memory by the line's change and written as
// values); "limit" is the smallest durable write, one row in one commit per operation.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { CssStatements } from '../src/biz/css/dao/CssDao';
import { CarOrder } from '../src/biz/css/dao/model/CarOrder';
import { OrderInv } from '../src/biz/css/dao/model/OrderInv';
import { SaleOrder } from '../src/biz/css/dao/model/SaleOrder';
import { StockOrder } from '../src/biz/css/dao/model/StockOrder';
import { OrderEntity } from '../src/biz/css/entity/OrderEntity';
import { CREATE_STATEMENTS, SESSION_STATEMENTS } from '../src/biz/css/dao/schema';
import { addCssFunctions } from '../src/biz/css/dao/sql/SqliteEngine';
import type { SqlParam, SqlStatement } from '../src/biz/css/dao/sql/types';
import { times } from '../src/biz/css/util/money';

/** An order's rows as the service stores them when it takes the order on. */
export interface Fixture {
  carOrder: CarOrder;
  stockOrder: StockOrder;
  /**
   * The position in this array is the operation number: `run` uses it to find the line, and the
   * sale made from it.
   */
  invs: OrderInv[];
  /**
   * Written as the creator of the sales that the raw and floor sides make.
   */
  user: { id: string; name: string };
}

/** The rows the reference sides take on, from the order the stand-in server made for them. */
export function fixtureOf(order: unknown, user: { id: string; name: string }): Fixture {
  // An order lacking any of the three parts is refused here, before a side starts its clock.
  const { carOrder, stockOrder, invs } = OrderEntity.fromJson(order);
  if (!carOrder || !stockOrder || !invs) throw new Error('the benchmark order is not whole');
  return { carOrder, stockOrder, invs, user };
}

/**
 * The steps depend on one another: `take` sets the fixture the rest read, a refund needs the sale
 * made at the same index, and the hand-out deletes the order's rows.
 */
export type Step = 'take' | 'count' | 'sell' | 'refund' | 'handout';

/** What every side that stores the order's rows must have left before the hand-out. */
export type Totals = unknown[];

/** One row: the order's totals, its lines' count and stock, its sale lines and refunds. */
export const TOTALS_SQL =
  "SELECT quanity, amount, saleAmount, royaltyAmount, (SELECT count(*) FROM OrderInv), (SELECT sum(inv) FROM OrderInv), (SELECT count(*) FROM SaleOrder), (SELECT count(*) FROM SaleOrder WHERE status = '2') FROM StockOrder";

/** One side of the benchmark: each call answers the milliseconds its own work took. */
export interface Side {
  take(fixture: Fixture): number;
  /** Operations `from` to `to` (exclusive) of a per-line step. */
  run(step: 'count' | 'sell' | 'refund', from: number, to: number): number;
  /**
   * Undefined from the limit side. It is also undefined once the order is handed out, because the
   * query reads from StockOrder and then finds no row.
   */
  totals(): Totals | undefined;
  handout(): number;
}

const now = () => performance.now();
/**
 * Local wall-clock time in ISO form. The offset is negative east of Greenwich: at UTC+8 it is
 * -480, so eight hours are added and 00:30 UTC reads 08:30. Cutting at 23 characters keeps the
 * milliseconds and drops the final Z, which would mark the text as UTC.
 */
const localTime = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 23);

/** Prepared statements kept for the run, as the app's Worker keeps them. */
class Sql {
  /**
   * Keyed by the exact SQL text, so a statement is compiled once and its later uses pay for
   * binding and stepping alone. Values belong in parameters: text that varied per row would add an
   * entry for each row.
   */
  private readonly cache = new Map<string, PreparedStatement>();
  /** `journal`: the statements the app's database Worker sets its journal with. */
  constructor(
    readonly db: Database,
    journal: readonly string[],
    session: readonly string[] = [],
  ) {
    // Functions belong to the connection, so they are registered before any statement that may
    // call them is run or prepared.
    addCssFunctions(db);
    // The journal is set first, so that creating the tables already goes through it. Session
    // statements come last, when the tables exist.
    for (const statement of [...journal, ...CREATE_STATEMENTS, ...session]) db.exec(statement);
  }
  private stmt(sql: string): PreparedStatement {
    let stmt = this.cache.get(sql);
    if (!stmt) this.cache.set(sql, (stmt = this.db.prepare(sql)));
    return stmt;
  }
  /**
   * For statements whose rows nobody reads: a single step carries out a write. The reset matters
   * because the statement is shared through the cache, and SQLite refuses to bind to one that has
   * been stepped and not reset. Passing `true` also clears the old parameters.
   */
  run(sql: string, params: readonly SqlParam[] = []): void {
    const stmt = this.stmt(sql);
    if (params.length) stmt.bind(params as SqlParam[]);
    stmt.step();
    stmt.reset(true);
  }
  /**
   * Steps until no row is left and gives each row as an array of values in the order of the
   * selected columns; no match gives an empty array. The reset ends the read, which would
   * otherwise stay open on the cached statement.
   */
  rows(sql: string, params: readonly SqlParam[] = []): unknown[][] {
    const stmt = this.stmt(sql);
    if (params.length) stmt.bind(params as SqlParam[]);
    const out: unknown[][] = [];
    while (stmt.step()) out.push(stmt.get([]));
    stmt.reset(true);
    return out;
  }
  /**
   * IMMEDIATE takes the write lock at the start instead of at the first write. `work` must be
   * synchronous, or COMMIT would run before it ends, and it must not call `tx` or `statements`, as
   * SQLite does not nest BEGIN.
   */
  tx(work: () => void): void {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      work();
      this.db.exec('COMMIT');
    } catch (error) {
      // COMMIT is inside the `try`, so a failed commit is rolled back too, and the connection is
      // free for the next BEGIN.
      this.db.exec('ROLLBACK');
      throw error;
    }
  }
  /**
   * One commit for the whole list: either all its statements take effect or none do.
   */
  statements(list: readonly SqlStatement[]): void {
    this.tx(() => {
      for (const { sql, params } of list) this.run(sql, params);
    });
  }
}

/**
 * Commits made inside `work` are part of the time. When `work` throws, the error passes through
 * and no time is given.
 */
function timed(work: () => void): number {
  const start = now();
  work();
  return now() - start;
}

/**
 * Keeps nothing of the order's state but the fixture and the sale ids; the changes to rows go
 * through the statements. The fixture is not updated, so it still shows the stock as it was at
 * `take`.
 */
export function rawSide(db: Database, journal: readonly string[]): Side {
  const sql = new Sql(db, journal, SESSION_STATEMENTS);
  let fx: Fixture;
  const sales: string[] = [];
  return {
    take: (fixture) => {
      fx = fixture;
      return timed(() =>
        sql.statements([
          CssStatements.insertCarOrder(fx.carOrder),
          CssStatements.insertStockOrder(fx.stockOrder),
          ...fx.invs.map((inv) => CssStatements.insertOrderInv(inv)),
        ]),
      );
    },
    run: (step, from, to) =>
      timed(() => {
        for (let i = from; i < to; i++) {
          const inv = fx.invs[i];
          // The new count comes from the fixture's stock, not from the row: a line taken on with
          // 10 is set to 9, however often it is counted.
          if (step === 'count') sql.statements(CssStatements.count(inv.id as string, (inv.inv as number) - 1, '1F,'));
          else if (step === 'refund') sql.statements(CssStatements.refund(sales[i]));
          else {
            // The id is made here and kept by operation number, which is how the refund of the
            // same index finds its sale.
            sales[i] = crypto.randomUUID();
            sql.statements(
              CssStatements.sale({
                id: sales[i],
                invId: inv.id as string,
                product: '现金',
                quanity: 1,
                salePrice: inv.price as number,
                saleAmount: times(1, inv.price),
                royalty: (inv.price as number) > 0,
                buyerInfo: '',
                creator: fx.user.name,
                creatorId: fx.user.id,
                createTime: localTime(),
                status: SaleOrder.statusFinish,
                deduct: true,
              }),
            );
          }
        }
      }),
    totals: () => sql.rows(TOTALS_SQL)[0],
    // As the service hands over: seal and counted marks, the six reads of the upload, the purge.
    handout: () =>
      timed(() => {
        const id = fx.stockOrder.id as string;
        // The rows read in this transaction are dropped; the reads are there for their cost. Seal
        // and counted marks share one commit.
        sql.tx(() => {
          sql.rows('SELECT * FROM stockorder WHERE id = ?', [id]);
          sql.rows('SELECT * FROM carorder WHERE id = ?', [fx.carOrder.id as string]);
          const seal = CssStatements.updateStockOrder({ ...fx.stockOrder, signCode: 'QF-BENCH' });
          sql.run(seal.sql, seal.params);
          sql.run('UPDATE OrderInv SET status = ? WHERE orderId = ?', [OrderInv.invStatusStocked, id]);
        });
        sql.rows('SELECT * FROM stockorder WHERE id = ?', [id]);
        sql.rows('SELECT * FROM carorder WHERE id = ?', [fx.carOrder.id as string]);
        // Turning the rows into text is part of the timed work. The lines, logs, sales and crew go
        // into it; the two order rows are read just above and left out.
        const upload = JSON.stringify([
          sql.rows('SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC', [id]),
          sql.rows('SELECT * FROM invlog WHERE orderid=? ORDER BY createtime DESC', [id]),
          sql.rows('SELECT * FROM saleorder WHERE orderid =? ORDER BY createtime DESC', [id]),
          sql.rows('SELECT * FROM ordercrew WHERE orderid=?', [id]),
        ]);
        if (!upload) throw new Error('empty upload');
        // A second transaction, begun after the upload has been built from the rows it deletes. If
        // it fails, the rows come back but the seal stays, being committed already.
        sql.tx(() => {
          for (const table of ['orderinv', 'ordercrew', 'invlog', 'saleorder'])
            sql.run(`DELETE FROM ${table} WHERE orderId=?`, [id]);
          sql.run('DELETE FROM `StockOrder` WHERE `id` = ?', [id]);
          sql.run('DELETE FROM `CarOrder` WHERE `id` = ?', [fx.carOrder.id as string]);
        });
      }),
  };
}

/**
 * Rounding is needed because 0.29 * 100 gives 28.999999999999996 in floating point; here it
 * becomes 29. Whole cents then add and subtract exactly, and are divided by 100 when written. A
 * missing value counts as 0.
 */
const cents = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

/**
 * Works out new totals in memory, so that counting, selling and refunding read nothing from the
 * database. This holds while no one else writes these rows and the side serves a single order,
 * since the sale and royalty totals start at zero when the side is built, not at `take`.
 */
export function floorSide(db: Database, journal: readonly string[]): Side {
  const sql = new Sql(db, journal);
  let fx: Fixture;
  // What each operation added to the totals, in cents, so that its refund takes off the same
  // amounts.
  const sales: { id: string; sale: number; royalty: number }[] = [];
  // The order's totals as the side last wrote them, in cents, and each line's stock and value.
  const total = { quanity: 0, amount: 0, sale: 0, royalty: 0 };
  let stock: { inv: number; amount: number }[] = [];
  // One placeholder per column and no column names, so `toRow` must give its values in the order
  // of the table's columns.
  const insertSale = `INSERT INTO SaleOrder VALUES (${SaleOrder.columns.map(() => '?').join(', ')})`;
  return {
    take: (fixture) => {
      fx = fixture;
      return timed(() => {
        stock = fx.invs.map((inv) => ({ inv: inv.inv ?? 0, amount: cents(inv.amount) }));
        // Summed from the lines. The order row below is still inserted with the fixture's own
        // figures; these sums reach it with the first count.
        total.quanity = stock.reduce((sum, line) => sum + line.inv, 0);
        total.amount = stock.reduce((sum, line) => sum + line.amount, 0);
        sql.tx(() => {
          sql.run(
            `INSERT INTO CarOrder VALUES (${CarOrder.columns.map(() => '?').join(', ')})`,
            CssStatements.insertCarOrder(fx.carOrder).params,
          );
          sql.run(
            `INSERT INTO StockOrder VALUES (${StockOrder.columns.map(() => '?').join(', ')})`,
            CssStatements.insertStockOrder(fx.stockOrder).params,
          );
          // The text is the same for every line, so the whole order uses one prepared statement.
          const insert = `INSERT INTO OrderInv VALUES (${OrderInv.columns.map(() => '?').join(', ')})`;
          for (const inv of fx.invs) sql.run(insert, OrderInv.toRow(inv));
        });
      });
    },
    run: (step, from, to) =>
      timed(() => {
        const order = fx.stockOrder.id as string;
        for (let i = from; i < to; i++) {
          const inv = fx.invs[i];
          const id = inv.id as string;
          if (step === 'count') {
            const count = (inv.inv as number) - 1;
            const amount = times(count, inv.price);
            // Totals move by the difference from what the line last held. With stock 10 worth
            // 50.00 counted as 9 worth 45.00, the quantity changes by -1 and the amount by -500
            // cents. Counting the line again then changes nothing, because `stock[i]` already
            // holds the new values.
            total.quanity += count - stock[i].inv;
            total.amount += cents(amount) - stock[i].amount;
            stock[i] = { inv: count, amount: cents(amount) };
            // Line and order change in one commit, so the stored totals always match the stored
            // lines after a count.
            sql.tx(() => {
              sql.run('UPDATE OrderInv SET inv = ?, floor = ?, amount = ? WHERE id = ?', [count, '1F,', amount, id]);
              sql.run('UPDATE StockOrder SET quanity = ?, amount = ? WHERE id = ?', [
                total.quanity,
                total.amount / 100,
                order,
              ]);
            });
          } else if (step === 'sell') {
            const price = inv.price ?? 0;
            // Royalty is due when the price is above zero; a line without a price is sold at 0 and
            // earns none.
            const royaltyAmount = price > 0 ? times(1, inv.royaltyPrice) : 0;
            sales[i] = { id: crypto.randomUUID(), sale: cents(times(1, price)), royalty: cents(royaltyAmount) };
            total.sale += sales[i].sale;
            total.royalty += sales[i].royalty;
            // A sale lowers the line's stock but leaves the order's `quanity` and `amount` alone;
            // those two move with a count.
            stock[i].inv -= 1;
            // The empty sale comes first in the spread, so it fills just the columns not listed
            // after it. The rest is copied from the fixture, which saves reading the line and the
            // order back.
            const row = SaleOrder.toRow({
              ...SaleOrder.getEmpty(),
              id: sales[i].id,
              orderId: order,
              invId: id,
              flightNo: fx.stockOrder.flightNo,
              flightDate: fx.stockOrder.flightDate,
              flightSegment: fx.stockOrder.flightSegment,
              goodsId: inv.goodsId,
              goods: inv.goods,
              goodsCategory: inv.goodsCategory,
              goodsBrand: inv.goodsBrand,
              unit: inv.unit,
              currencyCode: inv.currencyCode,
              quanity: 1,
              price,
              amount: times(1, price),
              salePrice: price,
              saleAmount: times(1, price),
              royalty: inv.royalty,
              royaltyPrice: inv.royaltyPrice ?? 0,
              royaltyAmount,
              product: '现金',
              buyerInfo: '',
              creator: fx.user.name,
              creatorId: fx.user.id,
              createTime: localTime(),
              status: SaleOrder.statusFinish,
            });
            sql.tx(() => {
              sql.run(insertSale, row);
              sql.run('UPDATE OrderInv SET inv = ? WHERE id = ?', [stock[i].inv, id]);
              sql.run('UPDATE StockOrder SET saleAmount = ?, royaltyAmount = ? WHERE id = ?', [
                total.sale / 100,
                total.royalty / 100,
                order,
              ]);
            });
          } else {
            // Undoes the sale at the same index: with stock 9 after the count and 8 after the
            // sale, it is 9 again, and both totals drop by the cents stored for that sale.
            total.sale -= sales[i].sale;
            total.royalty -= sales[i].royalty;
            stock[i].inv += 1;
            // The sale row stays, with its figures at zero and status '2', which is what the last
            // column of TOTALS_SQL counts.
            sql.tx(() => {
              sql.run('UPDATE OrderInv SET inv = ? WHERE id = ?', [stock[i].inv, id]);
              sql.run(
                "UPDATE SaleOrder SET status = '2', saleAmount = 0.0, quanity = 0, royaltyAmount = 0.0 WHERE id = ?",
                [sales[i].id],
              );
              sql.run('UPDATE StockOrder SET saleAmount = ?, royaltyAmount = ? WHERE id = ?', [
                total.sale / 100,
                total.royalty / 100,
                order,
              ]);
            });
          }
        }
      }),
    totals: () => sql.rows(TOTALS_SQL)[0],
    // The seal and the counted marks, the rows of the upload, then nothing left of the order.
    handout: () =>
      timed(() => {
        const id = fx.stockOrder.id as string;
        sql.tx(() => {
          sql.run("UPDATE StockOrder SET signCode = 'QF-BENCH' WHERE id = ?", [id]);
          sql.run("UPDATE OrderInv SET status = 'STOCKED' WHERE orderId = ?", [id]);
        });
        // Read after the seal is committed, so the text carries the sign code and the STOCKED
        // marks. All six results go into it.
        const upload = JSON.stringify([
          sql.rows('SELECT * FROM StockOrder WHERE id = ?', [id]),
          sql.rows('SELECT * FROM CarOrder WHERE id = ?', [fx.carOrder.id as string]),
          sql.rows('SELECT * FROM OrderInv WHERE orderId = ? ORDER BY sort', [id]),
          sql.rows('SELECT * FROM InvLog WHERE orderId = ?', [id]),
          sql.rows('SELECT * FROM SaleOrder WHERE orderId = ?', [id]),
          sql.rows('SELECT * FROM OrderCrew WHERE orderId = ?', [id]),
        ]);
        if (!upload) throw new Error('empty upload');
        // Deletes by order id, then the two order rows by their own ids; the car order has an id
        // of its own.
        sql.tx(() => {
          for (const table of ['OrderInv', 'OrderCrew', 'InvLog', 'SaleOrder'])
            sql.run(`DELETE FROM ${table} WHERE orderId = ?`, [id]);
          sql.run('DELETE FROM StockOrder WHERE id = ?', [id]);
          sql.run('DELETE FROM CarOrder WHERE id = ?', [fx.carOrder.id as string]);
        });
      }),
  };
}

/** The same rows taken on as the floor does; then one row in one commit per operation. */
export function limitSide(db: Database, journal: readonly string[]): Side {
  const sql = new Sql(db, journal);
  // Opens a second statement cache on the same connection. The journal is already set by the line
  // above, hence the empty list, but the create statements run twice and so must bear being
  // repeated.
  const floor = floorSide(db, []);
  let fx: Fixture;
  return {
    take: (fixture) => {
      // Kept here as well, because the floor side holds its fixture privately and `run` and
      // `handout` below need it.
      fx = fixture;
      return floor.take(fixture);
    },
    run: (step, from, to) =>
      timed(() => {
        // SQLite does the arithmetic on the stored row, so no stock is tracked in memory. The
        // three steps give two different texts, and so two prepared statements.
        const change = step === 'count' ? 'inv = inv - 1' : step === 'sell' ? 'inv = inv - 1' : 'inv = inv + 1';
        for (let i = from; i < to; i++)
          sql.run(`UPDATE OrderInv SET ${change} WHERE id = ?`, [fx.invs[i].id as string]);
      }),
    // This side writes no sales and moves no order totals, so it has nothing to compare with the
    // others.
    totals: () => undefined,
    // The purge alone, in one commit, without seal or upload. `InvLog` and `SaleOrder` are cleared
    // too, though this side adds no rows to them.
    handout: () =>
      timed(() =>
        sql.tx(() => {
          for (const table of ['OrderInv', 'OrderCrew', 'InvLog', 'SaleOrder'])
            sql.run(`DELETE FROM ${table} WHERE orderId = ?`, [fx.stockOrder.id as string]);
          sql.run('DELETE FROM StockOrder WHERE id = ?', [fx.stockOrder.id as string]);
          sql.run('DELETE FROM CarOrder WHERE id = ?', [fx.carOrder.id as string]);
        }),
      ),
  };
}
