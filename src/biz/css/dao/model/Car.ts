/*
 * Describes the `Car` record once as a table of text fields, from which both the type and the
 * runtime object of that name derive.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  no: 'text',
  currentCarOrderId: 'text',
  updator: 'text',
  updatorPhone: 'text',
  updatorId: 'text',
  updateTime: 'text',
  status: 'text',
});

/** A cart (trolley). */
export type Car = RecordOf<typeof fields>;

export const Car = {
  ...recordKind('Car', fields),
  // Builds a new object per call, with `updateTime` left unset.
  getEmpty: (): Car => ({ id: '', no: '', currentCarOrderId: '', updator: '', updatorPhone: '', updatorId: '', status: '' }),
} as const;
