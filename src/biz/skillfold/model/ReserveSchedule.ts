import { asObject, decodeRecord, readList, recordTable, type RecordOf } from '../../../model/json';
import { ReserveOption } from './ReserveOption';

const fields = recordTable({
  id: 'text',
  date: 'text',
  /** Places in all. */
  av: 'int',
  /** Places taken. */
  reserved: 'int',
  /** "0" the user may apply, "1" the user has applied and may cancel. */
  status: 'text',
});

/** One dated slot of a reservation. */
export interface ReserveSchedule extends RecordOf<typeof fields> {
  options?: ReserveOption[];
}

export const ReserveSchedule = {
  fields,
  statusOpen: '0',
  statusApplied: '1',
  fromJson(json: unknown, path = ''): ReserveSchedule {
    const record = decodeRecord(fields, json, path);
    const at = (key: string) => (path ? `${path}.${key}` : key);
    const options = readList(asObject(json, path), 'options', (v, f) => ReserveOption.fromJson(v, at(f)));
    return options === undefined ? record : { ...record, options };
  },
} as const;
