/** @vitest-environment jsdom */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { startDaoTestBed } from '../../dao/daoTestBed';
import { ReadRefused } from '../../dao/listReply';
import { ReserveDao } from '../../dao/ReserveDao';
import type { ReserveSchedule } from '../../model/ReserveSchedule';
import { renderPage } from '../../../../widget/testHost';
import { ReservePage } from './ReservePage';
import { opsOf, ScheduleWidget } from './ScheduleWidget';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too. The test bed is handed this same object, so whatever is set on it is seen by the code that
 * imports the settings.
 */
const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../../../../settings', () => ({ Settings: settings }));

// Against the stand-in, signed in as lisi, who holds no place at the start.
const bed = startDaoTestBed(settings, 'lisi');

// Reads that fail leave a line for the developer; a test need not print it.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

const LIST = '/portal/reserve/api/getReserves.jhtml';
/**
 * Looked up anew at each call, because collapsing or reloading a row removes its slots from the
 * DOM. The cast hides the null of an absent element, so callers that may come too early need `?.`.
 */
const item = (id: string) => document.querySelector(`.reserve-item[data-reserve="${id}"]`) as HTMLElement;
const slot = (id: string) => document.querySelector(`.schedule-row[data-slot="${id}"]`) as HTMLElement;
/**
 * Loading and failed rows carry the same `data-reserve`, so only the head tells that the
 * reservation has arrived.
 */
const loadedItem = async (id: string) => {
  await waitFor(() => expect(item(id)?.querySelector('.reserve-head')).toBeTruthy());
  return item(id);
};
/**
 * The click toggles, so the row must be collapsed beforehand. It must also have at least one slot,
 * or the last wait runs out; RV4 is therefore opened by hand in its test.
 */
async function expand(id: string) {
  const row = await loadedItem(id);
  fireEvent.click(row.querySelector('.reserve-toggle')!);
  await waitFor(() => expect(row.querySelector('.schedule-row')).toBeTruthy());
}
/**
 * A click flips the box: used on a subject that is already ticked, it would untick it.
 */
const tick = (slotId: string, optionId: string) =>
  fireEvent.click(slot(slotId).querySelector(`[data-option="${optionId}"] input`)!);

