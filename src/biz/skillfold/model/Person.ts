/*
 * Decodes a person from parsed JSON as plain texts; `path` leads the field name that a failing
 * read reports.
 */
import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  name: 'text',
  avatar: 'text',
  gender: 'text',
  mobile: 'text',
  summary: 'text',
});

/** A teacher or student of a training. */
export type Person = RecordOf<typeof fields>;

export const Person = {
  fromJson: (json: unknown, path = ''): Person => decodeRecord(fields, json, path),
};
