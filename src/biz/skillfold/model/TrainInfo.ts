/*
 * Builds a training record step by step on one object: the basic texts first, then the times,
 * place and status, and last the people and wares. Optional times and lists are assigned only when
 * they were read, so a missing one leaves no key behind.
 */
import { decodeRecord, readList, recordTable, type JsonObject, type RecordOf } from '../../../model/json';
import { readDateTime } from '../../../model/Task';
import { CourseWare } from './CourseWare';
import { Person } from './Person';

const fields = recordTable({
  id: 'text',
  title: 'text',
  type: 'text',
  isOnline: 'text',
  isExpired: 'text',
  description: 'text',
});
/**
 * Decoded after the times, so when both are wrong the unreadable time is what fails the record.
 */
const laterFields = recordTable({ place: 'text', status: 'text' });

/** One training record of the signed-in user; `status` "1" is finished. */
export type TrainInfo = RecordOf<typeof fields> & {
  startTime?: Date;
  endTime?: Date;
  place?: string;
  status?: string;
  teachers?: Person[];
  students?: Person[];
  wares?: CourseWare[];
};

export const TrainInfo = {
  /** Times are local date-times ("T" or a blank); an unreadable time or a wrong kind fails the record. */
  fromJson(json: unknown, path = ''): TrainInfo {
    const o = decodeRecord(fields, json, path) as TrainInfo;
    const src = json as JsonObject;
    const startTime = readDateTime(src, 'startTime');
    const endTime = readDateTime(src, 'endTime');
    if (startTime) o.startTime = startTime;
    if (endTime) o.endTime = endTime;
    Object.assign(o, decodeRecord(laterFields, json, path));
    const people = (key: string) => readList(src, key, (value, field) => Person.fromJson(value, field));
    const teachers = people('teachers');
    const students = people('students');
    const wares = readList(src, 'wares', (value, field) => CourseWare.fromJson(value, field));
    // An empty array is truthy, so an empty list is kept and stays distinct from a missing one.
    if (teachers) o.teachers = teachers;
    if (students) o.students = students;
    if (wares) o.wares = wares;
    return o;
  },
};
