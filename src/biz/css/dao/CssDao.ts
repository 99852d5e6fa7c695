import type { RecordOf, RecordTable } from '../../../model/json';
import { CarOrder } from './model/CarOrder';
import { InvLog } from './model/InvLog';
import { OrderCrew } from './model/OrderCrew';
import { OrderInv } from './model/OrderInv';
import type { RecordKind } from './model/record';
import { SaleOrder } from './model/SaleOrder';
import { StockOrder } from './model/StockOrder';
import type { SqlConnection, SqlParam, SqlStatement } from './sql/types';

/** Maps result rows of one table into records; shared by every data access object. */
class RowMapper<T extends RecordTable> {
  constructor(private readonly kind: RecordKind<T>) {}

  one(rows: unknown[]): RecordOf<T> | undefined {
    if (rows.length > 1) throw new Error(`${this.kind.tableName}: more than one row for one id`);
    return rows.length ? this.kind.fromRow(rows[0]) : undefined;
  }

  all(rows: unknown[]): RecordOf<T>[] {
    return rows.map((row) => this.kind.fromRow(row));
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

/** The type list of the IN look-ups, bound as parameters. */
function placeholders(values: readonly string[]): string {
  if (values.length === 0) throw new Error('an order list needs at least one order type');
  return values.map(() => '?').join(', ');
}

/** Every read and write of the cabin-sales tables. */
export class CssDao {
  constructor(private readonly db: SqlConnection) {}

  private async exec(statement: SqlStatement): Promise<void> {
    await this.db.run(statement.sql, statement.params);
  }

  async findCarOrder(id: string): Promise<CarOrder | undefined> {
    return _carOrderMapper.one(await this.db.query('SELECT * FROM carorder WHERE id = ?', [id]));
  }

  async findStockOrder(id: string): Promise<StockOrder | undefined> {
    return _stockOrderMapper.one(await this.db.query('SELECT * FROM stockorder WHERE id = ?', [id]));
  }

  async findStockOrdersWithTypes(types: readonly string[], creatorId: string): Promise<StockOrder[]> {
    const sql = `SELECT * FROM stockorder WHERE type IN (${placeholders(types)}) AND creatorid=? ORDER BY createtime DESC`;
    return _stockOrderMapper.all(await this.db.query(sql, [...types, creatorId]));
  }

  async findStockOrdersWithTypesAndKeyword(
    types: readonly string[],
    creatorId: string,
    carNo: string,
    flightNo: string,
  ): Promise<StockOrder[]> {
    const sql = `SELECT * FROM stockorder WHERE type IN (${placeholders(types)}) AND creatorid=? AND (carno LIKE ? OR flightno LIKE ?) ORDER BY createtime DESC`;
    return _stockOrderMapper.all(await this.db.query(sql, [...types, creatorId, carNo, flightNo]));
  }

  async findSaleOrder(id: string): Promise<SaleOrder | undefined> {
    return _saleOrderMapper.one(await this.db.query('SELECT * FROM saleorder WHERE id =?', [id]));
  }

  async findSaleOrders(orderId: string): Promise<SaleOrder[]> {
    return _saleOrderMapper.all(
      await this.db.query('SELECT * FROM saleorder WHERE orderid =? ORDER BY createtime DESC', [orderId]),
    );
  }

  async findOrderInv(id: string): Promise<OrderInv | undefined> {
    return _orderInvMapper.one(await this.db.query('SELECT * FROM orderinv WHERE id=?', [id]));
  }

  async findOrderInvs(orderId: string): Promise<OrderInv[]> {
    return _orderInvMapper.all(await this.db.query('SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC', [orderId]));
  }

  async findInvLogs(orderId: string): Promise<InvLog[]> {
    return _invLogMapper.all(
      await this.db.query('SELECT * FROM invlog WHERE orderid=? ORDER BY createtime DESC', [orderId]),
    );
  }

  async findOrderCrewByOrderId(orderId: string): Promise<OrderCrew[]> {
    return _orderCrewMapper.all(await this.db.query('SELECT * FROM ordercrew WHERE orderid=?', [orderId]));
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
    return this.db.batch(records.map((r) => orderInvs.insert(r)));
  }

  insertInvLogs(records: readonly InvLog[]): Promise<void> {
    return this.db.batch(records.map((r) => invLogs.insert(r)));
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
    return this.db.batch(records.map((r) => orderInvs.update(r)));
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
    return this.db.batch(records.map((r) => orderInvs.delete(r)));
  }
}
