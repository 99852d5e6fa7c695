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

export const CONFIGURE_STATEMENT = 'PRAGMA foreign_keys = ON';

/** A stored amount in whole cents, rounded as the order totals have always been. */
export const cents = (column: string): string => `CAST(round(ifnull(${column}, 0) * 100) AS INTEGER)`;

const invMove = (sign: '+' | '-', row: 'NEW' | 'OLD') =>
  `UPDATE css_totals SET inv = inv ${sign} ifnull(${row}.inv, 0), amount = amount ${sign} ${cents(`${row}.amount`)} WHERE orderId = ${row}.orderId;`;
const saleMove = (sign: '+' | '-', row: 'NEW' | 'OLD') =>
  `UPDATE css_totals SET sale = sale ${sign} ${cents(`${row}.saleAmount`)}, royalty = royalty ${sign} ${cents(`${row}.royaltyAmount`)} WHERE orderId = ${row}.orderId;`;

/**
 * Run on every open, after the tables exist; nothing of it is stored in the file. Each order's
 * running totals (the sums the totals are made of, in whole cents) live in memory beside the
 * connection and move by every row's change, in that change's own transaction, whoever writes
 * the row. An order gets its running totals from one full sum the first time they are needed.
 */
export const SESSION_STATEMENTS: readonly string[] = [
  'PRAGMA temp_store = MEMORY',
  'CREATE TEMP TABLE IF NOT EXISTS css_totals (orderId TEXT PRIMARY KEY, inv NOT NULL, amount INTEGER NOT NULL, sale INTEGER NOT NULL, royalty INTEGER NOT NULL) WITHOUT ROWID',
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_in AFTER INSERT ON main.OrderInv BEGIN ${invMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_out AFTER DELETE ON main.OrderInv BEGIN ${invMove('-', 'OLD')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_inv_change AFTER UPDATE OF orderId, inv, amount ON main.OrderInv BEGIN ${invMove('-', 'OLD')} ${invMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_in AFTER INSERT ON main.SaleOrder BEGIN ${saleMove('+', 'NEW')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_out AFTER DELETE ON main.SaleOrder BEGIN ${saleMove('-', 'OLD')} END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS css_sale_change AFTER UPDATE OF orderId, saleAmount, royaltyAmount ON main.SaleOrder BEGIN ${saleMove('-', 'OLD')} ${saleMove('+', 'NEW')} END`,
];

export const NO_MIGRATION =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';
