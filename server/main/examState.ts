import {
  DEMO_MARKING,
  DEMO_PAPERS,
  DEMO_RECORDS,
  DEMO_REVIEWS,
  type DemoAnswer,
  type DemoPaper,
  type DemoQuestion,
  type DemoRecord,
} from '../data/papers.ts';
import { localDateTime } from '../data/tasks.ts';

const MINUTE = 60_000;
// Saves that were under way as the candidate's count-down ended still count.
const GRACE_MS = 5_000;

const flag = (on: boolean | undefined) => (on ? '1' : '0');

/** An answer as the server sends it; `isRight` null keeps the right answers hidden. */
export function wireAnswer(
  a: DemoAnswer,
  subAnswer: string | undefined,
  isChecked: boolean | undefined,
  isRight: boolean | undefined | null,
): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    subAnswer: subAnswer ?? null,
    isChecked: flag(isChecked),
    isRight: isRight === null ? null : flag(isRight),
  };
}

/** A question as the server sends it, numbered `seq`, with its marks (null: none shown) and its answers. */
export function wireQuestion(
  q: DemoQuestion,
  seq: number,
  score: string | null,
  answers: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    id: q.id,
    seq,
    type: q.type,
    title: q.title,
    description: q.description ?? null,
    singleScore: q.singleScore,
    score,
    answers,
  };
}

interface AnswerState {
  isChecked: boolean;
  subAnswer?: string;
}

/** One paper of one candidate: its clock, answers and hand-in. */
export class PaperRun {
  begin: number | undefined;
  submitTime: number | undefined;
  backLogs = 0;
  keepAlives = 0;
  readonly answers = new Map<string, AnswerState>();

  constructor(
    readonly def: DemoPaper,
    serverStart: number,
  ) {
    if (def.begunMinutesAgo !== undefined) this.begin = serverStart - def.begunMinutesAgo * MINUTE;
    for (const q of def.questions)
      for (const a of q.answers) this.answers.set(a.id, { isChecked: a.isChecked ?? false, subAnswer: a.subAnswer });
  }

  /** Starts the clock at the first opening. */
  open(now: number): void {
    this.begin ??= now;
  }

  deadline(): number {
    return (this.begin ?? Number.POSITIVE_INFINITY) + this.def.minutes * MINUTE;
  }

  /** Whole minutes left, never below 0; a fresh paper has all of them. */
  leftMinutes(now: number): number {
    if (this.begin === undefined) return this.def.minutes;
    return Math.max(0, Math.floor((this.deadline() - now) / MINUTE));
  }

  timeUp(now: number): boolean {
    return now > this.deadline() + GRACE_MS;
  }

  /** The paper as the candidate sees it: no right answers, no marks. */
  toWire(now: number): Record<string, unknown> {
    return this.paper({ id: this.def.id, score: null, submitTime: null, leftDuration: this.leftMinutes(now) }, false);
  }

  /** Marks of a choice question: full when exactly the right answers were chosen; typed answers wait for a marker. */
  marks(q: DemoQuestion): string | null {
    if (!['1', '2', '3'].includes(q.type)) return null;
    const right = q.answers.every((a) => (a.isRight ?? false) === this.answers.get(a.id)!.isChecked);
    return right ? q.singleScore : '0';
  }

  totalScore(): number {
    return this.def.questions.reduce((sum, q) => sum + Number(this.marks(q) ?? 0), 0);
  }

  fullScore(): number {
    return this.def.questions.reduce((sum, q) => sum + Number(q.singleScore), 0);
  }

  recordId(): string {
    return `r-${this.def.id}`;
  }

  toRecord(): DemoRecord {
    const score = this.totalScore();
    return {
      id: this.recordId(),
      title: this.def.title,
      isOnline: '1',
      isFinished: '1',
      score: String(score),
      isAloReview: '1',
      result: score >= this.fullScore() * 0.6 ? '合格' : '不合格',
      submitTime: localDateTime(new Date(this.submitTime!)),
    };
  }

  /** The handed-in paper with its marks and its right answers. */
  toReview(): Record<string, unknown> {
    return this.paper(
      {
        id: this.recordId(),
        score: String(this.totalScore()),
        submitTime: localDateTime(new Date(this.submitTime!)),
        leftDuration: 0,
      },
      true,
    );
  }

