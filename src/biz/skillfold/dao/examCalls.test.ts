import { describe, expect, it, vi } from 'vitest';
import { UserDao } from '../../../dao/UserDao';
import { createAppStore } from '../../../redux/store';
import { demoDay, EMPTY_PAYLOAD, startDaoTestBed, type Setup } from './daoTestBed';
import { ReadRefused } from './listReply';
import { PaperDao } from './PaperDao';
import { TrainingDao } from './TrainingDao';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist that early; a
 * plain `const` would not be initialised yet.
 */
const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
// The mock hands out the very object given to the bed, so a new `mainServer` written there reaches
// the code that imports `Settings`. Returning a copy would break the switch to the fixed-body
// server.
vi.mock('../../../settings', () => ({ Settings: settings }));

/**
 * Called at the top level so that its hooks cover the whole file; the servers start and the
 * sign-in happens before the first test.
 */
const bed = startDaoTestBed(settings);

type Case = 'success' | 'refusal' | 'empty payload' | 'wrong kind' | 'no network' | 'not JSON';
/**
 * The compiler makes each operation expect something for every `Case`, but it does not check that
 * this list is complete. A new case has to be added here as well, or it never runs.
 */
const CASES: Case[] = ['success', 'refusal', 'empty payload', 'wrong kind', 'no network', 'not JSON'];
/** How each case reaches its reply; the wrong kind is the operation's own body. */
const SETUPS: Partial<Record<Case, Setup>> = {
  success: 'standIn',
  refusal: 'refuse',
  'empty payload': EMPTY_PAYLOAD,
  'no network': 'offline',
  'not JSON': 'html200',
};

/** What an operation gives: a check of the value, 'rejects', or 'refused' (rejects with the server's message). */
type Expect = ((value: unknown) => void) | 'rejects' | 'refused';
// The stand-in's switch refuses with this message.
const REFUSED = new ReadRefused('操作失败');
const nothing: Expect = (v) => expect(v).toBeUndefined();
const empty: Expect = (v) => expect(v).toEqual([]);
/**
 * Without `appmsg` only the code is compared, which the refusal cases use; with it, even an empty
 * message must match exactly.
 */
const envelope =
  (appcode: number, appmsg?: string): Expect =>
  (v) =>
    expect(v).toMatchObject(appmsg === undefined ? { appcode } : { appcode, appmsg });
const mark =
  (text: string, accepted: boolean): Expect =>
  (v) =>
    expect(v).toEqual({ text, accepted });

interface Operation {
  name: string;
  /** The stand-in path whose switches make the refusal and the HTML reply. */
  path: string;
  /** Run before the call against the stand-in (a paper must be open for its saves). */
  prepare?: () => Promise<unknown>;
  /**
   * A function rather than a promise, so that the request leaves only after the answer has been
   * arranged.
   */
  call: () => Promise<unknown>;
  /** A reply of the right envelope whose payload holds a value of the wrong kind. */
  wrongKind: object;
  expect: Record<Case, Expect>;
}

/**
 * The task id "k1001" opens the paper "p1001"; the saves and the hand-in then use the ids of the
 * paper, its questions and its answers.
 */
const openPaper = () => PaperDao.getPaper('k1001');
/**
 * `appmsg` is JSON text inside the JSON envelope, hence the inner `stringify`. The envelope itself
 * reads well; the payload fails because `seq` is the text "1" where a number is needed.
 */
const wrongPaper = { appcode: 1, appmsg: JSON.stringify({ id: 'p', questions: [{ id: 'q', seq: '1' }] }) };

