import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  orderId: 'text',
  saleId: 'text',
  no: 'text',
  account: 'text',
  name: 'text',
});

/** One crew member on a stock order, by staff account. */
export type OrderCrew = RecordOf<typeof fields>;

export const OrderCrew = {
  ...recordKind('OrderCrew', fields),
  getEmpty: (): OrderCrew => ({ id: '', orderId: '', saleId: '', no: '', account: '', name: '' }),
} as const;
