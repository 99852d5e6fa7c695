import { asObject, decodeRecord, readList, recordTable, type RecordOf } from '../../../model/json';
import { ReserveSchedule } from './ReserveSchedule';

const fields = recordTable({
  id: 'text',
  type: 'text',
  title: 'text',
  location: 'text',
  /** "1" while the user holds a place here. */
  status: 'text',
  description: 'text',
});

/** A reservation offer with its dated slots, in the server's order. */
export interface Reserve extends RecordOf<typeof fields> {
  schedules?: ReserveSchedule[];
}

export const Reserve = {
  fields,
  fromJson(json: unknown, path = ''): Reserve {
    const record = decodeRecord(fields, json, path);
    const at = (key: string) => (path ? `${path}.${key}` : key);
    const schedules = readList(asObject(json, path), 'schedules', (v, f) => ReserveSchedule.fromJson(v, at(f)));
    return schedules === undefined ? record : { ...record, schedules };
  },
} as const;
