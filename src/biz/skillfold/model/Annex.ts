import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  /** The stored file's id on the main server. */
  annexId: 'text',
  /** "PDF", "PPT", "MP3", "PIC", "MP4", "WMV" or another kind. */
  annexFileType: 'text',
  annexTitle: 'text',
});

/** A file attached to a library document. */
export type Annex = RecordOf<typeof fields>;

export const Annex = {
  fields,
  fromJson: (json: unknown, path = ''): Annex => decodeRecord(fields, json, path),
} as const;
