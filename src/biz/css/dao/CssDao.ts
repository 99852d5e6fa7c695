import type { RecordOf, RecordTable } from '../../../model/json';
import { CarOrder } from './model/CarOrder';
import { InvLog } from './model/InvLog';
import { OrderCrew } from './model/OrderCrew';
import { OrderInv } from './model/OrderInv';
import type { RecordKind } from './model/record';
import { SaleOrder } from './model/SaleOrder';
import { StockOrder } from './model/StockOrder';
import type { SqlBatchResult, SqlConnection, SqlParam, SqlRows, SqlStatement } from './sql/types';

/** Maps result rows of one table into records; shared by every data access object. */
class RowMapper<T extends RecordTable> {
  constructor(private readonly kind: RecordKind<T>) {}

  one(result: SqlRows): RecordOf<T> | undefined {
    if (result.rows.length > 1) throw new Error(`${this.kind.tableName}: more than one row for one id`);
    return result.rows.length ? this.all(result)[0] : undefined;
  }

  /** Rows travel as arrays of values, the column names once. */
  all({ columns, rows }: SqlRows): RecordOf<T>[] {
    return this.kind.fromRows(columns, rows);
  }
}

/** Insert, update and delete of whole records by their key `id`. */
class RecordWriter<T extends RecordTable> {
  private readonly insertSql: string;
  private readonly updateSql: string;
  private readonly deleteSql: string;

  constructor(private readonly kind: RecordKind<T>) {
    const columns = kind.columns.map((c) => `\`${c}\``);
    this.insertSql = `INSERT OR ABORT INTO \`${kind.tableName}\` (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.updateSql = `UPDATE OR ABORT \`${kind.tableName}\` SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE \`id\` = ?`;
    this.deleteSql = `DELETE FROM \`${kind.tableName}\` WHERE \`id\` = ?`;
  }

  insert(record: RecordOf<T>): SqlStatement {
    return { sql: this.insertSql, params: this.kind.toRow(record) };
  }

  update(record: RecordOf<T>): SqlStatement {
    return { sql: this.updateSql, params: [...this.kind.toRow(record), keyOf(record)] };
  }

  delete(record: RecordOf<T>): SqlStatement {
    return { sql: this.deleteSql, params: [keyOf(record)] };
  }
}

