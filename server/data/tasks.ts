/** A task as the task list sends it: texts, or absent. */
export interface WireTask {
  id: string;
  type: string;
  title: string;
  hours?: string;
  /**
   * startTime, endTime and createTime are filled by tasksFor from day offsets. Each key stays
   * absent when the demo task has no such offset, as with k1005, which carries only a creation
   * time.
   */
  startTime?: string;
  endTime?: string;
  createTime?: string;
  place?: string;
  status: string;
  isOnline: string;
  content?: string;
  isForced?: string;
}

/**
 * Milliseconds in 24 hours, so a fractional offset is a share of a day: 0.5 would be twelve hours.
 */
const DAY = 24 * 3600 * 1000;

/** Local date-time text "yyyy-MM-dd HH:mm:ss", no zone. */
export function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Seconds are written as 00 whatever the date holds, so
  // 14:05:42 comes out as 14:05:00.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * Swapping the text times for numeric offsets keeps the demo data from going stale: a fixed date
 * would pass, while an offset is resolved against the `now` of each tasksFor call.
 */
interface DemoTask extends Omit<WireTask, 'startTime' | 'endTime' | 'createTime'> {
  /** Days from now, at a whole hour; absent: no such time. */
  start?: number;
  end?: number;
  created?: number;
}

/**
 * Task ids are shared with the training data (papers, courses, markings and documents keyed by them).
 * Types: "0" examination, "1" study, "2" teaching, "3" marking, "4" reading.
 */
export const DEMO_TASKS: Record<string, readonly DemoTask[]> = {
  zhangsan: [
    {
      id: 'k1001',
      type: '0',
      title: '2025年度客舱安全规章考试',
      hours: '1',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '考试时长60分钟，请在截止前完成',
      isForced: '1',
      start: -2,
      end: 3,
      created: -5,
    },
    {
      id: 'k1002',
      type: '0',
      title: '客舱应急处置理论考试',
      hours: '1',
      place: '线上',
      status: '1',
      isOnline: '1',
      content: '成绩已发布',
      isForced: '1',
      start: -20,
      end: -6,
      created: -25,
    },
    {
      id: 'k1003',
      type: '0',
      title: '航前准备实操考核',
      hours: '2',
      place: '培训中心302教室',
      status: '0',
      isOnline: '0',
      content: '请携带乘务员执照',
      isForced: '0',
      start: 4,
      end: 4.2,
      created: -3,
    },
    {
      id: 'k1011',
      type: '0',
      title: '服务技能月度小测',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '可随时退出，下次继续作答',
      isForced: '0',
      start: -1,
      end: 5,
      created: -2,
    },
    {
      id: 'k1012',
      type: '0',
      title: '机供品管理补考',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '考试时间已到，请尽快交卷',
      isForced: '1',
      start: -1,
      end: 1,
      created: -3,
    },
    {
      id: 'k1004',
      type: '1',
      title: '新版客舱服务规范学习',
      hours: '1.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '学习完成后可参加考试',
      isForced: '1',
      start: -1,
      end: 10,
      created: -2,
    },
    {
      id: 'k1005',
      type: '1',
      title: '机上急救与AED使用',
      hours: '2',
      place: '线上',
      status: '1',
      isOnline: '1',
      content: '已完成，可随时复习',
      isForced: '0',
      created: -40,
    },
    {
      id: 'k1006',
      type: '1',
      title: '危险品运输知识（面授）',
      hours: '4',
      place: '培训中心报告厅',
      status: '0',
      isOnline: '0',
      content: '线下授课，请准时签到',
      isForced: '1',
      start: 6,
      end: 6.3,
      created: -4,
    },
    {
      id: 'k1007',
      type: '2',
      title: '带教：新乘务员见习飞行',
      hours: '8',
      place: 'ZQ8898 广州-北京',
      status: '0',
      isOnline: '0',
      content: '带教学员：王小明',
      isForced: '0',
      start: 1,
      end: 2,
      created: -6,
    },
    {
      id: 'k1008',
      type: '3',
      title: '阅卷：客舱服务技能考试',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '共12份问答题待批阅',
      isForced: '0',
      start: -1,
      end: 2,
      created: -1,
    },
    {
      id: 'k1009',
      type: '4',
      title: '阅读：冬春航季服务通告',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '阅读后请确认',
      isForced: '1',
      start: 0,
      end: 1,
      created: -1,
    },
    {
      id: 'k1010',
      type: '4',
      title: '阅读：安全运行简报第12期',
      hours: '0.5',
      place: '线上',
      status: '1',
      isOnline: '1',
      content: '已确认阅读',
      isForced: '0',
      created: -12,
    },
  ],
  lisi: [
    {
      id: 'k2001',
      type: '0',
      title: '2025年度客舱安全规章考试',
      hours: '1',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '考试时长60分钟，请在截止前完成',
      isForced: '1',
      start: -2,
      end: 3,
      created: -5,
    },
    {
      id: 'k2002',
      type: '1',
      title: '新版客舱服务规范学习',
      hours: '1.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '学习完成后可参加考试',
      isForced: '1',
      start: -1,
      end: 10,
      created: -2,
    },
    {
      id: 'k2003',
      type: '4',
      title: '阅读：冬春航季服务通告',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '阅读后请确认',
      isForced: '1',
      start: 0,
      end: 1,
      created: -1,
    },
    {
      id: 'k2004',
      type: '2',
      title: '带教：乘务学员客舱实习',
      hours: '6',
      place: 'ZQ8866 广州-上海',
      status: '0',
      isOnline: '0',
      content: '带教学员：赵小雨',
      isForced: '0',
      start: 2,
      end: 3,
      created: -3,
    },
    {
      id: 'k2005',
      type: '0',
      title: '客舱释压处置简答',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '简答一题，可随时退出',
      isForced: '0',
      start: -1,
      end: 2,
      created: -1,
    },
  ],
  guest: [
    {
      id: 'k0001',
      type: '1',
      title: '体验课程：客舱服务礼仪',
      hours: '0.5',
      place: '线上',
      status: '0',
      isOnline: '1',
      content: '体验账号示例任务',
      isForced: '0',
      created: -1,
    },
    {
      id: 'k0002',
      type: '4',
      title: '体验阅读：员工手册节选',
      hours: '0.5',
      place: '线上',
      status: '1',
      isOnline: '1',
      content: '体验账号示例任务',
      isForced: '0',
      created: -3,
    },
  ],
};

