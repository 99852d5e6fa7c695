import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  title: 'text',
  flightNo: 'text',
  flightDate: 'text',
  creator: 'text',
  creatorId: 'text',
  createTime: 'text',
  status: 'text',
});

/** A loading template that the server offers for a flight. */
export type Template = RecordOf<typeof fields>;

export const Template = recordKind('Template', fields);