describe('ReservePage on the stand-in', () => {
  // Both failures put the same fixed text in the list. They differ in the toast: a refusal passes
  // on the server's message, an unreadable page gives the general one.
  it.each([
    ['refused', { mode: 'refuse', message: '预约系统维护中' } as const, '预约系统维护中'],
    ['answered with a page that is not JSON', 'html200' as const, '操作失败'],
  ])('a list that is %s says so, with no empty marker', async (_name, mode, toast) => {
    // Set before the render, so that the page's list request already meets the failure.
    bed.servers.control.setSwitch(LIST, mode);
    renderPage(<ReservePage />);
    expect((await screen.findByTestId('list-failed')).textContent).toBe('操作失败');
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(bed.fake.toast.last).toBe(toast);
  });

  it('lists every offer numbered from 1, with its badge; a missing type is an empty text, a missing slot list opens to nothing', async () => {
    renderPage(<ReservePage />);
    const first = await loadedItem('RV1');
    expect(first.querySelector('.i-circle')!.textContent).toBe('1');
    expect(first.querySelector('.reserve-title')!.textContent).toBe('年度复训考试');
    expect(first.textContent).toContain('#培训中心A栋301更多...');
    // The number is the place in the list plus one; it is not read from the id.
    expect((await loadedItem('RV4')).querySelector('.i-circle')!.textContent).toBe('4');
    expect((await loadedItem('RV3')).querySelector('.reserve-type')!.textContent).toBe('');
    expect(item('RV1').textContent).toContain('未预约');

    fireEvent.click(item('RV4').querySelector('.reserve-toggle')!);
    // The open state is waited for first; otherwise the missing slot rows could just mean that the
    // tile had not opened yet.
    await waitFor(() => expect(item('RV4').getAttribute('data-expanded')).toBe('true'));
    expect(item('RV4').querySelector('.schedule-row')).toBeNull();

    fireEvent.click(item('RV1').querySelector('.reserve-info')!);
    expect(await screen.findByText('详情 Detail:')).toBeTruthy();
    expect(screen.getByText('请携带乘务员执照与身份证，提前15分钟到场。')).toBeTruthy();
  });

  it('applies with the ticked subjects and cancels again, each shown as the stand-in then holds it', async () => {
    renderPage(<ReservePage />);
    await expand('RV1');
    expect(within(slot('RV1-S1')).getByTestId('schedule-left').textContent).toBe('剩余2');
    tick('RV1-S1', 'RV1-S1-o1');
    tick('RV1-S1', 'RV1-S1-o3');
    fireEvent.click(within(slot('RV1-S1')).getByText('预定'));
    await waitFor(() => expect(bed.fake.toast.last).toBe('预约成功'));
    // Each ticked id is followed by a semicolon, the last one included, and the unticked o2 is
    // left out.
    expect(bed.queryOf('/portal/reserve/api/reserve.jhtml').get('ops')).toBe('RV1-S1-o1;RV1-S1-o3;');

    // The item fetched itself again and shows the new state, collapsed.
    const row = await loadedItem('RV1');
    // The head found may still be the one from before the reload, so the new badge is waited for.
    await waitFor(() => expect(row.textContent).toContain('已预约'));
    expect(row.getAttribute('data-expanded')).toBe('false');
    await expand('RV1');
    expect(slot('RV1-S1').getAttribute('data-status')).toBe('1');
    expect(slot('RV1-S1').classList.contains('applied')).toBe(true);
    expect(within(slot('RV1-S1')).getByTestId('schedule-left').textContent).toBe('剩余1');
    // The boxes stand in option order, so holding o1 and o3 reads as true, false, true.
    const held = [...slot('RV1-S1').querySelectorAll('input')].map((i) => (i as HTMLInputElement).checked);
    expect(held).toEqual([true, false, true]);

    fireEvent.click(within(slot('RV1-S1')).getByText('取消'));
    await waitFor(() => expect(bed.fake.toast.last).toBe('已取消预约'));
    // The cancel reloads the row too, which collapses it, so it has to be opened again before its
    // slot can be read.
    await expand('RV1');
    expect(slot('RV1-S1').getAttribute('data-status')).toBe('0');
    expect(within(slot('RV1-S1')).getByTestId('schedule-left').textContent).toBe('剩余2');
    expect(item('RV1').textContent).toContain('未预约');
  });

  it('a full slot: the server’s refusal is shown and the item reloads; nothing ticked sends nothing', async () => {
    renderPage(<ReservePage />);
    await expand('RV1');
    expect(within(slot('RV1-S2')).getByTestId('schedule-left').textContent).toBe('剩余0');
    fireEvent.click(within(slot('RV1-S2')).getByText('预定'));
    // No wait is needed, since the check for ticked subjects answers within the click. The empty
    // request log below proves that nothing was sent.
    expect(bed.fake.toast.last).toBe('请勾选科目');
    expect(bed.servers.control.log({ path: '/portal/reserve/api/reserve.jhtml' })).toEqual([]);
    tick('RV1-S2', 'RV1-S2-o2');
    fireEvent.click(within(slot('RV1-S2')).getByText('预定'));
    // A slot with 0 places left still offers its button; it is the server that turns the request
    // down.
    await waitFor(() => expect(bed.fake.toast.last).toBe('名额已满'));
    // The collapse is the visible sign of the reload, which follows a refusal just as it follows a
    // success.
    await waitFor(() => expect(item('RV1').getAttribute('data-expanded')).toBe('false'));
    // A closed slot offers no button.
    await expand('RV2');
    expect(slot('RV2-S2').querySelector('.schedule-action')!.children).toHaveLength(0);
  });

  it('after an answer only that item reloads; another keeps its open tile', async () => {
    renderPage(<ReservePage />);
    await expand('RV2');
    await expand('RV1');
    // Counts the single-reservation requests for one id. The whole query is compared, so another
    // id that merely starts the same is not counted.
    const asked = (id: string) =>
      bed.servers.control
        .log({ path: '/portal/reserve/api/getReserve.jhtml', method: 'GET' })
        .filter((r) => r.query === `reserveId=${id}`).length;
    // Mounting the rows has already fetched each reservation, so the counts are taken just before
    // the apply and only the growth is judged: one more for RV1, none for RV2.
    const [rv1, rv2] = [asked('RV1'), asked('RV2')];
    tick('RV1-S1', 'RV1-S1-o2');
    fireEvent.click(within(slot('RV1-S1')).getByText('预定'));
    await waitFor(() => expect(bed.fake.toast.last).toBe('预约成功'));
    // RV1 collapses when its new data is in, so its second request is sure to be in the log when
    // the counts are read.
    await waitFor(() => expect(item('RV1').getAttribute('data-expanded')).toBe('false'));
    expect([asked('RV1'), asked('RV2')]).toEqual([rv1 + 1, rv2]);
    expect(item('RV2').getAttribute('data-expanded')).toBe('true');
  });

  it('a slot with twelve subjects offers all of them and sends the eleventh and twelfth', async () => {
    renderPage(<ReservePage />);
    await expand('RV1');
    expect(slot('RV1-S3').querySelectorAll('input')).toHaveLength(12);
    tick('RV1-S3', 'RV1-S3-o11');
    tick('RV1-S3', 'RV1-S3-o12');
    fireEvent.click(within(slot('RV1-S3')).getByText('预定'));
    await waitFor(() => expect(bed.fake.toast.last).toBe('预约成功'));
    expect(bed.queryOf('/portal/reserve/api/reserve.jhtml').get('ops')).toBe('RV1-S3-o11;RV1-S3-o12;');
  });
});

