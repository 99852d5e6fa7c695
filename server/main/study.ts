/*
 * Answers the app's requests about courses, trainings, open classes and feedback from fixed demo
 * data combined with what each account did since the start. The routes share one in-memory state,
 * in which an account's progress in a course is created from the demo values when first asked for
 * and then changed in place. Heartbeats add study time, the hand-in checks that time and finishes
 * the course, and the lists read the result. Each route checks the sign-in first and sends its
 * refusals through the same helpers as its answers.
 */
import type { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { dayAt } from '../data/days.ts';
import { COURSES, OPEN_CLASSES, trainingsOf, type DemoCourse } from '../data/study.ts';
import { DEMO_TASKS, localDateTime, type TaskProgress } from '../data/tasks.ts';
import { NOT_SIGNED_IN } from './lists.ts';

const FEEDBACK_LIMIT = 500;

/** One user's study of one course while the server runs. */
interface Progress {
  /** Minutes studied, as the heartbeats told them. */
  studied: number;
  finished: boolean;
  /**
   * Stays null until a hand-in succeeds, even for a course that the demo data starts as finished.
   */
  submitTime: string | null;
  /** Heartbeats received. */
  heartbeats: number;
  /**
   * Set by counted heartbeats only; a refused one leaves it alone.
   */
  lastHeartbeat: string | null;
}

export interface FeedbackEntry {
  account: string;
  id: string;
  type: string;
  content: string;
}

/** What users studied and sent; a reset returns to the demo data. */
export class StudyState {
  private readonly progress = new Map<string, Progress>();
  readonly feedback: FeedbackEntry[] = [];

  /**
   * Returns the stored object itself, not a copy, so a route that changes it changes the state.
   * Even a mere read creates the entry.
   */
  of(account: string, course: DemoCourse): Progress {
    // The NUL character keeps the two parts apart: without it, account "a1" with course "2" and
    // account "a" with course "12" would share one key.
    const key = `${account}\u0000${course.id}`;
    let p = this.progress.get(key);
    if (!p) {
      p = { studied: course.studied, finished: course.finished, submitTime: null, heartbeats: 0, lastHeartbeat: null };
      this.progress.set(key, p);
    }
    return p;
  }

  reset(): void {
    this.progress.clear();
    // Emptied in place because the array is readonly and whoever holds it should see it empty too.
    this.feedback.length = 0;
  }

  /** Forgets the account's study of a course (a study task's course has the task's id). */
  reopen(account: string, courseId: string): void {
    // The next call of "of" builds the entry again from the demo values, so the course returns to
    // its starting minutes, not necessarily to zero.
    this.progress.delete(`${account}\u0000${courseId}`);
  }
}

/**
 * Builds the course as the app receives it, with flags as "1" or "0". Despite their names,
 * hoursLeft and hoursActural are in minutes; only hours is in hours. A course of 90 minutes with
 * 30 studied gives hours 1.5, hoursLeft 60 and hoursActural 30. Study beyond the required time
 * leaves hoursLeft at 0. The override of isFinished applies only once the course is finished.
 */
function wireCourse(course: DemoCourse, p: Progress) {
  return {
    id: course.id,
    title: course.title,
    beginTime: dayAt(-29, '08:00:00'),
    submitTime: p.submitTime,
    lastRequireTime: p.lastHeartbeat,
    isAloAdvanceSubmit: course.advanceSubmit ? '1' : '0',
    isAloSelfStudy: course.selfStudy ? '1' : '0',
    isAloAddup: course.addup ? '1' : '0',
    isKeepAlive: '1',
    isAliveVerify: '0',
    hours: course.minutes / 60,
    hoursLeft: Math.max(0, course.minutes - p.studied),
    hoursActural: p.studied,
    isFinished: p.finished ? (course.isFinishedOverride ?? '1') : '0',
    displayType: course.displayType,
    wares: course.wares,
  };
}

/**
 * Courses, the study heartbeat and hand-in, trainings, open classes and feedback, for the user of
 * the request's token. Study time is what the heartbeats told: one minute each.
 */
export function studyRoutes(app: Hono, common: ServerCommon, tasks: TaskProgress): StudyState {
  const { ok, refuse, send, jsonText } = common;
  const state = new StudyState();
  common.onReset(() => state.reset());
  common.onReopen((account, taskId) => state.reopen(account, taskId));

  /** The signed-in user's course of the query's id, or the refusal to send. */
  const courseOf = (account: string, id: string) => {
    // Looked up before the state is touched, so an unknown id leaves no progress entry behind.
    const course = COURSES.get(id);
    if (!course) return { refusal: '课程不存在' };
    return { course, progress: state.of(account, course) };
  };

  app.get('/portal/training/api/getCourse.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const found = courseOf(user.account, common.rawParam(c, 'id') ?? '');
    if (!found.course) return send(c, refuse(found.refusal));
    return send(c, ok(jsonText(wireCourse(found.course, found.progress))));
  });

  app.get('/portal/training/api/keepAlive.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const found = courseOf(user.account, common.rawParam(c, 'id') ?? '');
    if (!found.course) return send(c, refuse(found.refusal));
    const { course, progress } = found;
    // After finishing, time still counts only for a course that has both selfStudy and addup.
    if (progress.finished && !(course.selfStudy && course.addup)) return send(c, refuse('课程已完成，不再累计学时'));
    progress.heartbeats += 1;
    progress.studied += 1;
    progress.lastHeartbeat = localDateTime(new Date());
    return send(c, ok('ok'));
  });

  app.get('/portal/training/api/submit.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const found = courseOf(user.account, common.rawParam(c, 'id') ?? '');
    if (!found.course) return send(c, refuse(found.refusal));
    const { course, progress } = found;
    if (progress.finished) return send(c, refuse('课程已完成，无需再次提交'));
    // With 60 minutes required and 45 studied, 15 are left and the hand-in is refused unless the
    // course allows advanceSubmit. Reaching the full time doesn't finish a course by itself; this
    // request does.
    const left = course.minutes - progress.studied;
    if (left > 0 && !course.advanceSubmit) return send(c, refuse(`学习时长未满，还需学习${left}分钟`));
    progress.finished = true;
    progress.submitTime = localDateTime(new Date());
    // A course that is a study task of this user finishes the task too.
    tasks.markFinished(user.account, course.id);
    return send(c, ok('学习完成'));
  });

  app.get('/portal/training/api/trains.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const list = trainingsOf(user.account).map((t) => {
      const course = COURSES.get(t.id);
      const finished = course ? state.of(user.account, course).finished : false;
      // status and wares come after the spread, so they replace fields of the same name in the
      // demo entry.
      return { ...t, status: finished ? '1' : '0', wares: course?.wares ?? [] };
    });
    return send(c, ok(list.length === 0 ? '[]' : jsonText(list)));
  });

  app.get('/portal/training/api/getOpenClass.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    // Takes the three fields out of the entry, then puts detailId and trainTitle back only for a
    // listed class. An unlisted one still tells is_finished, and the detail route gives its
    // detailId.
    const list = OPEN_CLASSES.map(({ listed, detailId, trainTitle, ...rest }) => {
      const course = detailId ? COURSES.get(detailId) : undefined;
      const finished = course ? state.of(user.account, course).finished : false;
      return { ...rest, is_finished: finished ? '1' : '0', ...(listed ? { detailId, trainTitle } : {}) };
    });
    return send(c, ok(jsonText(list)));
  });

  app.get('/portal/training/api/getOpenClassDetail.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const id = common.rawParam(c, 'classId') ?? '';
    const openClass = OPEN_CLASSES.find((o) => o.class_id === id);
    if (!openClass) return send(c, refuse('公开课不存在'));
    return send(c, ok(jsonText({ classId: id, detailId: openClass.detailId, trainTitle: openClass.trainTitle })));
  });

  app.get('/portal/training/api/feedback.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const id = common.rawParam(c, 'id') ?? '';
    const type = common.rawParam(c, 'type') ?? '';
    const content = common.rawParam(c, 'content') ?? '';
    // Only the user's own tasks are searched, so another account's task id is refused as unknown.
    const task = (DEMO_TASKS[user.account] ?? []).find((t) => t.id === id);
    if (!task) return send(c, refuse('任务不存在'));
    // Task type "1" goes with STUDY and "2" with TEACH; the task must be of the kind the feedback
    // claims.
    const wanted = type === 'STUDY' ? '1' : type === 'TEACH' ? '2' : undefined;
    if (wanted === undefined) return send(c, refuse('反馈类型应为 STUDY 或 TEACH'));
    if (task.type !== wanted)
      return send(c, refuse(type === 'STUDY' ? '只有学习任务可以反馈' : '只有带教任务可以填写日志'));
    if (content === '') return send(c, refuse('反馈内容不能为空'));
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one. Exactly
    // 500 pass, 501 are refused.
    if ([...content].length > FEEDBACK_LIMIT) return send(c, refuse(`反馈内容不能超过${FEEDBACK_LIMIT}字`));
    state.feedback.push({ account: user.account, id, type, content });
    return send(c, ok(type === 'STUDY' ? '反馈已提交' : '教学日志已提交'));
  });

  return state;
}
