import { decodeRecord, readList, recordTable, type JsonObject, type RecordOf } from '../../../model/json';
import { CourseWare } from './CourseWare';

const fields = recordTable({
  id: 'text',
  title: 'text',
  beginTime: 'text',
  submitTime: 'text',
  lastRequireTime: 'text',
  hours: 'real',
  /** Minutes of study still required. */
  hoursLeft: 'int',
  /** Minutes already studied; spelled so on the wire. */
  hoursActural: 'int',
  /** "0" open, "1" finished. */
  isFinished: 'text',
  /** "1" lays the wares out one under the other. */
  displayType: 'text',
});

const FLAGS = ['isAloAdvanceSubmit', 'isAloSelfStudy', 'isAloAddup', 'isKeepAlive', 'isAliveVerify'] as const;
type CourseFlag = (typeof FLAGS)[number];

/** One course to study, with its course ware in the server's order. */
export type Course = RecordOf<typeof fields> & Record<CourseFlag, boolean> & { wares?: CourseWare[] };

export const Course = {
  /**
   * Flags are on exactly for the text "1" (the number 1 included among the offs); any other field
   * of the wrong kind fails the whole course. Null wares are dropped.
   */
  fromJson(json: unknown, path = ''): Course {
    const record = decodeRecord(fields, json, path);
    const o = json as JsonObject;
    const course = record as Course;
    for (const flag of FLAGS) course[flag] = o[flag] === '1';
    const wares = readList(o, 'wares', (value, field) => CourseWare.fromJson(value, field));
    if (wares !== undefined) course.wares = wares;
    return course;
  },

  /** Open only for "0"; any other value, none included, counts as finished. */
  isOpen(course: Course): boolean {
    return course.isFinished === '0';
  },
};
