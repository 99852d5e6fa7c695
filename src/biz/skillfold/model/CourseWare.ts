import { asText, decodeRecord, readList, recordTable, type JsonObject, type RecordOf } from '../../../model/json';

const fields = recordTable({ id: 'text', title: 'text', content: 'text', type: 'text' });

/** One piece of course ware: "PDF", "MP3", "PPT", "PIC", "MP4" or "WMV", and its file ids on the main server. */
export type CourseWare = RecordOf<typeof fields> & { files?: string[] };

export const CourseWare = {
  /** A wrong kind anywhere fails the whole ware; null file ids are dropped. */
  fromJson(json: unknown, path = ''): CourseWare {
    const ware: CourseWare = decodeRecord(fields, json, path);
    const files = readList(json as JsonObject, 'files', asText);
    if (files !== undefined) ware.files = files;
    return ware;
  },
};
