import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../model/AppData';
import { Course } from '../model/Course';
import { demoDate, REJECTS, startDaoTestBed, type Setup } from './daoTestBed';
import { ReadRefused } from './listReply';
import { OpenClassDao } from './OpenClassDao';
import { NO_REPLY, TrainingDao } from './TrainingDao';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted as
 * well; a plain const would not be initialised yet. The test bed receives the same object, so a
 * setting changed there is seen by the code that imports `Settings`.
 */
const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../../../settings', () => ({ Settings: settings }));

const bed = startDaoTestBed(settings);
const arrange = bed.arrange;
// `void` matters here: Vitest takes a function returned from `beforeEach` as a cleanup, and the
// spy is itself a function that would then be called after the test.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

const refusal: Setup = 'refuse';
const notJson: Setup = 'html200';
/**
 * The payload travels as text inside `appmsg`, which is why the cases write an envelope object
 * with a JSON string in it.
 */
const body = (value: unknown): Setup => ({ body: value });

/** Rejected with the server's refusal. */
const REFUSED = Symbol('refused');

/**
 * Turns a rejection into a symbol, so that a table can hold failures beside ordinary results. A
 * call that resolves to undefined stays undefined, which keeps "no reply" apart from both kinds of
 * rejection.
 */
async function outcome<T>(call: () => Promise<T>): Promise<T | typeof REJECTS | typeof REFUSED> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would escape the `catch`.
    return await call();
  } catch (error) {
    return error instanceof ReadRefused ? REFUSED : REJECTS;
  }
}

/**
 * Tests look only at the first entry, so they count on sending one request to the path and on
 * finding none left over from earlier tests.
 */
const queryOf = (path: string) => bed.servers.control.log({ path }).map((r) => r.query);

describe('training records', () => {
  const path = '/portal/training/api/trains.jhtml';
  // Results come in as `unknown` because a check may get a list, undefined or one of the two
  // symbols. The envelope's code decides before the payload does: "[]" is an empty list with code
  // 1 but a refusal with code 0.
  it.each<[string, Setup, (result: unknown) => void]>([
    [
      'the stand-in: records with times, people and wares',
      'standIn',
      (list) => {
        // The cast only gives the checks below their types; it tests nothing at run time.
        const trains = list as Awaited<ReturnType<typeof TrainingDao.getTrainReceived>>;
        expect(trains!.length).toBeGreaterThanOrEqual(4);
        const [first] = trains!;
        expect(first.startTime).toEqual(demoDate(-57, 9));
        expect(first.endTime).toEqual(demoDate(1, 18));
        expect(first.teachers?.[0].name).toBe('陈教员');
        expect(first.students?.length).toBe(2);
        expect(first.wares?.map((w) => w.type)).toEqual(['PDF', 'MP4']);
        // A record may lack its start time; the field is then unset and the rest of the list still
        // reads.
        expect(trains!.find((t) => t.id === 'tr-3003')?.startTime).toBeUndefined();
      },
    ],
    ['a refusal', refusal, (r) => expect(r).toBe(REFUSED)],
    ['code 1 with an empty payload', body({ appcode: 1, appmsg: '' }), (r) => expect(r).toEqual([])],
    ['code 1 with "[]"', body({ appcode: 1, appmsg: '[]' }), (r) => expect(r).toEqual([])],
    ['"[]" with another code', body({ appcode: 0, appmsg: '[]' }), (r) => expect(r).toBe(REFUSED)],
    [
      'null elements dropped',
      body({ appcode: 1, appmsg: '[null,{"id":"t","status":"1"},null]' }),
      (r) => expect(r).toEqual([{ id: 't', status: '1' }]),
    ],
    ['a payload that is not a list', body({ appcode: 1, appmsg: '{"id":"t"}' }), (r) => expect(r).toBe(REJECTS)],
    [
      'a title sent as a number',
      body({ appcode: 1, appmsg: '[{"id":"t","title":3}]' }),
      (r) => expect(r).toBe(REJECTS),
    ],
    [
      'a start time that is no date',
      body({ appcode: 1, appmsg: '[{"id":"t","startTime":"soon"}]' }),
      (r) => expect(r).toBe(REJECTS),
    ],
    [
      'teachers that are not a list',
      body({ appcode: 1, appmsg: '[{"id":"t","teachers":{}}]' }),
      (r) => expect(r).toBe(REJECTS),
    ],
    ['no network', 'offline', (r) => expect(r).toBeUndefined()],
    ['an empty body', 'empty', (r) => expect(r).toBe(REJECTS)],
    ['a body that is not JSON', notJson, (r) => expect(r).toBe(REJECTS)],
  ])('%s', async (_name, setup, check) => {
    // The reply has to be arranged before the call, since the request goes out as soon as the
    // method runs.
    arrange(path, setup);
    check(await outcome(() => TrainingDao.getTrainReceived()));
  });
});

