/*
 * Derives the type, converters and column list of a stock order's goods lines from one field
 * table, and adds a status text.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

/**
 * `inv` and `amount` feed the running totals kept by the triggers in `schema.ts`, so renaming
 * either key means changing those too.
 */
const fields = recordTable({
  id: 'text',
  sort: 'int',
  orderId: 'text',
  templateId: 'text',
  templateTitle: 'text',
  goodsId: 'text',
  goods: 'text',
  goodsCategory: 'text',
  goodsBrand: 'text',
  unit: 'text',
  currencyCode: 'text',
  royalty: 'text',
  royaltyPrice: 'real',
  quanity: 'int',
  price: 'real',
  amount: 'real',
  inv: 'int',
  floor: 'text',
  status: 'text',
});

/** One goods line of a stock order: planned `quanity`, counted `inv`. */
export type OrderInv = RecordOf<typeof fields>;

export const OrderInv = {
  ...recordKind('OrderInv', fields),
  invStatusStocked: 'STOCKED',
} as const;