  private paper(head: Record<string, unknown>, marked: boolean): Record<string, unknown> {
    return {
      id: head.id,
      title: this.def.title,
      score: head.score,
      beginTime: this.begin === undefined ? null : localDateTime(new Date(this.begin)),
      submitTime: head.submitTime,
      leftDuration: head.leftDuration,
      isAloExit: this.def.isAloExit,
      questions: this.def.questions.map((q, i) =>
        wireQuestion(
          q,
          i + 1,
          marked ? this.marks(q) : null,
          q.answers.map((a) => {
            const state = this.answers.get(a.id)!;
            return wireAnswer(a, state.subAnswer, state.isChecked, marked ? a.isRight : null);
          }),
        ),
      ),
    };
  }
}

interface MarkingItem {
  taskId: string;
  question: DemoQuestion;
  score?: string;
}

/** Everything about examinations the main server keeps while it runs, per account. */
export class ExamState {
  private runs = new Map<string, PaperRun[]>();
  private marking = new Map<string, MarkingItem[]>();
  private started = Date.now();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.started = Date.now();
    this.runs = new Map(
      Object.entries(DEMO_PAPERS).map(([account, papers]) => [
        account,
        papers.map((p) => new PaperRun(p, this.started)),
      ]),
    );
    this.marking = new Map(
      Object.entries(DEMO_MARKING).map(([account, byTask]) => [
        account,
        Object.entries(byTask).flatMap(([taskId, items]) => items.map((item) => ({ taskId, question: item.question }))),
      ]),
    );
  }

  /** The task's paper as it was before anyone opened it, and its typed answers not yet marked. */
  reopen(account: string, taskId: string): void {
    const runs = this.runs.get(account) ?? [];
    const at = runs.findIndex((r) => r.def.taskId === taskId);
    if (at >= 0) runs[at] = new PaperRun(runs[at].def, Date.now());
    for (const item of this.marking.get(account) ?? []) if (item.taskId === taskId) item.score = undefined;
  }

  paperOfTask(account: string, taskId: string): PaperRun | undefined {
    return this.runs.get(account)?.find((r) => r.def.taskId === taskId);
  }

  paper(account: string, paperId: string): PaperRun | undefined {
    return this.runs.get(account)?.find((r) => r.def.id === paperId);
  }

  /** The paper and question a question id belongs to. */
  question(account: string, questionId: string): { run: PaperRun; question: DemoQuestion } | undefined {
    for (const run of this.runs.get(account) ?? []) {
      const question = run.def.questions.find((q) => q.id === questionId);
      if (question) return { run, question };
    }
    return undefined;
  }

  /** The account's records: papers handed in during this run first, then the demo records. */
  records(account: string): DemoRecord[] {
    const handedIn = (this.runs.get(account) ?? [])
      .filter((r) => r.submitTime !== undefined)
      .sort((a, b) => b.submitTime! - a.submitTime!)
      .map((r) => r.toRecord());
    return [...handedIn, ...(DEMO_RECORDS[account] ?? [])];
  }

  /** The marked paper of a record; a refusal's message for an unknown record or one that may not be reviewed. */
  review(account: string, recordId: string): Record<string, unknown> | string {
    const record = this.records(account).find((r) => r.id === recordId);
    if (!record) return '考试记录不存在';
    if (record.isFinished !== '1' || record.isAloReview !== '1') return '该考试不允许复查';
    const run = (this.runs.get(account) ?? []).find((r) => r.recordId() === recordId);
    if (run) return run.toReview();
    const review = (DEMO_REVIEWS[account] ?? []).find((r) => r.recordId === recordId);
    if (!review) return '考试记录不存在';
    return {
      id: review.recordId,
      title: review.title,
      score: review.score,
      beginTime: review.beginTime,
      submitTime: review.submitTime,
      leftDuration: 0,
      isAloExit: '1',
      questions: review.questions.map((q, i) =>
        wireQuestion(
          q,
          i + 1,
          q.score,
          q.answers.map((a) => wireAnswer(a, a.subAnswer, a.isChecked, a.isRight)),
        ),
      ),
    };
  }

  /** The next typed answer of a marking task that has no marks yet. */
  nextToMark(account: string, taskId: string): MarkingItem | undefined {
    return this.marking.get(account)?.find((m) => m.taskId === taskId && m.score === undefined);
  }

  markingItem(account: string, questionId: string): MarkingItem | undefined {
    return this.marking.get(account)?.find((m) => m.question.id === questionId);
  }
}
