import { formatLocalDateTime } from './dates';

/** One entry of the local error log. */
export interface Log {
  id: string;
  /** Local time, ISO 8601 without a zone. */
  createTime: string;
  /** The stored account name; filled in when the entry is saved. */
  user: string;
  message: string;
  url: string;
  params: string;
}

export function createLog(message: string, url: string, params: string, now: Date = new Date()): Log {
  return { id: '', createTime: formatLocalDateTime(now), user: '', message, url, params };
}
