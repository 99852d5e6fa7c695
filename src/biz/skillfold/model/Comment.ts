import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  docId: 'text',
  content: 'text',
  createTime: 'text',
  creator: 'text',
  /** A JSON boolean on the wire; a text here fails the whole document. */
  isReplayed: 'flag',
  parentId: 'text',
});

/** A user's comment on a library document. */
export type Comment = RecordOf<typeof fields>;

export const Comment = {
  fields,
  fromJson: (json: unknown, path = ''): Comment => decodeRecord(fields, json, path),
} as const;