const operations: Operation[] = [
  {
    name: 'getPaper',
    path: '/portal/examation/api/getPaper.jhtml',
    call: () => PaperDao.getPaper('k1001'),
    wrongKind: wrongPaper,
    expect: {
      // `toMatchObject` ignores extra fields but compares array lengths, so each `{}` counts: the
      // first question must have exactly four answers, and the paper five questions.
      success: (v) =>
        expect(v).toMatchObject({
          id: 'p1001',
          leftDuration: 60,
          isAloExit: '0',
          questions: [
            {
              seq: 1,
              type: '1',
              description: 'f-png-1',
              choosedAnswer: '',
              answers: [{ isChecked: false, isRight: false }, {}, {}, {}],
            },
            { type: '2' },
            { type: '3' },
            { type: '4' },
            { type: '5', answers: [{ id: 'p1001-q5-a1' }] },
          ],
        }),
      refusal: 'refused',
      'empty payload': 'rejects',
      'wrong kind': 'rejects',
      'no network': nothing,
      'not JSON': 'rejects',
    },
  },
  {
    name: 'getPaperReview',
    path: '/portal/examation/api/getPaperReview.jhtml',
    call: () => PaperDao.getPaperReview('r1002'),
    wrongKind: wrongPaper,
    expect: {
      // The first question shows a wrong choice: the ticked answer is not right, the right one is
      // not ticked, and it earns "0" of "10". Scores stay text, as "5.0" shows.
      success: (v) =>
        expect(v).toMatchObject({
          score: '55',
          questions: [
            {
              singleScore: '10',
              score: '0',
              answers: [
                { isChecked: true, isRight: false },
                { isChecked: false, isRight: true },
              ],
            },
            {},
            {},
            { score: '5.0', answers: [{ title: '8', subAnswer: '6' }] },
            {},
          ],
        }),
      refusal: 'refused',
      'empty payload': 'rejects',
      'wrong kind': 'rejects',
      'no network': nothing,
      'not JSON': 'rejects',
    },
  },
  {
    name: 'submit',
    path: '/portal/examation/api/submit.jhtml',
    prepare: openPaper,
    // Unlike the two reads above, a hand-in does not reject for a body that does not read; it
    // gives undefined, the same as with no network.
    call: () => PaperDao.submit('p1001'),
    wrongKind: { appcode: '1' },
    expect: {
      success: envelope(1, '交卷成功'),
      refusal: envelope(0),
      'empty payload': envelope(1, ''),
      'wrong kind': nothing,
      'no network': nothing,
      'not JSON': nothing,
    },
  },
  {
    name: 'changeAnswer',
    path: '/portal/examation/api/changeTextAnswer.jhtml',
    prepare: openPaper,
    // Ticking a choice goes to the same path as a typed answer, so the switch is set on
    // `changeTextAnswer.jhtml` here too.
    call: () => PaperDao.changeAnswer('p1001-q2', 'p1001-q2-a1', true),
    wrongKind: { appmsg: 1 },
    expect: {
      success: envelope(1, '保存成功'),
      refusal: envelope(0),
      'empty payload': envelope(1, ''),
      'wrong kind': nothing,
      'no network': nothing,
      'not JSON': nothing,
    },
  },
  {
    name: 'changeTextAnswer',
    path: '/portal/examation/api/changeTextAnswer.jhtml',
    prepare: openPaper,
    call: () => PaperDao.changeTextAnswer('p1001-q4', 'p1001-q4-a1', '氧气面罩'),
    wrongKind: { appmsg: 1 },
    expect: {
      success: envelope(1, '保存成功'),
      refusal: envelope(0),
      'empty payload': envelope(1, ''),
      'wrong kind': nothing,
      'no network': nothing,
      'not JSON': nothing,
    },
  },
  ...(['keepAlive', 'addBackLog'] as const).map((name): Operation => ({
    name,
    path: name === 'keepAlive' ? '/portal/examation/api/keepAlive.jhtml' : '/portal/app/mbl/addLog.jhtml',
    prepare: openPaper,
    // Both calls give undefined in all six cases, so what these rows prove is that no failure
    // escapes to the caller.
    call: () => PaperDao[name]('p1001'),
    wrongKind: { appcode: 'x' },
    expect: {
      success: nothing,
      refusal: nothing,
      'empty payload': nothing,
      'wrong kind': nothing,
      'no network': nothing,
      'not JSON': nothing,
    },
  })),
  {
    name: 'getApprove',
    path: '/portal/examation/api/getApproveQuestion.jhtml',
    // Takes the marking task's id and gives the question to mark, whose own id "m1008-1" is the
    // one `submitApprove` needs.
    call: () => TrainingDao.getApprove('k1008'),
    wrongKind: { appcode: 1, appmsg: '{"id":"m","seq":"1"}' },
    expect: {
      success: (v) =>
        expect(v).toMatchObject({
          id: 'm1008-1',
          singleScore: '10',
          answers: [{ title: expect.stringContaining('登机前'), subAnswer: expect.stringContaining('提前了解') }],
        }),
      refusal: 'refused',
      'empty payload': 'rejects',
      'wrong kind': 'rejects',
      'no network': nothing,
      'not JSON': 'rejects',
    },
  },
  {
    name: 'submitApprove',
    path: '/portal/examation/api/approve.jhtml',
    // An empty payload still carries code 1, so the mark counts as accepted with an empty text. A
    // body that does not read rejects, while a missing reply becomes the fallback message.
    call: () => TrainingDao.submitApprove('m1008-1', '8'),
    wrongKind: { appmsg: 8 },
    expect: {
      success: mark('评分成功', true),
      refusal: mark('操作失败', false),
      'empty payload': mark('', true),
      'wrong kind': 'rejects',
      'no network': mark('请求出错', false),
      'not JSON': 'rejects',
    },
  },
  {
    name: 'getExamineReceived',
    path: '/portal/examation/api/examines.jhtml',
    // The null in the wrong-kind list is dropped without complaint; it is the numeric id 7 that
    // makes the call fail.
    call: () => TrainingDao.getExamineReceived(),
    wrongKind: { appcode: 1, appmsg: '[null,{"id":7}]' },
    expect: {
      success: (v) => {
        // The date is worked out at run time because the demo records move with today: this one
        // was handed in 40 days ago.
        expect(v).toContainEqual({
          id: 'r1002',
          title: '客舱应急处置理论考试',
          isOnline: '1',
          isFinished: '1',
          score: '55',
          isAloReview: '1',
          result: '不合格',
          submitTime: `${demoDay(-40)} 09:42:00`,
        });
        // An unfinished record has no score, result or submit time. `toEqual` passes over
        // undefined fields but would fail if one of them held a value.
        expect((v as { id: string }[]).find((r) => r.id === 'r0702')).toEqual({
          id: 'r0702',
          title: '危险品运输知识测验',
          isOnline: '1',
          isFinished: '0',
          isAloReview: '1',
        });
      },
      refusal: 'refused',
      'empty payload': empty,
      'wrong kind': 'rejects',
      'no network': nothing,
      'not JSON': 'rejects',
    },
  },
  {
    name: 'getQualificationReceived',
    path: '/portal/qualification/api/qualifications.jhtml',
    call: () => TrainingDao.getQualificationReceived(),
    wrongKind: { appcode: 1, appmsg: '[{"id":"q","isVaild":0}]' },
    expect: {
      success: (v) => {
        expect(v).toContainEqual(expect.objectContaining({ title: '头等舱服务资格', isVaild: '0' }));
        // Matched without `objectContaining`, so a qualification sent without `isVaild` must not
        // be given a made-up value for it.
        expect(v).toContainEqual({ id: 'ql4', title: '国际航线资格' });
      },
      refusal: 'refused',
      'empty payload': empty,
      'wrong kind': 'rejects',
      'no network': nothing,
      'not JSON': 'rejects',
    },
  },
];

