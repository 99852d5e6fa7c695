/*
 * Builds the record of a stock difference from one field table, and adds the texts for its two
 * kinds and an empty starting record.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  orderId: 'text',
  type: 'text',
  handleType: 'text',
  goodsId: 'text',
  goods: 'text',
  goodsCategory: 'text',
  goodsBrand: 'text',
  quanity: 'int',
  price: 'real',
  amount: 'real',
  creator: 'text',
  creatorId: 'text',
  createTime: 'text',
});

/** One difference between planned and counted stock found by a count. */
export type InvLog = RecordOf<typeof fields>;

export const InvLog = {
  ...recordKind('InvLog', fields),
  typeProfit: 'profit',
  typeShortages: 'shortage',
  // `createTime` is left unset, so `toRow` stores it as null, while the zeros and empty texts are
  // stored as they stand.
  getEmpty: (): InvLog => ({
    id: '',
    orderId: '',
    type: '',
    handleType: '',
    goodsId: '',
    goods: '',
    goodsCategory: '',
    goodsBrand: '',
    quanity: 0,
    price: 0,
    amount: 0,
    creator: '',
    creatorId: '',
  }),
} as const;
