import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  reserveId: 'text',
  title: 'text',
  /** 1 while the user holds this subject. */
  isReserved: 'int',
});

/** A subject that can be chosen on a reservation slot. */
export type ReserveOption = RecordOf<typeof fields>;

export const ReserveOption = {
  fields,
  fromJson: (json: unknown, path = ''): ReserveOption => decodeRecord(fields, json, path),
} as const;