describe('the course', () => {
  const path = '/portal/training/api/getCourse.jhtml';
  // Mixes the values that are easily confused: a flag as the text "1", a flag as the number 1,
  // flags left out, and nulls both among the wares and among the file ids. The code 0 case reuses
  // it to show that a readable course does not outweigh a refusal.
  const valid = {
    id: 'c',
    hoursLeft: 30,
    isAloSelfStudy: '1',
    isAloAddup: 1,
    wares: [null, { type: 'PDF', files: ['f', null] }],
  };
  // In contrast to the list of records, `getCourse` resolves to undefined for a refusal, a missing
  // network and an unreadable reply alike, so a caller can't tell them apart.
  it.each<[string, string, Setup, (course: Course | undefined) => void]>([
    [
      'the stand-in: an open list-layout course with every kind of ware',
      'k1004',
      'standIn',
      (c) => {
        expect(c).toMatchObject({ id: 'k1004', isFinished: '0', displayType: '0', hoursLeft: 30, hoursActural: 0 });
        expect(c!.isAloAdvanceSubmit).toBe(true);
        // The comparison includes the order, which must remain the server's. The type is plain
        // text, so "DOC" passes through like the others.
        expect(c!.wares!.map((w) => w.type)).toEqual(['MP4', 'MP3', 'PDF', 'PIC', 'PPT', 'WMV', 'DOC']);
        // A file id that occurs twice is kept twice and in place; removing duplicates would change
        // the sequence.
        expect(c!.wares![4].files).toEqual(['f-png-1', 'f-png-2', 'f-png-1']);
        // `hours` may have a fraction, whereas the two minute counts must be whole numbers.
        expect(c!.hours).toBe(0.5);
      },
    ],
    [
      'the stand-in: a finished blog-layout course with self-study and add-up',
      'k1005',
      'standIn',
      (c) =>
        expect(c).toMatchObject({
          isFinished: '1',
          displayType: '1',
          isAloSelfStudy: true,
          isAloAddup: true,
          hoursActural: 120,
        }),
    ],
    [
      'the stand-in: a course of another kind of finished',
      'tr-3004',
      'standIn',
      (c) => expect(c?.isFinished).toBe('2'),
    ],
    ['an unknown id is refused', 'nope', 'standIn', (c) => expect(c).toBeUndefined()],
    [
      'flags on only for the text "1", null elements dropped',
      'c',
      body({ appcode: 1, appmsg: JSON.stringify(valid) }),
      (c) => {
        // The text "1" turns self-study on, the number 1 leaves add-up off without failing the
        // course, and the absent keep-alive flag reads as false rather than undefined.
        expect(c).toMatchObject({ isAloSelfStudy: true, isAloAddup: false, isKeepAlive: false, hoursLeft: 30 });
        expect(c!.wares).toEqual([{ type: 'PDF', files: ['f'] }]);
      },
    ],
    [
      'a course without wares',
      'c',
      body({ appcode: 1, appmsg: '{"id":"c"}' }),
      (c) => expect(c?.wares).toBeUndefined(),
    ],
    [
      'code 0 with a valid course',
      'c',
      body({ appcode: 0, appmsg: JSON.stringify(valid) }),
      (c) => expect(c).toBeUndefined(),
    ],
    ['code 1 with an empty payload', 'c', body({ appcode: 1, appmsg: '' }), (c) => expect(c).toBeUndefined()],
    ['minutes sent as text', 'c', body({ appcode: 1, appmsg: '{"hoursLeft":"30"}' }), (c) => expect(c).toBeUndefined()],
    ['wares that are an object', 'c', body({ appcode: 1, appmsg: '{"wares":{}}' }), (c) => expect(c).toBeUndefined()],
    ['a payload that is a list', 'c', body({ appcode: 1, appmsg: '[]' }), (c) => expect(c).toBeUndefined()],
    ['no network', 'c', 'offline', (c) => expect(c).toBeUndefined()],
    ['a body that is not JSON', 'c', notJson, (c) => expect(c).toBeUndefined()],
  ])('%s', async (_name, id, setup, check) => {
    arrange(path, setup);
    // No `outcome` wrapper is used, so a rejection from `getCourse` would fail the case.
    check(await TrainingDao.getCourse(id));
  });
});

