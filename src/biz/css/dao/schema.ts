/** Schema version of "css_database.db"; there is no other and no migration. */
export const SCHEMA_VERSION = 1;

/** The create statements, run in this order on a new file. */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `Flight` (`id` TEXT, `no` TEXT, `segment` TEXT, `depAirport` TEXT, `depAirportCode` TEXT, `arrAirport` TEXT, `arrAirportCode` TEXT, `depTime` TEXT, `arrTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `Car` (`id` TEXT, `no` TEXT, `currentCarOrderId` TEXT, `updator` TEXT, `updatorPhone` TEXT, `updatorId` TEXT, `updateTime` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `CarOrder` (`id` TEXT, `no` TEXT, `carId` TEXT, `carNo` TEXT, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `StockOrder` (`id` TEXT, `orderId` TEXT, `no` TEXT, `type` TEXT, `carId` TEXT, `carNo` TEXT, `templateId` TEXT, `templateTitle` TEXT, `flightNo` TEXT, `flightDate` TEXT, `flightSegment` TEXT, `quanity` INTEGER, `amount` REAL, `saleAmount` REAL, `royaltyAmount` REAL, `signCode` TEXT, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, `handleType` TEXT, `status` TEXT, `batchId` TEXT, `syncTime` TEXT, `syncType` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `OrderCrew` (`id` TEXT, `orderId` TEXT, `saleId` TEXT, `no` TEXT, `account` TEXT, `name` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SaleOrder` (`id` TEXT, `orderId` TEXT, `invId` TEXT, `no` TEXT, `flightNo` TEXT, `flightDate` TEXT, `flightSegment` TEXT, `goodsId` TEXT, `goods` TEXT, `goodsCategory` TEXT, `goodsBrand` TEXT, `unit` TEXT, `currencyCode` TEXT, `quanity` INTEGER, `price` REAL, `amount` REAL, `salePrice` REAL, `saleAmount` REAL, `royalty` TEXT, `royaltyPrice` REAL, `royaltyAmount` REAL, `product` TEXT, `buyerInfo` TEXT, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `OrderInv` (`id` TEXT, `sort` INTEGER, `orderId` TEXT, `templateId` TEXT, `templateTitle` TEXT, `goodsId` TEXT, `goods` TEXT, `goodsCategory` TEXT, `goodsBrand` TEXT, `unit` TEXT, `currencyCode` TEXT, `royalty` TEXT, `royaltyPrice` REAL, `quanity` INTEGER, `price` REAL, `amount` REAL, `inv` INTEGER, `floor` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `InvLog` (`id` TEXT, `orderId` TEXT, `type` TEXT, `handleType` TEXT, `goodsId` TEXT, `goods` TEXT, `goodsCategory` TEXT, `goodsBrand` TEXT, `quanity` INTEGER, `price` REAL, `amount` REAL, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `Template` (`id` TEXT, `title` TEXT, `flightNo` TEXT, `flightDate` TEXT, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `Rule` (`id` TEXT, `templateId` TEXT, `templateTitle` TEXT, `sort` INTEGER, `goodsId` TEXT, `goods` TEXT, `goodsCategory` TEXT, `goodsBrand` TEXT, `price` REAL, `royalty` TEXT, `royaltyPrice` REAL, `unit` TEXT, `currencyCode` TEXT, `quantity` INTEGER, `creator` TEXT, `creatorId` TEXT, `createTime` TEXT, PRIMARY KEY (`id`))',
];

/**
 * SQLite keeps this setting per connection and not in the file, so it has to be run after each
 * open. It has no effect inside a transaction, so it must come before one begins.
 */
export const CONFIGURE_STATEMENT = 'PRAGMA foreign_keys = ON';

/** A stored amount in whole cents, rounded as the order totals have always been. */
export const cents = (column: string): string => `CAST(round(ifnull(${column}, 0) * 100) AS INTEGER)`;

/**
 * The names SQLite gives a changed row inside a trigger: an insert has only `NEW`, a delete only
 * `OLD`, an update both. A statement built with the wrong one makes creating its trigger fail.
 */
type Row = 'NEW' | 'OLD';
/**
 * Adds one goods line's share to its order's totals or takes it out: `inv` 3 and `amount` 36.5
 * move them by 3 and 3650. The `ifnull` matters because a sum with NULL is NULL, which the `NOT
 * NULL` column refuses. When the order has no totals row, the update matches nothing;
 * `css_order_in` sums the lines already there once the order is stored. The closing semicolon is
 * needed, since `css_inv_move` puts two of these in one trigger body.
 */
const invMove = (sign: '+' | '-', row: Row) =>
  `UPDATE css_totals SET inv = inv ${sign} ifnull(${row}.inv, 0), amount = amount ${sign} ${cents(`${row}.amount`)} WHERE orderId = ${row}.orderId;`;
/**
 * Does for a sale line what `invMove` does for a goods line: `saleAmount` 19.9 and `royaltyAmount`
 * 0.5 move the totals by 1990 and 50. Each row is rounded to cents before it is added, exactly as
 * `sums` does, so taking a row out removes the same whole number that it brought in, and the
 * running totals agree with a fresh sum.
 */
const saleMove = (sign: '+' | '-', row: Row) =>
  `UPDATE css_totals SET sale = sale ${sign} ${cents(`${row}.saleAmount`)}, royalty = royalty ${sign} ${cents(`${row}.royaltyAmount`)} WHERE orderId = ${row}.orderId;`;
/** A row that stays in its order moves the order's totals by its own difference, in one step. */
const invChange = `UPDATE css_totals SET inv = inv - ifnull(OLD.inv, 0) + ifnull(NEW.inv, 0), amount = amount - ${cents('OLD.amount')} + ${cents('NEW.amount')} WHERE orderId = NEW.orderId;`;
/**
 * Used only while the sale line keeps its order, so `NEW.orderId` names the order for both halves:
 * a `saleAmount` going from 16 to 19.9 adds 1990 - 1600 = 390 cents. A line that changes order
 * goes through `css_sale_move` instead. Their conditions use `IS` and `IS NOT`, which also compare
 * NULL, so exactly one of them holds for an update. A further summed column would have to join
 * this text, `saleMove`, `sums` and the `UPDATE OF` list of `css_sale_change`, which decides when
 * the trigger fires.
 */
const saleChange = `UPDATE css_totals SET sale = sale - ${cents('OLD.saleAmount')} + ${cents('NEW.saleAmount')}, royalty = royalty - ${cents('OLD.royaltyAmount')} + ${cents('NEW.royaltyAmount')} WHERE orderId = NEW.orderId;`;

/** The sums an order's running totals start from: its lines and its sale lines, in whole cents. */
const sums = (orderOf: string) =>
  `SELECT s.id, ifnull(i.inv, 0), ifnull(i.amount, 0), ifnull(x.sale, 0), ifnull(x.royalty, 0) FROM main.StockOrder s ` +
  `LEFT JOIN (SELECT orderId, SUM(inv) AS inv, SUM(${cents('amount')}) AS amount FROM main.OrderInv WHERE ${orderOf} GROUP BY orderId) i ON i.orderId = s.id ` +
  `LEFT JOIN (SELECT orderId, SUM(${cents('saleAmount')}) AS sale, SUM(${cents('royaltyAmount')}) AS royalty FROM main.SaleOrder WHERE ${orderOf} GROUP BY orderId) x ON x.orderId = s.id`;

/**
 * Run on every open, after the tables exist; nothing of it is stored in the file. Each order's
 * running totals (the sums the totals are made of, in whole cents) live in memory beside the
 * connection and move by every row's change, in that change's own transaction, whoever writes
 * the row. Every order has them: summed once when the file opens, and when the order is stored.
 */
export const SESSION_STATEMENTS: readonly string[] = [
  'PRAGMA temp_store = MEMORY',
  'CREATE TEMP TABLE IF NOT EXISTS css_totals (orderId TEXT PRIMARY KEY, inv NOT NULL, amount INTEGER NOT NULL, sale INTEGER NOT NULL, royalty INTEGER NOT NULL) WITHOUT ROWID',
  `CREATE TEMP TRIGGER IF NOT EXISTS css_order_in AFTER INSERT ON main.StockOrder WHEN NEW.id IS NOT NULL BEGIN INSERT OR REPLACE INTO css_totals (orderId, inv, amount, sale, royalty) ${sums('orderId = NEW.id')} WHERE s.id = NEW.id; END`,
  'CREATE TEMP TRIGGER IF NOT EXISTS css_order_out AFTER DELETE ON main.StockOrder BEGIN DELETE FROM css_totals WHERE orderId = OLD.id; END',
  `CREATE TEMP TRIGGER IF NOT EXISTS css_order_rekey AFTER UPDATE OF id ON main.StockOrder WHEN OLD.id IS NOT NEW.id BEGIN DELETE FROM css_totals WHERE orderId = OLD.id; INSERT OR REPLACE INTO css_totals (orderId, inv, amount, sale, royalty) ${sums('orderId = NEW.id')} WHERE s.id = NEW.id; END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_in AFTER INSERT ON main.OrderInv BEGIN ${invMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_out AFTER DELETE ON main.OrderInv BEGIN ${invMove('-', 'OLD')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_change AFTER UPDATE OF orderId, inv, amount ON main.OrderInv WHEN OLD.orderId IS NEW.orderId BEGIN ${invChange} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_move AFTER UPDATE OF orderId ON main.OrderInv WHEN OLD.orderId IS NOT NEW.orderId BEGIN ${invMove('-', 'OLD')} ${invMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_in AFTER INSERT ON main.SaleOrder BEGIN ${saleMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_out AFTER DELETE ON main.SaleOrder BEGIN ${saleMove('-', 'OLD')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_change AFTER UPDATE OF orderId, saleAmount, royaltyAmount ON main.SaleOrder WHEN OLD.orderId IS NEW.orderId BEGIN ${saleChange} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_move AFTER UPDATE OF orderId ON main.SaleOrder WHEN OLD.orderId IS NOT NEW.orderId BEGIN ${saleMove('-', 'OLD')} ${saleMove('+', 'NEW')} END`,
  `INSERT OR REPLACE INTO css_totals (orderId, inv, amount, sale, royalty) ${sums('1')} WHERE s.id IS NOT NULL`,
];

/**
 * Running `CREATE_STATEMENTS` again cannot take the place of a migration: `IF NOT EXISTS` skips a
 * table that is already there, whatever columns it has, so a file with another layout would keep
 * it.
 */
export const NO_MIGRATION =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';
