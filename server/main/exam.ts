/*
 * Runs an exam from opening the paper to hand-in, then serves records, review, marking and
 * qualifications. ExamState keeps the runs and marking items; the routes check sign-in and input
 * before they touch them. Order matters: getPaper opens the run, answers are taken only between
 * that and the hand-in or the end of the time, and submit closes the run and finishes its task in
 * the shared progress.
 */
import type { Context, Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { DEMO_QUALIFICATIONS } from '../data/papers.ts';
import type { TaskProgress } from '../data/tasks.ts';
import { ExamState, wireAnswer, wireQuestion } from './examState.ts';
import { NOT_SIGNED_IN } from './lists.ts';

const API = '/portal/examation/api';
/**
 * Groups of four, the last one padded if short: "YQ==" passes, "YQ" doesn't. The test is needed
 * because Buffer.from skips characters outside the alphabet without an error.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** UTF-8 text of a standard, padded Base64 value; undefined when it is not one. */
function decodeAnswerText(value: string): string | undefined {
  if (!BASE64.test(value)) return undefined;
  try {
    // fatal makes bad UTF-8 throw; without it the decoder would put replacement characters into
    // the saved answer.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return undefined;
  }
}

/** Papers, answers, hand-in, heartbeat and background log; marking; examination records and qualifications. */
export function examRoutes(app: Hono, common: ServerCommon, tasks: TaskProgress): void {
  const { ok, refuse, send, jsonText } = common;
  const state = new ExamState();
  common.onReset(() => state.reset());
  // Reopening a task has to reach the exam state as well, since a run with a submit time can't be
  // opened again.
  common.onReopen((account, taskId) => state.reopen(account, taskId));

  const signedIn = (c: Context) => common.userOf(c)?.account;
  // A missing parameter reads as an empty text and so meets the same refusals as a wrong one.
  const param = (c: Context, name: string) => common.rawParam(c, name) ?? '';

  app.get(`${API}/getPaper.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    // The id here is the task's, while keepAlive and submit look the run up by the paper's id.
    const run = state.paperOfTask(account, param(c, 'id'));
    if (!run) return send(c, refuse('试卷不存在'));
    if (run.submitTime !== undefined) return send(c, refuse('试卷已交卷'));
    // One instant serves both calls, so the time sent to the client is worked out for the same
    // moment as the opening.
    const now = Date.now();
    run.open(now);
    return send(c, ok(jsonText(run.toWire(now))));
  });

  app.get(`${API}/keepAlive.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const run = state.paper(account, param(c, 'id'));
    if (!run) return send(c, refuse('试卷不存在'));
    run.keepAlives++;
    return send(c, ok(String(run.leftMinutes(Date.now()))));
  });

  app.get('/portal/app/mbl/addLog.jhtml', (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    if (param(c, 'op') !== 'PAPERBACKLOG') return send(c, refuse('未知的日志类型'));
    const run = state.paper(account, param(c, 'bid'));
    if (!run) return send(c, refuse('试卷不存在'));
    run.backLogs++;
    return send(c, ok('已记录'));
  });

  app.get(`${API}/submit.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const run = state.paper(account, param(c, 'id'));
    if (!run) return send(c, refuse('试卷不存在'));
    // A second hand-in is refused, so submitTime keeps the first moment.
    if (run.submitTime !== undefined) return send(c, refuse('试卷已提交，请勿重复交卷'));
    run.submitTime = Date.now();
    // The request names the paper, so the task id has to come from the run's definition.
    tasks.markFinished(account, run.def.taskId);
    return send(c, ok('交卷成功'));
  });

  // A choice as a GET, a typed answer as a POST with the Base64 field answerText.
  app.on(['GET', 'POST'], `${API}/changeTextAnswer.jhtml`, async (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const found = state.question(account, param(c, 'id'));
    if (!found) return send(c, refuse('试题不存在'));
    const { run, question } = found;
    const answer = question.answers.find((a) => a.id === param(c, 'answerId'));
    if (!answer) return send(c, refuse('答案不存在'));
    const checked = param(c, 'isChecked');
    // A typed answer must carry isChecked as well, though only the choice branch uses its value.
    if (checked !== '0' && checked !== '1') return send(c, refuse('参数 isChecked 应为 0 或 1'));
    // These three checks come before either branch saves. The first that applies names the reason:
    // a paper handed in whose time is also up gets the hand-in message.
    if (run.submitTime !== undefined) return send(c, refuse('试卷已交卷，答案未保存'));
    if (run.begin === undefined) return send(c, refuse('考试尚未开始'));
    if (run.timeUp(Date.now())) return send(c, refuse('考试时间已到，答案未保存'));

    if (c.req.method === 'POST') {
      if (!['4', '5'].includes(question.type)) return send(c, refuse('本题不是填空题或简答题'));
      const form = await common.readForm(c);
      if (form.answerText === undefined) return send(c, refuse('缺少答案内容 answerText'));
      const text = decodeAnswerText(form.answerText);
      if (text === undefined) return send(c, refuse('答案内容不是有效的 Base64 UTF-8 文本'));
      // Relies on the run holding an entry for each answer of its questions; a missing one would
      // throw here.
      run.answers.get(answer.id)!.subAnswer = text;
      return send(c, ok('保存成功'));
    }

    if (!['1', '2', '3'].includes(question.type)) return send(c, refuse('本题不是选择题'));
    // Checking B after A in a type 1 question clears all its answers, then sets B. In type 2 only
    // the named answer changes, and unchecking never touches the others.
    const on = checked === '1';
    // One choice only for single choice and judgement.
    if (on && question.type !== '2') for (const a of question.answers) run.answers.get(a.id)!.isChecked = false;
    run.answers.get(answer.id)!.isChecked = on;
    return send(c, ok('保存成功'));
  });

  app.get(`${API}/examines.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    return send(c, ok(jsonText(state.records(account))));
  });

  app.get(`${API}/getPaperReview.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const review = state.review(account, param(c, 'id'));
    // A review that can't be shown comes back as a text, which is itself the refusal message.
    return send(c, typeof review === 'string' ? refuse(review) : ok(jsonText(review)));
  });

  app.get(`${API}/getApproveQuestion.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const item = state.nextToMark(account, param(c, 'id'));
    if (!item) return send(c, refuse('没有待批阅的试题'));
    const q = item.question;
    const answers = q.answers.map((a) => wireAnswer(a, a.subAnswer, true, true));
    return send(c, ok(jsonText(wireQuestion(q, 1, null, answers))));
  });

  app.get(`${API}/approve.jhtml`, (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    const item = state.markingItem(account, param(c, 'id'));
    if (!item) return send(c, refuse('试题不存在'));
    // A score is final once given; this check keeps a repeated request from replacing it.
    if (item.score !== undefined) return send(c, refuse('该题已评分'));
    const score = param(c, 'score');
    // The full score is compared as a number, since as texts "10" would sort below "9".
    const full = Number(item.question.singleScore);
    // Digits alone rule out "", "-1" and "2.5", so no separate check for a lower bound is needed.
    // With a full score of 10, "10" passes and "11" is refused below.
    if (!/^\d+$/.test(score)) return send(c, refuse('分数只能为整数'));
    if (Number(score) > full) return send(c, refuse(`分数超出范围（0-${item.question.singleScore}分）`));
    item.score = score;
    return send(c, ok('评分成功'));
  });

  app.get('/portal/qualification/api/qualifications.jhtml', (c) => {
    const account = signedIn(c);
    if (!account) return send(c, refuse(NOT_SIGNED_IN));
    // An account without an entry gets an empty list, not a refusal.
    return send(c, ok(jsonText(DEMO_QUALIFICATIONS[account] ?? [])));
  });
}