describe('heartbeat and hand-in', () => {
  // A lost heartbeat must not disturb the study screen, so the caller gets undefined whether or
  // not the server took it.
  it.each<[string, Setup]>([
    ['a refusal', refusal],
    ['no network', 'offline'],
    ['a body that is not JSON', notJson],
    ['status 500', 'status500'],
  ])('the heartbeat never fails: %s', async (_name, setup) => {
    arrange('/portal/training/api/keepAlive.jhtml', setup);
    await expect(TrainingDao.keepAlive('k1004')).resolves.toBeUndefined();
  });

  it('the stand-in counts each heartbeat as a minute studied, and the course says so', async () => {
    for (let i = 0; i < 3; i++) await TrainingDao.keepAlive('k1004');
    expect((await TrainingDao.getCourse('k1004'))?.hoursActural).toBe(3);
    // The course starts with 30 minutes left and 0 studied; three heartbeats make that 27 and 3.
    expect((await TrainingDao.getCourse('k1004'))?.hoursLeft).toBe(27);
    // A finished course without add-up is told nothing.
    await TrainingDao.keepAlive('tr-3002');
    // The 45 minutes are the record's own figure and must not become 46.
    expect((await TrainingDao.getCourse('tr-3002'))?.hoursActural).toBe(45);
  });

  const path = '/portal/training/api/submit.jhtml';
  // A refused hand-in resolves to the server's envelope, so its message can be shown; undefined
  // means that no usable envelope came. A code sent as the text "1" counts as unusable, not as
  // success.
  it.each<[string, string, Setup, unknown]>([
    [
      'the stand-in completes an open course',
      'k1004',
      'standIn',
      new AppData({ appmsg: '学习完成', appcode: 1, token: '', data: '', data2: '' }),
    ],
    [
      'the stand-in refuses an early hand-in where it is not allowed',
      'tr-3003',
      'standIn',
      expect.objectContaining({ appcode: 0, appmsg: '学习时长未满，还需学习70分钟' }),
    ],
    ['the stand-in refuses a finished course', 'k1005', 'standIn', expect.objectContaining({ appcode: 0 })],
    ['a refusal gives the envelope', 'k1004', refusal, expect.objectContaining({ appcode: 0 })],
    ['code 1 without a message', 'k1004', body({ appcode: 1 }), expect.objectContaining({ appcode: 1, appmsg: '' })],
    ['an envelope of the wrong kind', 'k1004', body({ appcode: '1' }), undefined],
    ['no network', 'k1004', 'offline', undefined],
    ['a body that is not JSON', 'k1004', notJson, undefined],
  ])('hand-in: %s', async (_name, id, setup, expected) => {
    arrange(path, setup);
    // `toEqual` accepts both the complete `AppData` and the partial `objectContaining` matchers in
    // the table.
    expect(await TrainingDao.submitCourse(id)).toEqual(expected);
  });

  it('a second hand-in of the same course is refused, and the course then reads as finished', async () => {
    expect((await TrainingDao.submitCourse('k1004'))?.appcode).toBe(1);
    expect((await TrainingDao.submitCourse('k1004'))?.appcode).toBe(0);
    expect((await TrainingDao.getCourse('k1004'))?.isFinished).toBe('1');
    // Handing in the course also finishes the training record tr-3001, so the list and the course
    // agree.
    expect((await TrainingDao.getTrainReceived())?.find((t) => t.id === 'tr-3001')?.status).toBe('1');
  });
});

