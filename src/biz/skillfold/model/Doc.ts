import { asObject, decodeRecord, readList, recordTable, type RecordOf } from '../../../model/json';
import { Annex } from './Annex';
import { Comment } from './Comment';
import { readOneFlag } from './textFlag';

const fields = recordTable({
  id: 'text',
  /** "0" a file, anything else a notice. */
  type: 'text',
  bizType: 'text',
  cls: 'text',
  title: 'text',
  content: 'text',
  createTime: 'text',
  creator: 'text',
  forcedDate: 'text',
});

/** A library document; a missing `annexs` or `comments` is no list, which is not an empty one. */
export interface Doc extends RecordOf<typeof fields> {
  /** Reading it is compulsory, by `forcedDate`. */
  isForced: boolean;
  isFaved: boolean;
  isReaded: boolean;
  annexs?: Annex[];
  comments?: Comment[];
}

export const Doc = {
  fields,
  fromJson(json: unknown, path = ''): Doc {
    const record = decodeRecord(fields, json, path);
    const o = asObject(json, path);
    const at = (key: string) => (path ? `${path}.${key}` : key);
    return {
      ...record,
      isForced: readOneFlag(o, 'isForced'),
      isFaved: readOneFlag(o, 'isFaved'),
      isReaded: readOneFlag(o, 'isReaded'),
      annexs: readList(o, 'annexs', (v, f) => Annex.fromJson(v, at(f))),
      comments: readList(o, 'comments', (v, f) => Comment.fromJson(v, at(f))),
    };
  },
} as const;