describe.each(operations)('$name', (op) => {
  it.each(CASES)('%s', async (which) => {
    // Must come before `arrange`, which may cut the network or point the calls at the fixed-body
    // server, where no paper could be opened.
    await op.prepare?.();
    // "wrong kind" has no entry in `SETUPS`, so it falls through to the operation's own body.
    bed.arrange(op.path, SETUPS[which] ?? { body: op.wrongKind });
    const expected = op.expect[which];
    if (expected === 'rejects') await expect(op.call()).rejects.toThrow();
    else if (expected === 'refused') await expect(op.call()).rejects.toMatchObject(REFUSED);
    else expected(await op.call());
  });
});

describe('what reaches the server', () => {
  it('every query value is percent-encoded, so "&", "#", "=", a blank and Chinese arrive intact', async () => {
    // Holds the characters that would split, cut or alter a query if they were sent raw.
    const id = 'a&b#c=d e试';
    // No task has this id, so the read is refused, but the request is logged all the same, and the
    // log is what this test looks at.
    await expect(PaperDao.getPaper(id)).rejects.toBeInstanceOf(ReadRefused);
    await PaperDao.changeAnswer(id, id, false);
    await TrainingDao.submitApprove(id, id);
    const [paper] = bed.servers.control.log({ path: '/portal/examation/api/getPaper.jhtml' });
    // Compared undecoded, so the blank must have gone as "%20" and not as "+"; the checks below
    // decode first.
    expect(paper.query).toBe(`id=${encodeURIComponent(id)}`);
    const [save] = bed.servers.control.log({ path: '/portal/examation/api/changeTextAnswer.jhtml' });
    expect(new URLSearchParams(save.query).get('answerId')).toBe(id);
    expect(new URLSearchParams(save.query).get('isChecked')).toBe('0');
    const [mark] = bed.servers.control.log({ path: '/portal/examation/api/approve.jhtml' });
    expect(new URLSearchParams(mark.query).get('score')).toBe(id);
  });

  it('a typed answer goes as a POST form of one field, the Base64 of its UTF-8, with isChecked=1; the log hides it', async () => {
    await openPaper();
    expect(await PaperDao.changeTextAnswer('p1001-q5', 'p1001-q5-a1', '先评估 & 再撤离')).toMatchObject({ appcode: 1 });
    expect(await PaperDao.changeTextAnswer('p1001-q4', 'p1001-q4-a1', '')).toMatchObject({ appcode: 1 });
    const [first, second] = bed.servers.control.log({
      path: '/portal/examation/api/changeTextAnswer.jhtml',
      method: 'POST',
    });
    expect(first.query).toBe('id=p1001-q5&answerId=p1001-q5-a1&isChecked=1');
    expect(first.formOrder).toEqual(['answerText']);
    // Decoding as UTF-8 gives back the Chinese text and the "&", which would otherwise end the
    // form field.
    expect(Buffer.from(first.form!.answerText, 'base64').toString('utf8')).toBe('先评估 & 再撤离');
    expect(second.form).toEqual({ answerText: '' });
    const paper = await PaperDao.getPaper('k1001');
    expect(paper!.questions![4].answers![0].subAnswer).toBe('先评估 & 再撤离');

    // A refused save is logged, with the answer shown as "***".
    bed.servers.control.setSwitch('/portal/examation/api/changeTextAnswer.jhtml', 'refuse');
    await PaperDao.changeTextAnswer('p1001-q5', 'p1001-q5-a1', '我的私人答案');
    // If nothing was logged, the empty text fails the next check, so the test cannot pass just
    // because there is no log.
    const log = bed.fake.preferences.values.get('errorMsg') ?? '';
    expect(log).toContain('"params":"answerText=***"');
    // Looks for the Base64 form because that is what the request carries; a search for the plain
    // answer would miss a leak.
    expect(log).not.toContain(Buffer.from('我的私人答案').toString('base64'));
  });
});