describe('feedback', () => {
  const path = '/portal/training/api/feedback.jhtml';
  // `feedback` resolves to the text for the user, whether the server accepted or refused, so
  // success can't be read from the result's type. An empty body counts as no reply here, while the
  // list of records rejects it.
  it.each<[string, [string, string, string], Setup, unknown]>([
    ['study feedback', ['k1004', 'STUDY', '很好'], 'standIn', '反馈已提交'],
    ['a teaching log', ['k1007', 'TEACH', '学员表现良好'], 'standIn', '教学日志已提交'],
    ['the stand-in refuses a log on a study task', ['k1004', 'TEACH', 'x'], 'standIn', '只有带教任务可以填写日志'],
    ['the stand-in refuses an empty text', ['k1004', 'STUDY', ''], 'standIn', '反馈内容不能为空'],
    ['a refusal gives its message', ['k1004', 'STUDY', 'x'], refusal, expect.any(String)],
    ['code 1 without a message', ['k1004', 'STUDY', 'x'], body({ appcode: 1 }), ''],
    ['no network', ['k1004', 'STUDY', 'x'], 'offline', NO_REPLY],
    ['an empty body', ['k1004', 'STUDY', 'x'], 'empty', NO_REPLY],
    ['a body that is not JSON', ['k1004', 'STUDY', 'x'], notJson, REJECTS],
  ])('%s', async (_name, [id, type, content], setup, expected) => {
    arrange(path, setup);
    expect(await outcome(() => TrainingDao.feedback(id, type, content))).toEqual(expected);
  });

  it('a text with "&", "#", "=", "+", a blank and Chinese arrives whole as the one content', async () => {
    // Unescaped, "&" would start another parameter, "#" would cut the query short and "+" would be
    // read back as a blank.
    const text = 'a&b=c #1 + 好 100%';
    expect(await TrainingDao.feedback('k1004', 'STUDY', text)).toBe('反馈已提交');
    const [query] = queryOf(path);
    const params = new URLSearchParams(query);
    // Checking the exact keys catches a split text: an unescaped "a&b=c" would leave "a" as the
    // content and add a key "b".
    expect([...params.keys()]).toEqual(['id', 'type', 'content']);
    expect(params.get('content')).toBe(text);
  });

  it("finish gives the refusal's message too", async () => {
    expect(await TrainingDao.finish('k1004')).toBe('只有带教任务可以结束');
  });
});

