import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  class_id: 'text',
  start_time: 'text',
  /** The deadline; the part before the first blank is shown. */
  end_time: 'text',
  title: 'text',
  /** File id of the cover picture. */
  cover: 'text',
  description: 'text',
  /** The course to study; may come only with the class's detail. */
  detailId: 'text',
  /** "1" finished. */
  is_finished: 'text',
  /** The study screen's title; may come only with the class's detail. */
  trainTitle: 'text',
});

/** One open class; `detailId` and `trainTitle` may be filled in later from its detail. */
export type OpenClass = RecordOf<typeof fields>;

export const OpenClass = {
  fromJson: (json: unknown, path = ''): OpenClass => decodeRecord(fields, json, path),
};
