/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { Navigator, type RouteHandle } from '../../../../navigation';
import { resetPlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/fake';
import { StringZh } from '../../../../localization';
import { AppUtils } from '../../../../utils/AppUtils';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import type { Template } from '../../dao/model/Template';
import { CssDatabaseUnavailableError } from '../../dao/sql/types';
import { CssService } from '../../service/CssService';
import { CssReadFailure } from '../../util/CssUtil';
import { AddStockWidget } from './AddStockWidget';
import { InStockWidget } from './InStockWidget';

/**
 * Drives the two order entry dialogs in jsdom through their rendered fields and buttons, while
 * spies on CssService stand in for the server and the database. Each test pushes a dialog over a
 * plain page, types the numbers, runs the check or query and then confirms. `checked` and
 * `queried` bring a dialog to the state in which it can be confirmed. Results are read from the
 * fake platform's toasts, the Navigator's route names, the spied calls and `home`, which counts
 * the returns to the home page. `picker` is shared with the mocked date picker.
 */
const picker = vi.hoisted(() => ({ next: undefined as string | undefined, asked: [] as unknown[] }));
// Vitest moves this call above the imports, so its factory may use `picker` because that is
// created by `vi.hoisted`, which is moved up as well.
vi.mock('./FlightDatePicker', () => ({
  pickFlightDate: async (selected: string) => {
    // Keeps the date the dialog passes in, so that a test can tell which date was current when the
    // picker opened.
    picker.asked.push(selected);
    return picker.next;
  },
}));

let fake: FakePlatform;
let home: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // `next` is not cleared here and outlives a test, so a test that opens the picker sets it first.
  picker.asked = [];
  fake = usePlatformFake();
  home = vi.fn(async () => ({}) as RouteHandle);
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(home as never);
  // Failures are part of these tests, and `scanCar`, for one, logs a failed scan; the silent stub
  // keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const BUSY = StringZh.css_db_busy;
/**
 * An `appcode` of 1 is an accepted reply and 0 a refused one; `extra` adds fields such as `data2`,
 * which carries the seal number.
 */
const reply = (appcode: number, appmsg: string, extra: Partial<AppData> = {}) =>
  new AppData({ appcode, appmsg, ...extra });
const TEMPLATES: Template[] = [
  { id: 't1', title: '经济舱早餐' },
  { id: 't2', title: '饮料补给' },
];

/** A promise the test settles by hand, to hold a call under way. */
function held<T>() {
  // The promise executor runs at once, so `resolve` is already set when it is returned; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function open(dialog: ReactElement) {
  renderPage(<p>list</p>);
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
  // the dialog's result, which comes no sooner than the dialog closes.
  act(() => void Navigator.pushDialog(dialog, { name: 'entry' }));
}

/**
 * Looks the input up on every call, so a test reads the field as it is now and not an element from
 * an earlier render.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const press = (text: string | RegExp) => fireEvent.click(screen.getByText(text));
/**
 * The loading dialog is a route of its own, so its name on the Navigator's stack tells whether it
 * is still open.
 */
const loadingShown = () => Navigator.names().includes('loading');
const toasts = () => fake.toast.messages;

describe('new supply order dialog', () => {
  beforeEach(() => {
    // Both steps succeed by default; a test that needs another answer overrides the spy through
    // `vi.mocked` before it presses the button.
    vi.spyOn(CssService, 'verifyCreateOrder').mockResolvedValue(reply(1, '校验成功', { data: 'car-001' }));
    vi.spyOn(CssService, 'getTemplates').mockResolvedValue(TEMPLATES);
  });

  async function checked() {
    open(<AddStockWidget />);
    type('carNo', '001');
    type('flightNo', '8898');
    press('搜索可用模板');
    // The "新增" button appears after the check and the template search have both answered, so
    // finding it means the dialog is ready to create.
    await screen.findByTestId('add-stock-ok');
  }

  it('refuses blank numbers at the check, without asking the server', async () => {
    open(<AddStockWidget />);
    // One dialog serves all three rounds, each overwriting both fields. The rounds with '   ' and
    // ' ' show that a number made of blanks counts as missing.
    for (const [car, flight] of [
      ['', '8898'],
      ['   ', '8898'],
      ['001', ' '],
    ]) {
      type('carNo', car);
      type('flightNo', flight);
      press('搜索可用模板');
      await waitFor(() => expect(toasts().at(-1)).toBe('小车编号、航班号、航班日期不能为空'));
    }
    expect(CssService.verifyCreateOrder).not.toHaveBeenCalled();
  });

  it('after the check offers the templates, the first chosen, and creates with the chosen one', async () => {
    vi.spyOn(CssService, 'create').mockResolvedValue(reply(1, '新增成功'));
    await checked();
    expect(CssService.verifyCreateOrder).toHaveBeenCalledWith('001', '8898', AppUtils.getDateStr(new Date()));
    const select = screen.getByTestId<HTMLSelectElement>('template-select');
    expect(select.value).toBe('t1');
    fireEvent.change(select, { target: { value: 't2' } });
    fireEvent.click(screen.getByTestId('add-stock-ok'));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    // The chosen template goes out as id and title together: picking 't2' must also send '饮料补给',
    // not the title of the preselected 't1'.
    expect(CssService.create).toHaveBeenCalledWith('001', '8898', AppUtils.getDateStr(new Date()), 't2', '饮料补给');
    expect(toasts()).toContain('新增成功');
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['the cart is typed', () => type('carNo', '002')],
    ['the flight number is typed', () => type('flightNo', '873')],
    [
      'the cart is scanned',
      async () => {
        // The result is queued before the button is pressed, because the fake scanner answers from
        // this queue.
        fake.scanner.nextResults.push('ZQ003');
        press('扫描');
        await waitFor(() => expect(field('carNo').value).toBe('ZQ003'));
      },
    ],
  ])('drops "新增" and the templates when %s', async (_what, change) => {
    await checked();
    // The async `act` waits for a change that takes time, such as the scan, and flushes its state
    // updates before the absence checks below; those would not wait by themselves.
    await act(async () => void (await change()));
    expect(screen.queryByTestId('add-stock-ok')).toBeNull();
    expect(screen.queryByTestId('template-select')).toBeNull();
    expect(screen.getByText('搜索可用模板')).toBeTruthy();
  });

  it('drops "新增" when another date is picked, and keeps everything when the picker is closed', async () => {
    await checked();
    picker.next = undefined;
    press('更换');
    // Closing the picker changes nothing on the screen, so the recorded call is the one sign to
    // wait for.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(screen.getByTestId('add-stock-ok')).toBeTruthy();
    picker.next = '2025-03-07';
    press('更换');
    await waitFor(() => expect(field('flightDate').value).toBe('2025-03-07'));
    expect(screen.queryByTestId('add-stock-ok')).toBeNull();
    // Both entries are today's date: the closed picker left the field alone, and '2025-03-07' came
    // back after the second call had been recorded.
    expect(picker.asked).toEqual([AppUtils.getDateStr(new Date()), AppUtils.getDateStr(new Date())]);
  });

  it('a late template list for numbers changed meanwhile is dropped', async () => {
    const templates = held<Template[]>();
    vi.mocked(CssService.getTemplates).mockReturnValue(templates.promise);
    open(<AddStockWidget />);
    type('carNo', '001');
    type('flightNo', '8898');
    press('搜索可用模板');
    // Reaching `getTemplates` means the check for 8898 has passed; changing the number before that
    // would test a different step.
    await waitFor(() => expect(CssService.getTemplates).toHaveBeenCalled());
    type('flightNo', '873');
    // Resolving inside `act` lets the dialog handle the late list first, so the missing button
    // shows that the list was dropped and not that it is still on its way.
    await act(async () => templates.resolve(TEMPLATES));
    expect(screen.queryByTestId('add-stock-ok')).toBeNull();
  });

  // The last column is the toast to expect; undefined stands for none, as with
  // `CssReadFailure(true)`, whose failure the user has already been told.
  it.each([
    [
      'a refused check',
      () => vi.mocked(CssService.verifyCreateOrder).mockResolvedValue(reply(0, '餐车 ZQ001 已有未完成的订单')),
      '餐车 ZQ001 已有未完成的订单',
    ],
    ['no template', () => vi.mocked(CssService.getTemplates).mockResolvedValue([]), '无可用模板，无法新增'],
    [
      'a check that fails',
      () => vi.mocked(CssService.verifyCreateOrder).mockRejectedValue(new Error('bad reply')),
      '操作失败',
    ],
    [
      'a template search the server refused',
      () => vi.mocked(CssService.getTemplates).mockRejectedValue(new CssReadFailure(false, '无权限')),
      '操作失败',
    ],
    [
      'a template search that got no reply (the pipeline has said so)',
      () => vi.mocked(CssService.getTemplates).mockRejectedValue(new CssReadFailure(true)),
      undefined,
    ],
  ])('%s shows its message, closes the loading dialog and offers no "新增"', async (_what, arrange, message) => {
    arrange();
    open(<AddStockWidget />);
    type('carNo', '001');
    type('flightNo', '8898');
    press('搜索可用模板');
    if (message) await waitFor(() => expect(toasts()).toContain(message));
    else {
      await waitFor(() => expect(CssService.getTemplates).toHaveBeenCalled());
      // No event marks a toast that never comes, so the test gives a wrong one 50 ms to appear
      // before it expects an empty list.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(toasts()).toEqual([]);
    }
    // A failed check or search must not be reported as an empty template list; the case that
    // really has no template is left out.
    if (message !== '无可用模板，无法新增') expect(toasts()).not.toContain('无可用模板，无法新增');
    expect(loadingShown()).toBe(false);
    expect(screen.queryByTestId('add-stock-ok')).toBeNull();
  });

  it('a refused creation shows its message and keeps the dialog with its values and "新增"', async () => {
    vi.spyOn(CssService, 'create').mockResolvedValue(reply(0, '配载模板不存在'));
    await checked();
    fireEvent.click(screen.getByTestId('add-stock-ok'));
    await waitFor(() => expect(toasts()).toContain('配载模板不存在'));
    expect(home).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(field('carNo').value).toBe('001');
    expect(screen.getByTestId('add-stock-ok')).toBeTruthy();
  });

  it('a double tap on "新增" creates once', async () => {
    const created = held<AppData>();
    vi.spyOn(CssService, 'create').mockReturnValue(created.promise);
    await checked();
    const add = screen.getByTestId('add-stock-ok');
    fireEvent.click(add);
    // `create` is still held here, so the second click falls into the running creation, which is
    // when a duplicate order could be sent.
    fireEvent.click(add);
    await act(async () => created.resolve(reply(1, '新增成功')));
    expect(CssService.create).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('take-over dialog', () => {
  beforeEach(() => {
    vi.spyOn(CssService, 'verifyInStock').mockResolvedValue(
      reply(1, '校验成功', { data: 'car-011', data2: 'QF20250407' }),
    );
  });

  async function queried(dialogType = 'FLIGHT') {
    open(<InStockWidget type={dialogType} />);
    type('carNo', '011');
    type('flightNo', '3101');
    // The button's text ends with the seal state, '待查询' before a query and the seal number after
    // it, so the pattern matches just the start.
    press(/^查询铅封号/);
    await screen.findByTestId('in-stock-ok');
  }

  it.each([
    ['FLIGHT', '新增销售订单'],
    ['RECYCLE', '新增回收订单'],
  ])('for %s is titled %s, shows the seal and takes the order over silently', async (orderType, title) => {
    vi.spyOn(CssService, 'inStock').mockResolvedValue(reply(1, '接收成功'));
    await queried(orderType);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('查询铅封号 QF20250407')).toBeTruthy();
    fireEvent.click(screen.getByTestId('in-stock-ok'));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(CssService.inStock).toHaveBeenCalledWith('011', '3101', AppUtils.getDateStr(new Date()), orderType);
    // Unlike a creation, which shows '新增成功', an accepted take-over does not show the reply's
    // message.
    expect(toasts()).not.toContain('接收成功');
  });

  it('a cart without a seal number reads "无铅封" and still allows "确认"', async () => {
    vi.mocked(CssService.verifyInStock).mockResolvedValue(reply(1, '校验成功', { data2: '' }));
    await queried();
    expect(screen.getByText('查询铅封号 无铅封')).toBeTruthy();
  });

  it.each([
    ['typed', () => type('carNo', '012')],
    [
      'scanned',
      async () => {
        fake.scanner.nextResults.push('ZQ013');
        press('扫描');
        await waitFor(() => expect(field('carNo').value).toBe('ZQ013'));
      },
    ],
  ])('another cart number %s drops the seal text and "确认"', async (_how, change) => {
    await queried();
    await act(async () => void (await change()));
    expect(screen.queryByTestId('in-stock-ok')).toBeNull();
    expect(screen.getByText('查询铅封号 待查询')).toBeTruthy();
  });

  it('a cancelled or failed scan changes nothing', async () => {
    await queried();
    // `null` is a cancelled scan and the Error a failing one; `scanCar` returns in both cases
    // before it touches the field, so '011' must survive the two presses.
    fake.scanner.nextResults.push(null, new Error('no camera'));
    press('扫描');
    press('扫描');
    await waitFor(() => expect(fake.scanner.scans).toBe(2));
    expect(field('carNo').value).toBe('011');
    expect(screen.getByTestId('in-stock-ok')).toBeTruthy();
  });

  it('refuses blank numbers at the query and at "确认"', async () => {
    vi.spyOn(CssService, 'inStock');
    await queried();
    // Typing a flight number leaves "确认" in place, unlike typing a cart number, so the
    // confirmation has to check for blanks itself.
    type('flightNo', '  ');
    // Counts the matching toasts, since both refusals use the same text: 1 after "确认", 2 after the
    // query.
    const blank = () => toasts().filter((t) => t === '小车编号、航班号、航班日期不能为空');
    fireEvent.click(screen.getByTestId('in-stock-ok'));
    await waitFor(() => expect(blank()).toHaveLength(1));
    press(/^查询铅封号/);
    await waitFor(() => expect(blank()).toHaveLength(2));
    expect(CssService.inStock).not.toHaveBeenCalled();
    // The one call is the successful query made by `queried`; the refused one added none.
    expect(CssService.verifyInStock).toHaveBeenCalledTimes(1);
  });

  it('a refused query keeps the earlier seal text and hides "确认"', async () => {
    await queried();
    vi.mocked(CssService.verifyInStock).mockResolvedValue(reply(0, '餐车 ZQ011 未铅封，无法接收'));
    press(/^查询铅封号/);
    await waitFor(() => expect(toasts()).toContain('餐车 ZQ011 未铅封，无法接收'));
    // The number still comes from the first query, as the refusal brought no new one; the missing
    // button is what stops a confirmation.
    expect(screen.getByText('查询铅封号 QF20250407')).toBeTruthy();
    expect(screen.queryByTestId('in-stock-ok')).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  // The answers are functions, so that a rejected promise comes into being when the dialog asks
  // and not while the table is built, where nothing would handle it. The 'lost' row has code 0 and
  // an empty message, for which `replyMessage` gives '操作失败'.
  it.each([
    ['refused', () => Promise.resolve(reply(0, '餐车 ZQ011 未铅封，无法接收')), '餐车 ZQ011 未铅封，无法接收'],
    ['failing', () => Promise.reject(new Error('database')), '操作失败'],
    [
      'database-less',
      () => Promise.reject(new CssDatabaseUnavailableError('busy', 'NoModificationAllowedError: held')),
      BUSY,
    ],
    ['lost', () => Promise.resolve(reply(0, '')), '操作失败'],
  ])('a %s take-over shows its message and keeps the dialog with "确认"', async (_what, answer, message) => {
    vi.spyOn(CssService, 'inStock').mockImplementation(answer);
    await queried();
    fireEvent.click(screen.getByTestId('in-stock-ok'));
    await waitFor(() => expect(toasts()).toContain(message));
    expect(home).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('in-stock-ok')).toBeTruthy();
  });

  it('a double tap on "确认" takes over once', async () => {
    const taken = held<AppData>();
    vi.spyOn(CssService, 'inStock').mockReturnValue(taken.promise);
    await queried();
    const ok = screen.getByTestId('in-stock-ok');
    fireEvent.click(ok);
    // The first take-over is held open, so this click arrives before any reply could have closed
    // the dialog.
    fireEvent.click(ok);
    await act(async () => taken.resolve(reply(1, '接收成功')));
    expect(CssService.inStock).toHaveBeenCalledTimes(1);
  });
});
