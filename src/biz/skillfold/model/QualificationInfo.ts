import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  title: 'text',
  effectiveDate: 'text',
  expireDate: 'text',
  trainTitle: 'text',
  trainDate: 'text',
  isVaild: 'text',
});

/** One qualification: texts only; "isVaild" (spelled so on the wire) is "0" when it no longer holds. */
export type QualificationInfo = RecordOf<typeof fields>;

export const QualificationInfo = {
  fromJson: (json: unknown, path = ''): QualificationInfo => decodeRecord(fields, json, path),
};
