import { describe, expect, it, vi } from 'vitest';
import type { AppData } from '../../../model/AppData';
import type { Reserve } from '../model/Reserve';
import { EMPTY_PAYLOAD, REJECTS, startDaoTestBed, type Expected, type Setup } from './daoTestBed';
import { readFailureText, ReadRefused } from './listReply';
import { ReserveDao } from './ReserveDao';

/**
 * Created by vi.hoisted so that it exists when the lifted vi.mock factory uses it; the same object
 * goes to the test bed below.
 */
const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../../../settings', () => ({ Settings: settings }));

const bed = startDaoTestBed(settings);
const { check, queryOf } = bed;
const LIST = '/portal/reserve/api/getReserves.jhtml';
const ONE = '/portal/reserve/api/getReserve.jhtml';
const RESERVE = '/portal/reserve/api/reserve.jhtml';

// Each read fails for these, so that the screen can say so.
const unreadable: [string, Setup, typeof REJECTS][] = [
  ['a refusal', 'refuse', REJECTS],
  ['a payload of the wrong kind', { body: { appcode: 1, appmsg: '7' } }, REJECTS],
  ['a body that is not JSON', 'html200', REJECTS],
  ['an empty body', 'empty', REJECTS],
];

/**
 * Gives undefined for a missing reserve, slot list or id, so a wrong reply shows up as a failed
 * expectation instead of a TypeError here.
 */
const slotOf = (reserve: Reserve | undefined, id: string) => reserve?.schedules?.find((s) => s.id === id);

describe('ReserveDao.getReserves', () => {
  // The shared failures come last through the spread. Their payload "7" is valid JSON but neither
  // a list nor an object, so the same row serves both this read and the single one.
  it.each<[string, Setup, Expected<Reserve[] | undefined>]>([
    [
      'the offers with slots, places and subjects',
      'standIn',
      (list) => {
        expect(list?.map((r) => r.id)).toEqual(['RV1', 'RV2', 'RV3', 'RV4']);
        expect(list?.[0].schedules?.[0]).toMatchObject({ id: 'RV1-S1', av: 20, reserved: 18, status: '0' });
        // toEqual allows no further defined field, and isReserved must be the number 0, not the
        // text "0".
        expect(list?.[0].schedules?.[0].options?.[0]).toEqual({
          id: 'RV1-S1-o1',
          reserveId: 'RV1',
          title: '安全',
          isReserved: 0,
        });
        expect(list?.[0].schedules?.[2].options).toHaveLength(12);
        expect(list?.[1]).toMatchObject({ status: '1' });
        // Fields the server leaves out stay undefined; a missing slot list is not turned into an
        // empty one.
        expect(list?.[2].type).toBeUndefined();
        expect(list?.[3].schedules).toBeUndefined();
      },
    ],
    ['code 1 with an empty payload', EMPTY_PAYLOAD, []],
    [
      'a place count sent as a text',
      { body: { appcode: 1, appmsg: '[{"id":"R","schedules":[{"av":"20"}]}]' } },
      REJECTS,
    ],
    ['no network', 'offline', undefined],
    ...unreadable,
  ])('%s', (_name, setup, expected) => check(LIST, setup, () => ReserveDao.getReserves(), expected));
});

describe('ReserveDao.getReserve', () => {
  // An empty payload rejects here although the list accepts it as []: one offer has no empty form.
  // A null slot inside the list is dropped, leaving just S.
  it.each<[string, Setup, Expected<Reserve | undefined>]>([
    [
      'one offer, its slot held by the user',
      'standIn',
      (r) => expect(slotOf(r, 'RV2-S1')).toMatchObject({ status: '1', reserved: 3 }),
    ],
    ['code 1 with an empty payload', EMPTY_PAYLOAD, REJECTS],
    [
      'a subject mark sent as a text',
      { body: { appcode: 1, appmsg: '{"id":"R","schedules":[{"options":[{"isReserved":"1"}]}]}' } },
      REJECTS,
    ],
    [
      'a null slot is dropped',
      { body: { appcode: 1, appmsg: '{"id":"R","schedules":[null,{"id":"S"}]}' } },
      { id: 'R', schedules: [{ id: 'S' }] },
    ],
    ['no network', 'offline', undefined],
    ...unreadable,
  ])('%s', (_name, setup, expected) => check(ONE, setup, () => ReserveDao.getReserve('RV2'), expected));
  it('sends the id percent-encoded, so it reaches the server whole; the refusal carries the message', async () => {
    const id = 'R&V #1 = 预约';
    // The catch turns the rejection into a value to inspect. Had the call succeeded, refusal would
    // be a Reserve and the next check would fail.
    const refusal = await ReserveDao.getReserve(id).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ReadRefused);
    expect(readFailureText(refusal)).toBe('预约不存在');
    expect(queryOf(ONE).get('reserveId')).toBe(id);
  });
});

