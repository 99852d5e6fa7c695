import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  no: 'text',
  carId: 'text',
  carNo: 'text',
  creator: 'text',
  creatorId: 'text',
  createTime: 'text',
  status: 'text',
});

/** The head of one cart order; its stock order names it in `orderId`. */
export type CarOrder = RecordOf<typeof fields>;

export const CarOrder = {
  ...recordKind('CarOrder', fields),
  orderStatusReleased: 'RELEASED',
  getEmpty: (): CarOrder => ({ id: '', no: '', carId: '', carNo: '', creator: '', creatorId: '', status: '' }),
} as const;