function at(now: Date, days: number | undefined): string | undefined {
  // Tests for undefined and not for a falsy value, because 0 is a real offset: k1009 starts at 0,
  // meaning the current hour.
  if (days === undefined) return undefined;
  const d = new Date(now.getTime() + days * DAY);
  // Cuts down to the whole hour in local time. Clock changes aside, with now at 10:30 the end of
  // k1003, 4.2 days on, falls at 15:18 and becomes 15:00; its start, 4 days on, becomes 10:00.
  d.setMinutes(0, 0, 0);
  return localDateTime(d);
}

/** Teaching tasks marked finished while the server runs, by account; a reset empties it. */
export class TaskProgress {
  /**
   * Account to the ids finished in this run. It is held in memory and DEMO_TASKS is never written,
   * so clearing the map brings back the initial statuses.
   */
  private readonly finished = new Map<string, Set<string>>();

  /** Marks a teaching task of the account finished; the refusal's message, or undefined. */
  finish(account: string, id: string): string | undefined {
    const task = (DEMO_TASKS[account] ?? []).find((t) => t.id === id);
    if (!task) return '任务不存在';
    // Other types are finished through markFinished, so this check guards only this route. Both
    // refusals come before any write and leave the map untouched.
    if (task.type !== '2') return '只有带教任务可以结束';
    // The set is made on an account's first finish. Adding an id twice has no effect, so a
    // repeated call succeeds and changes nothing.
    const done = this.finished.get(account) ?? new Set<string>();
    done.add(id);
    this.finished.set(account, done);
    return undefined;
  }

  /** Marks a task of the account finished by its own road (a confirmed reading); false when it has no such task. */
  markFinished(account: string, id: string): boolean {
    // Takes a task of any type, unlike finish, and leaves checking the kind of task to the caller.
    // This test keeps ids the account doesn't have out of its set.
    if (!(DEMO_TASKS[account] ?? []).some((t) => t.id === id)) return false;
    const done = this.finished.get(account) ?? new Set<string>();
    done.add(id);
    this.finished.set(account, done);
    return true;
  }

  isFinished(account: string, id: string): boolean {
    // Answers for marks made in this run only: k1005 is already "1" in the demo data, yet this
    // gives false for it until it is marked. An account with no marks also gives false.
    return this.finished.get(account)?.has(id) ?? false;
  }

  reopen(account: string, id: string): void {
    // Takes back a mark made here; it can't lower a status that is "1" in the demo data. An
    // unknown account or id is ignored.
    this.finished.get(account)?.delete(id);
  }

  reset(): void {
    this.finished.clear();
  }
}

/** The tasks of an account, their times placed around `now` (absent times left out). */
export function tasksFor(account: string, now: Date, progress?: TaskProgress): WireTask[] {
  // Pulling the offsets out of the rest keeps start, end and created off the wire. An account with
  // no entry gets an empty list.
  return (DEMO_TASKS[account] ?? []).map(({ start, end, created, ...task }) => {
    const wire: WireTask = { ...task };
    // Changes the fresh copy, so the shared demo record keeps its status. Without a progress
    // argument the statuses go out as in DEMO_TASKS.
    if (progress?.isFinished(account, task.id)) wire.status = '1';
    const startTime = at(now, start);
    const endTime = at(now, end);
    const createTime = at(now, created);
    if (startTime) wire.startTime = startTime;
    if (endTime) wire.endTime = endTime;
    if (createTime) wire.createTime = createTime;
    return wire;
  });
}
