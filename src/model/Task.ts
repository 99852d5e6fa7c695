import { parseDateTime } from './dates';
import { asObject, JsonDecodeError, readText, type JsonObject } from './json';

/** An entry of the task list; every field may be unset. */
export class Task {
  id?: string;
  /** "0" examination, "1" study, "2" teaching, "3" marking, "4" reading. */
  type?: string;
  title?: string;
  hours?: string;
  startTime?: Date;
  endTime?: Date;
  createTime?: Date;
  place?: string;
  /** "0" not finished, anything else finished. */
  status?: string;
  /** "1" when the task is done in the app. */
  isOnline?: string;
  content?: string;
  isForced?: string;


  constructor(fields: Partial<Task> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Task {
    const o = asObject(json, 'task');
    return new Task({
      id: readText(o, 'id'),
      type: readText(o, 'type'),
      title: readText(o, 'title'),
      hours: readText(o, 'hours'),
      startTime: readDateTime(o, 'startTime'),
      endTime: readDateTime(o, 'endTime'),
      createTime: readDateTime(o, 'createTime'),
      place: readText(o, 'place'),
      status: readText(o, 'status'),
      isOnline: readText(o, 'isOnline'),
      content: readText(o, 'content'),
      isForced: readText(o, 'isForced'),
    });
  }
}

/** Unset when missing or null; otherwise an ISO 8601 text (local without a zone), else a decoding failure. */
export function readDateTime(o: JsonObject, key: string): Date | undefined {
  const text = readText(o, key);
  if (text === undefined) return undefined;
  try {
    return parseDateTime(text);
  } catch (error) {
    throw new JsonDecodeError(key, (error as Error).message);
  }
}