function keyOf(record: object): SqlParam {
  const id = (record as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

const _stockOrderMapper = new RowMapper(StockOrder);
const _carOrderMapper = new RowMapper(CarOrder);
const _orderInvMapper = new RowMapper(OrderInv);
const _saleOrderMapper = new RowMapper(SaleOrder);
const _invLogMapper = new RowMapper(InvLog);
const _orderCrewMapper = new RowMapper(OrderCrew);

const carOrders = new RecordWriter(CarOrder);
const stockOrders = new RecordWriter(StockOrder);
const saleOrders = new RecordWriter(SaleOrder);
const orderInvs = new RecordWriter(OrderInv);
const invLogs = new RecordWriter(InvLog);
const orderCrews = new RecordWriter(OrderCrew);

const done = (): void => undefined;

const ORDER_OF_LINE = 'SELECT orderId FROM OrderInv WHERE id = ?';
const ORDER_OF_SALE = 'SELECT orderId FROM SaleOrder WHERE id = ?';

/**
 * The order's totals taken from its running totals (schema: `SESSION_STATEMENTS`), which the
 * row just written has moved by its own change: no line of the order is read again, and the
 * cost does not grow with it.
 */
const STORE_INV_TOTALS_OF_LINE = `UPDATE StockOrder SET quanity = t.inv, amount = t.amount / 100.0 FROM temp.css_totals t WHERE t.orderId = StockOrder.id AND StockOrder.id = (${ORDER_OF_LINE})`;
const STORE_SALE_TOTALS_OF_SALE = `UPDATE StockOrder SET saleAmount = t.sale / 100.0, royaltyAmount = t.royalty / 100.0 FROM temp.css_totals t WHERE t.orderId = StockOrder.id AND StockOrder.id = (${ORDER_OF_SALE})`;

/** A new sale line copies the goods line's and the order's fields in the statement itself. */
const INSERT_SALE_OF_INV =
  'INSERT OR ABORT INTO SaleOrder (id, orderId, invId, no, flightNo, flightDate, flightSegment, goodsId, goods, goodsCategory, goodsBrand, unit, currencyCode, quanity, price, amount, salePrice, saleAmount, royalty, royaltyPrice, royaltyAmount, product, buyerInfo, creator, creatorId, createTime, status) ' +
  "SELECT ?1, s.id, i.id, '', s.flightNo, s.flightDate, s.flightSegment, i.goodsId, i.goods, i.goodsCategory, i.goodsBrand, i.unit, i.currencyCode, ?2, ifnull(i.price, 0.0), css_times(?2, i.price), ?3, ?4, i.royalty, ifnull(i.royaltyPrice, 0.0), CASE WHEN ?5 THEN css_times(?2, i.royaltyPrice) ELSE 0.0 END, ?6, ?7, ?8, ?9, ?10, ?11 " +
  'FROM OrderInv i JOIN StockOrder s ON s.id = i.orderId WHERE i.id = ?12';

/** What a change of counts or sales did, or which record it found missing. */
export type CssChange = 'done' | 'noInv' | 'noOrder' | 'noSale' | 'refunded';

/** The values of a new sale line that do not come from its goods line or order. */
export interface SaleOfInv {
  id: string;
  invId: string;
  product: string;
  quanity: number;
  salePrice: number;
  saleAmount: number;
  /** Whether the royalty is charged (the sale price is above 0). */
  royalty: boolean;
  buyerInfo: string;
  creator: string | undefined;
  creatorId: string | undefined;
  createTime: string;
  status: string;
  /** Whether the quantity comes off the goods line's stock. */
  deduct: boolean;
}

/** The type list of the IN look-ups, bound as parameters. */
function placeholders(values: readonly string[]): string {
  if (values.length === 0) throw new Error('an order list needs at least one order type');
  return values.map(() => '?').join(', ');
}

/** The statements of the combined changes, one list per call; the benchmark replays them as they are. */
export const CssStatements = {
  insertCarOrder: (record: CarOrder): SqlStatement => carOrders.insert(record),
  insertStockOrder: (record: StockOrder): SqlStatement => stockOrders.insert(record),
  insertOrderInv: (record: OrderInv): SqlStatement => orderInvs.insert(record),
  updateStockOrder: (record: StockOrder): SqlStatement => stockOrders.update(record),
  updateOrderInv: (record: OrderInv): SqlStatement => orderInvs.update(record),

  count(id: string, inv: number, floor: string): SqlStatement[] {
    return [
      {
        sql: 'UPDATE OrderInv SET inv = ?1, floor = ?2, amount = css_times(?1, price) WHERE id = ?3',
        params: [inv, floor, id],
        requireChange: true,
      },
      { sql: STORE_INV_TOTALS_OF_LINE, params: [id], requireChange: true },
    ];
  },

  sale(sale: SaleOfInv): SqlStatement[] {
    const params: SqlParam[] = [
      sale.id,
      sale.quanity,
      sale.salePrice,
      sale.saleAmount,
      sale.royalty ? 1 : 0,
      sale.product,
      sale.buyerInfo,
      sale.creator ?? null,
      sale.creatorId ?? null,
      sale.createTime,
      sale.status,
      sale.invId,
    ];
    const statements: SqlStatement[] = [{ sql: INSERT_SALE_OF_INV, params, requireChange: true }];
    if (sale.deduct) {
      statements.push({
        sql: 'UPDATE OrderInv SET inv = ifnull(inv, 0) - ? WHERE id = ?',
        params: [sale.quanity, sale.invId],
      });
    }
    statements.push({ sql: STORE_SALE_TOTALS_OF_SALE, params: [sale.id], requireChange: true });
    return statements;
  },

  refund(id: string): SqlStatement[] {
    return [
      {
        sql: "UPDATE OrderInv SET inv = ifnull(inv, 0) + s.quanity FROM SaleOrder s WHERE s.id = ? AND s.status = '1' AND ifnull(s.quanity, 0) <> 0 AND OrderInv.id = s.invId",
        params: [id],
      },
      {
        sql: "UPDATE SaleOrder SET status = '2', saleAmount = 0.0, quanity = 0, royaltyAmount = 0.0 WHERE id = ? AND status IS NOT '2'",
        params: [id],
        requireChange: true,
      },
      { sql: STORE_SALE_TOTALS_OF_SALE, params: [id], requireChange: true },
    ];
  },
};

/** Every read and write of the cabin-sales tables. */
export class CssDao {
  constructor(private readonly db: SqlConnection) {}

  /** Runs the statements in one call and one transaction; `missing` names a statement that changed no row. */
  private async change(
    statements: SqlStatement[],
    missing: (aborted: number) => Promise<CssChange>,
  ): Promise<CssChange> {
    const result: SqlBatchResult = await this.db.batch(statements);
    return result.aborted === undefined ? 'done' : missing(result.aborted);
  }

  /** A count: the line's stock, floors and value (count times price, in cents), then the order's totals. */
  updateOrderInvCount(id: string, inv: number, floor: string): Promise<CssChange> {
    return this.change(CssStatements.count(id, inv, floor), async (aborted) => (aborted === 0 ? 'noInv' : 'noOrder'));
  }

  /** A sale: the new line, the stock it takes when it deducts, then the order's sale totals. */
  insertSaleOrderOfInv(sale: SaleOfInv): Promise<CssChange> {
    const statements = CssStatements.sale(sale);
    return this.change(statements, async () => ((await this.findOrderInv(sale.invId)) ? 'noOrder' : 'noInv'));
  }

  /**
   * A refund of a line not refunded yet: a line that took stock gives its quantity back, the
   * amounts charged go to 0, then the order's sale totals.
   */
  refoundSaleOrder(id: string): Promise<CssChange> {
    return this.change(CssStatements.refund(id), async (aborted) =>
      aborted === 2 ? 'noOrder' : (await this.findSaleOrder(id)) ? 'refunded' : 'noSale',
    );
  }

  private async exec(statement: SqlStatement): Promise<void> {
    await this.db.run(statement.sql, statement.params);
  }

  async findCarOrder(id: string): Promise<CarOrder | undefined> {
    return _carOrderMapper.one(await this.db.rows('SELECT * FROM carorder WHERE id = ?', [id]));
  }

  async findStockOrder(id: string): Promise<StockOrder | undefined> {
    return _stockOrderMapper.one(await this.db.rows('SELECT * FROM stockorder WHERE id = ?', [id]));
  }

  async findStockOrdersWithTypes(types: readonly string[], creatorId: string): Promise<StockOrder[]> {
    const sql = `SELECT * FROM stockorder WHERE type IN (${placeholders(types)}) AND creatorid=? ORDER BY createtime DESC`;
    return _stockOrderMapper.all(await this.db.rows(sql, [...types, creatorId]));
  }

  async findStockOrdersWithTypesAndKeyword(
    types: readonly string[],
    creatorId: string,
    carNo: string,
    flightNo: string,
  ): Promise<StockOrder[]> {
    const sql = `SELECT * FROM stockorder WHERE type IN (${placeholders(types)}) AND creatorid=? AND (carno LIKE ? OR flightno LIKE ?) ORDER BY createtime DESC`;
    return _stockOrderMapper.all(await this.db.rows(sql, [...types, creatorId, carNo, flightNo]));
  }

  async findSaleOrder(id: string): Promise<SaleOrder | undefined> {
    return _saleOrderMapper.one(await this.db.rows('SELECT * FROM saleorder WHERE id =?', [id]));
  }

  async findSaleOrders(orderId: string): Promise<SaleOrder[]> {
    return _saleOrderMapper.all(
      await this.db.rows('SELECT * FROM saleorder WHERE orderid =? ORDER BY createtime DESC', [orderId]),
    );
  }

  async findOrderInv(id: string): Promise<OrderInv | undefined> {
    return _orderInvMapper.one(await this.db.rows('SELECT * FROM orderinv WHERE id=?', [id]));
  }

  async findOrderInvs(orderId: string): Promise<OrderInv[]> {
    return _orderInvMapper.all(
      await this.db.rows('SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC', [orderId]),
    );
  }

  async findInvLogs(orderId: string): Promise<InvLog[]> {
    return _invLogMapper.all(
      await this.db.rows('SELECT * FROM invlog WHERE orderid=? ORDER BY createtime DESC', [orderId]),
    );
  }

  async findOrderCrewByOrderId(orderId: string): Promise<OrderCrew[]> {
    return _orderCrewMapper.all(await this.db.rows('SELECT * FROM ordercrew WHERE orderid=?', [orderId]));
  }

  /** Marks every line of the order with the status, in one statement. */
  async updateOrderInvsStatusByOrderId(orderId: string, status: string): Promise<void> {
    await this.db.run('UPDATE OrderInv SET status = ? WHERE orderId = ?', [status, orderId]);
  }

  /** Removes every row of an order, in one call and one transaction. */
  async purgeOrder(stockOrderId: string, carOrderId: string | undefined): Promise<void> {
    const statements: SqlStatement[] = [
      { sql: 'DELETE FROM orderinv WHERE orderId=?', params: [stockOrderId] },
      { sql: 'DELETE FROM ordercrew WHERE orderId=?', params: [stockOrderId] },
      { sql: 'DELETE FROM invlog WHERE orderId=?', params: [stockOrderId] },
      { sql: 'DELETE FROM saleorder WHERE orderId=?', params: [stockOrderId] },
      stockOrders.delete({ id: stockOrderId }),
    ];
    if (carOrderId !== undefined) statements.push(carOrders.delete({ id: carOrderId }));
    await this.db.batch(statements);
  }

  async deleteOrderInvsByOrderId(orderId: string): Promise<void> {
    await this.db.run('DELETE FROM orderinv WHERE orderId=?', [orderId]);
  }

  async deleteOrderCrewsByOrderId(orderId: string): Promise<void> {
    await this.db.run('DELETE FROM ordercrew WHERE orderId=?', [orderId]);
  }

  async deleteInvLogsByOrderId(orderId: string): Promise<void> {
    await this.db.run('DELETE FROM invlog WHERE orderId=?', [orderId]);
  }

  async deleteSaleOrdersByOrderId(orderId: string): Promise<void> {
    await this.db.run('DELETE FROM saleorder WHERE orderId=?', [orderId]);
  }

  insertCarOrder(record: CarOrder): Promise<void> {
    return this.exec(carOrders.insert(record));
  }

  insertStockOrder(record: StockOrder): Promise<void> {
    return this.exec(stockOrders.insert(record));
  }

  insertSaleOrder(record: SaleOrder): Promise<void> {
    return this.exec(saleOrders.insert(record));
  }

  insertOrderCrew(record: OrderCrew): Promise<void> {
    return this.exec(orderCrews.insert(record));
  }

  insertOrderInvs(records: readonly OrderInv[]): Promise<void> {
    return this.db.batch(records.map((r) => orderInvs.insert(r))).then(done);
  }

  insertInvLogs(records: readonly InvLog[]): Promise<void> {
    return this.db.batch(records.map((r) => invLogs.insert(r))).then(done);
  }

  updateCarOrder(record: CarOrder): Promise<void> {
    return this.exec(carOrders.update(record));
  }

  updateStockOrder(record: StockOrder): Promise<void> {
    return this.exec(stockOrders.update(record));
  }

  updateSaleOrder(record: SaleOrder): Promise<void> {
    return this.exec(saleOrders.update(record));
  }

  updateOrderInv(record: OrderInv): Promise<void> {
    return this.exec(orderInvs.update(record));
  }

  updateOrderInvs(records: readonly OrderInv[]): Promise<void> {
    return this.db.batch(records.map((r) => orderInvs.update(r))).then(done);
  }

  deleteCarOrder(record: CarOrder): Promise<void> {
    return this.exec(carOrders.delete(record));
  }

  deleteStockOrder(record: StockOrder): Promise<void> {
    return this.exec(stockOrders.delete(record));
  }

  deleteOrderCrew(record: OrderCrew): Promise<void> {
    return this.exec(orderCrews.delete(record));
  }

  deleteOrderInvs(records: readonly OrderInv[]): Promise<void> {
    return this.db.batch(records.map((r) => orderInvs.delete(r))).then(done);
  }
}