describe("the stand-in's own rules, through the calls", () => {
  it('keeps saved choices for the next opening; one choice only for single choice and judgement', async () => {
    await openPaper();
    await PaperDao.changeAnswer('p1001-q1', 'p1001-q1-a1', true);
    // On the single-choice question the second tick replaces the first, with no call to clear it.
    await PaperDao.changeAnswer('p1001-q1', 'p1001-q1-a2', true);
    await PaperDao.changeAnswer('p1001-q2', 'p1001-q2-a1', true);
    await PaperDao.changeAnswer('p1001-q2', 'p1001-q2-a2', true);
    // The multiple-choice question keeps both ticks until this call clears the first, so both
    // questions end with only their second answer ticked, by different routes.
    await PaperDao.changeAnswer('p1001-q2', 'p1001-q2-a1', false);
    const paper = await openPaper();
    expect(paper!.questions![0].answers!.map((a) => a.isChecked)).toEqual([false, true, false, false]);
    expect(paper!.questions![1].answers!.map((a) => a.isChecked)).toEqual([false, true, false, false]);
  });

  it('refuses a save after time-up and on a handed-in paper, and a second hand-in', async () => {
    const late = await PaperDao.getPaper('k1012');
    expect(late!.leftDuration).toBe(0);
    expect(await PaperDao.changeAnswer('p1012-q1', 'p1012-q1-a1', true)).toMatchObject({
      appcode: 0,
      appmsg: '考试时间已到，答案未保存',
    });
    // Time-up blocks saving but not handing in.
    expect(await PaperDao.submit('p1012')).toMatchObject({ appcode: 1 });

    await openPaper();
    expect(await PaperDao.submit('p1001')).toMatchObject({ appcode: 1, appmsg: '交卷成功' });
    expect(await PaperDao.submit('p1001')).toMatchObject({ appcode: 0, appmsg: '试卷已提交，请勿重复交卷' });
    expect(await PaperDao.changeTextAnswer('p1001-q4', 'p1001-q4-a1', 'x')).toMatchObject({ appcode: 0 });
    await expect(PaperDao.getPaper('k1001')).rejects.toBeInstanceOf(ReadRefused);
    // The handed-in paper is a reviewable record now.
    const records = await TrainingDao.getExamineReceived();
    // The latest hand-in comes first: "p1012" went in before "p1001". A new record's id is "r-"
    // followed by the paper's id.
    expect(records!.slice(0, 2).map((r) => r.id)).toEqual(['r-p1001', 'r-p1012']);
    expect(records![1]).toMatchObject({ isFinished: '1', isAloReview: '1', score: '0', result: '不合格' });
    expect((await PaperDao.getPaperReview('r-p1001'))!.questions).toHaveLength(5);
  });

  it.each([
    ['11', '分数超出范围（0-10分）'],
    ['-1', '分数只能为整数'],
    ['7.5', '分数只能为整数'],
  ])('refuses the mark %s; accepts 10 once, then offers the next answer', async (score, message) => {
    // A refused mark must not use up the question, or the 10 sent next would be turned down. The
    // limit of 10 is the question's `singleScore`.
    expect(await TrainingDao.submitApprove('m1008-1', score)).toEqual({ text: message, accepted: false });
    expect(await TrainingDao.submitApprove('m1008-1', '10')).toEqual({ text: '评分成功', accepted: true });
    // 0 lies within the range, so this refusal comes from the question being marked already.
    expect(await TrainingDao.submitApprove('m1008-1', '0')).toEqual({ text: '该题已评分', accepted: false });
    expect((await TrainingDao.getApprove('k1008'))!.id).toBe('m1008-2');
  });

  it('another user sees none of it', async () => {
    // Signing in replaces the stored token for this test only; the bed puts the first user's token
    // back before the next.
    await UserDao.login('lisi', '123456', createAppStore());
    await expect(PaperDao.getPaper('k1001')).rejects.toBeInstanceOf(ReadRefused);
    await expect(TrainingDao.getApprove('k1008')).rejects.toBeInstanceOf(ReadRefused);
    // The second user's own paper still opens, so the refusals above come from ownership and not
    // from a failed sign-in.
    expect((await PaperDao.getPaper('k2001'))!.id).toBe('p2001');
  });
});