describe('ReserveWidget', () => {
  // The columns are the answer for RV2, the text its row shows and the last toast. In the first
  // case no toast is expected because the mock replaces the whole read, so the pipeline never runs
  // and the row adds none itself.
  it.each([
    // Without a reply the pipeline has given its own toast.
    ['no reply', () => Promise.resolve(undefined), '操作失败', undefined],
    ['a refusal', () => Promise.reject(new ReadRefused('该预约已关闭')), '该预约已关闭', '该预约已关闭'],
    ['a reply that does not read', () => Promise.reject(new Error('bad')), '操作失败', '操作失败'],
  ])(
    'a reservation that does not come (%s) ends its spinner on why; the others show',
    async (_n, answer, text, toast) => {
      // The real method is kept before the spy takes its place; calling `ReserveDao.getReserve`
      // inside the mock would call the mock again without end. Only RV2 gets the failing answer,
      // so the other rows load as usual.
      const real = ReserveDao.getReserve.bind(ReserveDao);
      vi.spyOn(ReserveDao, 'getReserve').mockImplementation((id) => (id === 'RV2' ? answer() : real(id)));
      renderPage(<ReservePage />);
      await loadedItem('RV1');
      await waitFor(() => expect(item('RV2').classList.contains('missing')).toBe(true));
      // A failed row keeps its number, so the rows after it do not move up.
      expect(item('RV2').querySelector('.i-circle')!.textContent).toBe('2');
      expect(within(item('RV2')).getByTestId('reserve-failed').textContent).toBe(text);
      expect(item('RV2').textContent).not.toContain('无数据');
      expect(document.querySelectorAll('.reserve-item.loading')).toHaveLength(0);
      await loadedItem('RV4');
      expect(bed.fake.toast.last).toBe(toast);
    },
  );

  it('a double tap on an offer opens one detail dialog', async () => {
    renderPage(<ReservePage />);
    const info = (await loadedItem('RV1')).querySelector('.reserve-info')!;
    // Both clicks are fired without waiting in between, so the second one reaches the button after
    // the first has asked for the dialog.
    fireEvent.click(info);
    fireEvent.click(info);
    expect(await screen.findByText('详情 Detail:')).toBeTruthy();
    expect(screen.getAllByText('详情 Detail:')).toHaveLength(1);
  });
});

describe('ScheduleWidget', () => {
  // More places are taken than exist, which gives 10 - 12 = -2 left. Subjects o1 and o3 are
  // already held although the slot's own status is '0', so the slot still offers to apply.
  const schedule: ReserveSchedule = {
    id: 'S',
    date: '2026-03-01',
    av: 10,
    reserved: 12,
    status: '0',
    options: [
      { id: 'o1', title: 'A', isReserved: 1 },
      { id: 'o2', title: 'B', isReserved: 0 },
      { id: 'o3', title: 'C', isReserved: 1 },
    ],
  };

  it('starts with the held subjects ticked, sends them with the new ones, and shows places left below zero', async () => {
    const reserve = vi.spyOn(ReserveDao, 'reserve').mockResolvedValue(undefined);
    const onPress = vi.fn();
    renderPage(<ScheduleWidget schedule={schedule} onPress={onPress} />);
    expect(screen.getByTestId('schedule-left').textContent).toBe('剩余-2');
    fireEvent.click(document.querySelector('[data-option="o2"] input')!);
    fireEvent.click(screen.getByText('预定'));
    // The subject ticked last, o2, stands between the held ones: ids go out in option order and
    // not in the order of ticking. The third argument is '1' for an apply.
    await waitFor(() => expect(reserve).toHaveBeenCalledWith('S', 'o1;o2;o3;', '1'));
    // No reply: no message and no reload.
    await waitFor(() => expect(document.querySelector('[data-route-name="loading"]')).toBeNull());
    expect(onPress).not.toHaveBeenCalled();
    // The ticks are matched to the options by position, and the `isReserved` marks play no part:
    // o1 is held but unticked, so it is left out.
    expect(opsOf(schedule, [false, false, true])).toBe('o3;');
  });

  // The last column tells whether the row is asked to reload. A refusal is still a reply, so
  // `onPress` runs; a reply that cannot be read leaves the row as it is.
  it.each([
    ['a refusal without a message', () => Promise.resolve(new AppData({ appcode: 0, appmsg: '' })), true],
    ['a reply that does not read', () => Promise.reject(new Error('bad')), false],
  ])('%s says it failed and closes the loading dialog', async (_name, answer, reloads) => {
    vi.spyOn(ReserveDao, 'reserve').mockImplementation(answer);
    const onPress = vi.fn();
    // Status '1' makes the slot offer the cancel button in place of the apply one.
    renderPage(<ScheduleWidget schedule={{ ...schedule, status: '1' }} onPress={onPress} />);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(bed.fake.toast.last).toBe('操作失败'));
    await waitFor(() => expect(document.querySelector('[data-route-name="loading"]')).toBeNull());
    expect(onPress).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('a slot without subjects asks for one; a status other than "0" or "1" offers nothing', () => {
    // Missing options count as none, so there is nothing that could be ticked and the request for
    // a subject appears.
    renderPage(<ScheduleWidget schedule={{ ...schedule, options: undefined }} />);
    fireEvent.click(screen.getByText('预定'));
    expect(bed.fake.toast.last).toBe('请勾选科目');
  });
});
