/*
 * Builds the `Rule` type and its converters from one field table.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

/**
 * The count is spelled `quantity` here but `quanity` in `OrderInv`; each spelling is a column name
 * and JSON key.
 */
const fields = recordTable({
  id: 'text',
  templateId: 'text',
  templateTitle: 'text',
  sort: 'int',
  goodsId: 'text',
  goods: 'text',
  goodsCategory: 'text',
  goodsBrand: 'text',
  price: 'real',
  royalty: 'text',
  royaltyPrice: 'real',
  unit: 'text',
  currencyCode: 'text',
  quantity: 'int',
  creator: 'text',
  creatorId: 'text',
  createTime: 'text',
});

export type Rule = RecordOf<typeof fields>;

export const Rule = recordKind('Rule', fields);