describe('open classes', () => {
  const path = '/portal/training/api/getOpenClass.jhtml';
  // The list fails in the same ways as the training records: a refusal and an unreadable payload
  // reject differently, and no network gives undefined.
  it.each<[string, Setup, (r: unknown) => void]>([
    [
      'the stand-in: more than 30 classes, some without their course',
      'standIn',
      (r) => {
        const list = r as Awaited<ReturnType<typeof OpenClassDao.getOpenClass>>;
        expect(list!.length).toBeGreaterThan(30);
        expect(list![0]).toMatchObject({ class_id: 'oc-01', detailId: 'oc-c-01', is_finished: '0' });
        // An entry may come without its course id, which the detail call can supply later.
        expect(list![1].detailId).toBeUndefined();
        // The deadline remains text in this model, unlike the training records, whose times become
        // `Date` objects.
        expect(list![0].end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      },
    ],
    ['a refusal', refusal, (r) => expect(r).toBe(REFUSED)],
    ['code 1 with an empty payload', body({ appcode: 1, appmsg: '' }), (r) => expect(r).toEqual([])],
    [
      'null elements dropped',
      body({ appcode: 1, appmsg: '[null,{"class_id":"a"}]' }),
      (r) => expect(r).toEqual([{ class_id: 'a' }]),
    ],
    ['a cover sent as a number', body({ appcode: 1, appmsg: '[{"cover":7}]' }), (r) => expect(r).toBe(REJECTS)],
    ['a payload that is not a list', body({ appcode: 1, appmsg: '{}' }), (r) => expect(r).toBe(REJECTS)],
    ['no network', 'offline', (r) => expect(r).toBeUndefined()],
    ['a body that is not JSON', notJson, (r) => expect(r).toBe(REJECTS)],
  ])('%s', async (_name, setup, check) => {
    arrange(path, setup);
    check(await outcome(() => OpenClassDao.getOpenClass()));
  });

  const detailPath = '/portal/training/api/getOpenClassDetail.jhtml';
  // An object in the last column names just the fields that the detail adds to the class; the
  // symbols and undefined stand for calls that add nothing.
  it.each<[string, string, Setup, unknown]>([
    [
      'the stand-in fills the course in place',
      'oc-02',
      'standIn',
      { detailId: 'oc-c-02', trainTitle: '公开课：特殊旅客服务' },
    ],
    ['the stand-in names no course for one class', 'oc-07', 'standIn', { trainTitle: '公开课：投诉处理' }],
    ['an unknown class is refused', 'zz', 'standIn', REFUSED],
    [
      'empty texts and nulls leave the fields',
      'x',
      body({ appcode: 1, appmsg: '{"detailId":"","trainTitle":null}' }),
      {},
    ],
    ['a refusal', 'x', refusal, REFUSED],
    ['no network', 'x', 'offline', undefined],
    ['code 1 with an empty payload', 'x', body({ appcode: 1, appmsg: '' }), REJECTS],
    ['a course id sent as a number', 'x', body({ appcode: 1, appmsg: '{"detailId":5}' }), REJECTS],
    ['a body that is not JSON', 'x', notJson, REJECTS],
  ])('detail: %s', async (_name, classId, setup, expected) => {
    arrange(detailPath, setup);
    const openClass = { class_id: classId };
    const result = await outcome(() => OpenClassDao.getDetail(openClass));
    if (expected === REJECTS || expected === REFUSED || expected === undefined) {
      expect(result).toBe(expected);
      // A failed read must leave the caller's class as it was, without a half-filled course.
      expect(openClass).toEqual({ class_id: classId });
    } else {
      // `toBe` checks identity: the class passed in is filled and returned, not a copy, so a list
      // holding it sees the new fields.
      expect(result).toBe(openClass);
      expect(openClass).toEqual({ class_id: classId, ...(expected as object) });
    }
  });

  it('ids with "&", "#", "=", a blank and Chinese reach the stand-in intact', async () => {
    const id = 'a&b#c=d e好';
    await outcome(() => OpenClassDao.getDetail({ class_id: id }));
    await TrainingDao.getCourse(id);
    await TrainingDao.keepAlive(id);
    await TrainingDao.submitCourse(id);
    const sent = [
      detailPath,
      '/portal/training/api/getCourse.jhtml',
      '/portal/training/api/keepAlive.jhtml',
      '/portal/training/api/submit.jhtml',
    ];
    for (const p of sent) {
      const [query] = queryOf(p);
      // The detail call names its parameter differently from the other three.
      expect(new URLSearchParams(query).get(p === detailPath ? 'classId' : 'id')).toBe(id);
    }
  });
});