describe('ReserveDao.reserve', () => {
  // Refusals such as a full slot are ordinary answers, so code 0 resolves to the envelope. Only a
  // reply that cannot be decoded rejects, and no network gives undefined.
  it.each<[string, Setup, Expected<AppData | undefined>]>([
    ['an application taken', 'standIn', (reply) => expect(reply).toMatchObject({ appcode: 1, appmsg: '预约成功' })],
    ['a refusal: the envelope', 'refuse', (reply) => expect(reply).toMatchObject({ appcode: 0 })],
    ['code 1 with an empty message', EMPTY_PAYLOAD, (reply) => expect(reply).toMatchObject({ appcode: 1, appmsg: '' })],
    ['an envelope of the wrong kind', { body: { appcode: 1, appmsg: 7 } }, REJECTS],
    ['no network', 'offline', undefined],
    ['a body that is not JSON', 'html200', REJECTS],
    ['an empty body', 'empty', REJECTS],
  ])('%s', (_name, setup, expected) =>
    check(RESERVE, setup, () => ReserveDao.reserve('RV1-S1', 'RV1-S1-o1;', '1'), expected),
  );

  it('the subjects "o1;o3;" arrive as they are, and the server then holds them', async () => {
    expect((await ReserveDao.reserve('RV1-S3', 'RV1-S3-o1;RV1-S3-o3;', '1'))?.appcode).toBe(1);
    // Every subject id is followed by a semicolon, the last one included, and the text must come
    // through encoding unchanged.
    expect(queryOf(RESERVE).get('ops')).toBe('RV1-S3-o1;RV1-S3-o3;');
    expect([...queryOf(RESERVE).keys()]).toEqual(['id', 'ops', 'type']);
    const slot = slotOf(await ReserveDao.getReserve('RV1'), 'RV1-S3');
    expect(slot).toMatchObject({ status: '1', reserved: 4 });
    // Exactly the two chosen subjects are marked; the slot's other ones must stay unmarked.
    expect(slot?.options?.filter((o) => o.isReserved === 1).map((o) => o.id)).toEqual(['RV1-S3-o1', 'RV1-S3-o3']);
  });

  it('cancelling gives the place back; the server refuses a full slot, a second application and a cancel of nothing', async () => {
    // Type '0' cancels and needs no subjects. RV2-S1 starts out held by the user with 3 places
    // taken, so 2 must remain.
    expect(await ReserveDao.reserve('RV2-S1', '', '0')).toMatchObject({ appcode: 1, appmsg: '已取消预约' });
    expect(queryOf(RESERVE).get('ops')).toBe('');
    const after = await ReserveDao.getReserve('RV2');
    expect(after?.status).toBe('0');
    expect(slotOf(after, 'RV2-S1')).toMatchObject({ status: '0', reserved: 2 });
    // A missing subject list makes the chain undefined, which fails toBe(true), so the list must
    // really be there.
    expect(slotOf(after, 'RV2-S1')?.options?.every((o) => o.isReserved === 0)).toBe(true);

    // The third row relies on the cancellation above: RV2-S1 is no longer held, so cancelling it
    // again is refused. The last row sends a subject of RV2-S1 for slot RV1-S1.
    const refusals: [string, string, '0' | '1', string][] = [
      ['RV1-S2', 'RV1-S2-o1;', '1', '名额已满'],
      ['RV2-S2', 'RV2-S2-o1;', '1', '该场次已截止预约'],
      ['RV2-S1', '', '0', '您未预约该场次'],
      ['RV1-S1', '', '1', '请勾选科目'],
      ['RV1-S1', 'RV2-S1-o1;', '1', '科目不属于该场次'],
    ];
    // All rows share one test and one server state, so the text given to expect names the row that
    // failed.
    for (const [id, ops, type, message] of refusals) {
      expect(await ReserveDao.reserve(id, ops, type), `${id} ${ops} ${type}`).toMatchObject({
        appcode: 0,
        appmsg: message,
      });
    }
    // Made only after the table, whose last two rows need RV1-S1 without an application; it must
    // succeed for the next call to count as the second one.
    await ReserveDao.reserve('RV1-S1', 'RV1-S1-o2;', '1');
    expect(await ReserveDao.reserve('RV1-S1', 'RV1-S1-o1;', '1')).toMatchObject({
      appcode: 0,
      appmsg: '您已预约该场次',
    });
  });
});
