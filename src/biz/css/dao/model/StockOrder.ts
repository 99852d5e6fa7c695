/*
 * Turns one field table into the stock order's type and converters, and keeps the texts used with
 * it beside them.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

/**
 * These keys must match the `StockOrder` columns in `schema.ts`, where `id` also keys the order's
 * running totals.
 */
const fields = recordTable({
  id: 'text',
  orderId: 'text',
  no: 'text',
  type: 'text',
  carId: 'text',
  carNo: 'text',
  templateId: 'text',
  templateTitle: 'text',
  flightNo: 'text',
  flightDate: 'text',
  flightSegment: 'text',
  quanity: 'int',
  amount: 'real',
  saleAmount: 'real',
  royaltyAmount: 'real',
  signCode: 'text',
  creator: 'text',
  creatorId: 'text',
  createTime: 'text',
  handleType: 'text',
  status: 'text',
  batchId: 'text',
  syncTime: 'text',
  syncType: 'text',
});

/** The order of one cart for one flight, or for recycling. */
export type StockOrder = RecordOf<typeof fields>;

/**
 * The readers check only that a field is text, so a value outside these constants is still read.
 */
export const StockOrder = {
  ...recordKind('StockOrder', fields),
  typeStock: 'STOCK',
  typeFlight: 'FLIGHT',
  typeRecycle: 'RECYCLE',
  handeTypeStock: 'STOCK',
  handeTypeSale: 'SALE',
  statusLocked: 'LOCKED',
  statusReleased: 'RELEASED',
  orderPageSale: 'SALE',
  orderPageNonSale: 'NONSALE',
} as const;
