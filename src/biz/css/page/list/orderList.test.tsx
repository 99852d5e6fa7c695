/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { Navigator, type RouteHandle } from '../../../../navigation';
import { resetPlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/fake';
import { StringEn, StringZh } from '../../../../localization';
import { getAppStore } from '../../../../redux/store';
import { AppUtils } from '../../../../utils/AppUtils';
import { changeLocale } from '../../../../utils/environment';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssDatabaseUnavailableError } from '../../dao/sql/types';
import { CssService } from '../../service/CssService';
import { CssReadFailure } from '../../util/CssUtil';
import { OrderListPage } from '../OrderListPage';
import { linesAhead } from './linesAhead';
import { OrderHistoryListPage } from './OrderHistoryListPage';

/**
 * Renders the order list and the order history in jsdom, with the reads and the delete of
 * CssService replaced by spies, and checks what the cards, menus and messages show. Control runs
 * from the spied read to the cards, and from a tap or a menu entry to the Navigator's routes, a
 * service call or the return home counted by `home`. The fake platform and `home` are renewed
 * before each test. The Navigator, the app store and `linesAhead` are module-wide, so tests pop
 * pages, set the language back or wait for pending reads where the next step depends on it.
 */
let fake: FakePlatform;
let home: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fake = usePlatformFake();
  home = vi.fn(async () => ({}) as RouteHandle);
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(home as never);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The number goes into the ids and the cart: `supply(1)` is order 'so-1' with cart 'ZQ001' and
 * 'car-001'. `extra` is spread last, so even a key given as undefined replaces the default, which
 * is how a test makes a field missing.
 */
const supply = (n: number, extra: Partial<StockOrder> = {}): StockOrder => ({
  id: `so-${n}`,
  type: 'STOCK',
  handleType: 'STOCK',
  status: 'LOCKED',
  carNo: `ZQ00${n}`,
  carId: `car-00${n}`,
  flightNo: 'zq8898',
  flightDate: '2025-03-08',
  flightSegment: '广州-北京',
  templateTitle: '经济舱早餐',
  quanity: 240,
  amount: 120,
  createTime: '2025-03-08T09:30:00.000',
  signCode: '',
  ...extra,
});

/**
 * Queries the document on each call, because a reload of the list may replace the card elements.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.order-card')];
const text = (el: Element) => el.textContent ?? '';

/**
 * Gives a promise together with its `resolve`, so that a test can keep a service call under way
 * and act in the meantime.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function openMenu(card: HTMLElement) {
  fireEvent.click(card.querySelector('[data-testid="order-menu"]')!);
  return waitFor(() => {
    // A dismissed popover can stay in the document with the class `overlay-hidden`; without the
    // exclusion the entries of an earlier menu would be returned along with the open one's.
    const items = [...document.querySelectorAll<HTMLElement>('ion-popover:not(.overlay-hidden) [data-entry]')];
    // Throws while the popover has no entries yet, which makes `waitFor` try again until they are
    // drawn.
    expect(items.length).toBeGreaterThan(0);
    return items;
  });
}

describe('order list', () => {
  it('shows one numbered card per order with its cart, flight, template, totals and seal', async () => {
    const orders = Array.from({ length: 10 }, (_, i) => supply(i + 1));
    // The second order lacks the flight parts and the template but has a seal number, the reverse
    // of the first, so both forms of each line appear in one list.
    orders[1] = supply(2, {
      flightNo: undefined,
      flightDate: undefined,
      flightSegment: undefined,
      templateTitle: undefined,
      signCode: 'QF123',
      amount: 59.7,
    });
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue(orders);
    renderPage(<OrderListPage type="NONSALE" />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The empty string is the keyword, meaning no filter, and false asks for the orders that are
    // not sales, as 'NONSALE' requires.
    expect(CssService.getTaskOrders).toHaveBeenCalledWith('', false);
    expect(screen.getByText('机供配品订单')).toBeTruthy();
    const [first, second] = cards();
    expect(text(first)).toContain('1.');
    // The order holds 'zq8898' in lower case; `flightText` turns it into upper case and puts the
    // date and segment behind it.
    expect(first.querySelector('.order-flight')?.textContent).toBe('ZQ8898 2025-03-08 广州-北京');
    // Quantity and amount follow the template's title, and the whole amount 120 still gets one
    // decimal: '240/¥120.0'.
    expect(first.querySelector('.order-subtitle')?.textContent).toBe('[经济舱早餐]240/¥120.0');
    expect(text(first)).not.toContain('铅封号');
    // The creation time loses its seconds and milliseconds, and a blank takes the place of the
    // 'T'.
    expect(first.querySelector('.order-foot')?.textContent).toBe('2025-03-08 09:30');
    // Three empty parts joined by `flightText` leave the two blanks between them, so the line
    // keeps its form instead of reading 'undefined'.
    expect(second.querySelector('.order-flight')?.textContent).toBe('  ');
    expect(second.querySelector('.order-subtitle')?.textContent).toBe('[]240/¥59.7');
    expect(text(second)).toContain('铅封号 QF123');
    // The number comes from the place in the list, counted from 1, so index 9 reads '10.'.
    expect(text(cards()[9])).toContain('10.');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('static/images/css/flight.png');
    expect(first.querySelector('img')?.getAttribute('alt')).toBe('配品订单');
  });

  it.each([
    ['SALE', '机上销售订单', true, [['order-add', '新增销售订单']]],
    [
      'NONSALE',
      '机供配品订单',
      false,
      [
        ['order-add', '新增配品订单'],
        ['order-take-back', '新增回收订单'],
      ],
    ],
  ])('the %s list is titled %s and its buttons open their dialogs', async (kind, title, isSale, buttons) => {
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([]);
    renderPage(<OrderListPage type={kind} />);
    // The buttons and the empty marker are checked after the spinner has gone, since before that
    // the list has not been read.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(CssService.getTaskOrders).toHaveBeenCalledWith('', isSale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(document.querySelectorAll('.order-fab')).toHaveLength(buttons.length);
    for (const [testId, dialogTitle] of buttons) {
      fireEvent.click(screen.getByTestId(testId));
      await screen.findByText(dialogTitle);
      // Closes the dialog before the next round, so that the second button is pressed on the list
      // itself and not underneath an open dialog.
      act(() => void Navigator.pop());
    }
  });

  it('a read that fails ends the spinner, says so and never that there are no orders', async () => {
    vi.spyOn(CssService, 'getTaskOrders').mockRejectedValue(new Error('database'));
    renderPage(<OrderListPage type="SALE" />);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The exact array also proves that the failure is told once, not once per attempt to draw the
    // page.
    expect(fake.toast.messages).toEqual(['操作失败']);
    expect(screen.getByTestId('list-failed').textContent).toBe('操作失败');
    expect(screen.queryByTestId('empty')).toBeNull();
    // The reason line belongs to a database that cannot be opened; a plain Error has no such cause
    // and gets the general text.
    expect(screen.queryByTestId('order-list-reason')).toBeNull();
  });

  it('a database that cannot open is named by its cause, in the current language, never by the browser', async () => {
    // This is the technical detail inside the error; it stands here so that the test can prove it
    // does not reach the page.
    const browser = "NotSupportedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'";
    vi.spyOn(CssService, 'getTaskOrders').mockRejectedValue(new CssDatabaseUnavailableError('unsupported', browser));
    renderPage(<OrderListPage type="NONSALE" />);
    const reason = await screen.findByTestId('order-list-reason');
    expect(reason.textContent).toBe(StringZh.css_db_unsupported);
    expect(reason.getAttribute('lang')).toBe('zh-CN');
    expect(screen.queryByText('无数据')).toBeNull();
    // The cause is written on the page itself, so no toast repeats it.
    expect(fake.toast.messages).toEqual([]);
    // The language changes while the reason is on the screen. The same element must then hold the
    // English text and `lang`, so the text is worked out at each render and not stored when the
    // read fails.
    act(() => changeLocale(getAppStore(), 2));
    expect(reason.textContent).toBe(StringEn.css_db_unsupported);
    expect(reason.getAttribute('lang')).toBe('en-US');
    expect(document.body.textContent).not.toContain('createSyncAccessHandle');
    // The store outlives this test, and the tests after it look for the Chinese texts, so the
    // language is set back.
    act(() => changeLocale(getAppStore(), 1));
  });

  it('"历史订单" opens the history of the same kind', async () => {
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([]);
    vi.spyOn(CssService, 'getHistoryOrders').mockResolvedValue([]);
    renderPage(<OrderListPage type="SALE" />);
    fireEvent.click(screen.getByTestId('order-history'));
    await screen.findByText('机上销售订单(历史)');
    // The history gets the list's kind as its second argument, true for sales, and starts with an
    // empty keyword.
    expect(CssService.getHistoryOrders).toHaveBeenCalledWith('', true);
  });
});

describe('opening an order from its card', () => {
  it('a double tap opens one detail screen, and another once that one is closed', async () => {
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([supply(1)]);
    vi.spyOn(CssService, 'getInvs').mockResolvedValue([]);
    // A spy without an implementation still calls the real `push`, so the detail screen opens and
    // can be closed again below.
    const push = vi.spyOn(Navigator, 'push');
    renderPage(<OrderListPage type="NONSALE" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Looks the card up at every tap, as the list may have been drawn anew after the detail screen
    // was closed.
    const main = () => cards()[0].querySelector<HTMLElement>('.order-card-main')!;
    const tap = () => act(() => void fireEvent.click(main()));
    tap();
    tap();
    // Two taps but one push: the second tap is ignored while the first screen is open.
    expect(push.mock.calls.map((call) => call[1]?.name)).toEqual(['OrderInvPage']);
    act(() => void Navigator.pop());
    // Closing the screen must lift that block again, or the card would stay dead after its first
    // use.
    tap();
    expect(push.mock.calls.map((call) => call[1]?.name)).toEqual(['OrderInvPage', 'OrderInvPage']);
  });
});

describe('reading ahead the lines a tap opens', () => {
  // The goods' name contains the order's id, so a row on the screen tells whose lines it shows.
  const lines = (orderId: string) => [{ id: `${orderId}-l1`, orderId, goods: `${orderId} goods`, inv: 3 }];

  it('reads the lines of the orders a tap opens while the list is on top, and hands them to the screen', async () => {
    // `useLinesAhead` picks orders whose `orderStart` is 'orderInv'; this released one is not
    // among them, so the reads must name 'so-1' alone.
    const released = supply(2, { status: 'RELEASED' });
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([supply(1), released]);
    const read = vi.spyOn(CssService, 'getInvs').mockImplementation(async (id) => lines(id));
    renderPage(<OrderListPage type="NONSALE" />);
    await waitFor(() => expect(read).toHaveBeenCalledWith('so-1'));
    expect(read.mock.calls.map(([id]) => id)).toEqual(['so-1']);
    // Held back, the screen's own read shows that the rows came with the screen.
    read.mockImplementation(() => new Promise(() => {}));
    // The call has been seen, but its lines are stored after the awaited answer. The empty `act`
    // lets that happen, so that the tap finds them in `linesAhead`.
    await act(async () => {});
    act(() => void fireEvent.click(cards()[0].querySelector<HTMLElement>('.order-card-main')!));
    expect(await screen.findByText('so-1 goods')).toBeTruthy();
  });

  it('forgets them once a page is over the list, and reads them again when it is back on top', async () => {
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([supply(1)]);
    const read = vi.spyOn(CssService, 'getInvs').mockImplementation(async (id) => lines(id));
    renderPage(<OrderListPage type="NONSALE" />);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // Lets the first lines arrive in the store, so that the undefined below comes from dropping
    // them and not from a read that has not finished.
    await act(async () => {});
    act(() => void Navigator.push(<p>over</p>, { name: 'over' }));
    // With another page on top the list is no longer shown, and the cleanup in `useLinesAhead` has
    // called `drop`, which empties the store.
    expect(linesAhead.take('so-1')).toBeUndefined();
    act(() => void Navigator.pop());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await act(async () => {});
    // `take` hands the lines over once and removes them, so this check also leaves nothing of
    // 'so-1' behind in the shared store.
    expect(linesAhead.take('so-1')).toEqual(lines('so-1'));
  });
});

describe('deleting from an order card', () => {
  beforeEach(() => {
    vi.spyOn(CssService, 'getTaskOrders').mockResolvedValue([supply(1)]);
  });

  async function pressDelete() {
    renderPage(<OrderListPage type="NONSALE" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const items = await openMenu(cards()[0]);
    // A locked supply order offers these three entries in this order; the comparison fails if one
    // is added, lost or moved.
    expect(items.map(text)).toEqual(['清点', '删除', '铅封交出']);
    fireEvent.click(items.find((i) => i.dataset.entry === 'delete')!);
  }

  it('an accepted delete reloads the list and goes home without a message', async () => {
    vi.spyOn(CssService, 'delete').mockResolvedValue(new AppData({ appcode: 1, appmsg: '删除成功' }));
    await pressDelete();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(CssService.delete).toHaveBeenCalledWith('so-1');
    // The first read comes from opening the page and the second from the reload after the delete.
    expect(CssService.getTaskOrders).toHaveBeenCalledTimes(2);
    // The reply carries '删除成功', but an accepted delete does not show it.
    expect(fake.toast.messages).toEqual([]);
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(new AppData({ appcode: 0, appmsg: '该餐车没有可删除的订单' })),
      '该餐车没有可删除的订单',
    ],
    ['failing', () => Promise.reject(new Error('database')), '操作失败'],
  ])('a %s delete shows its message and stays on the list', async (_what, answer, message) => {
    // The answer is made when the delete is called, so the rejected promise has a handler as soon
    // as it exists.
    vi.spyOn(CssService, 'delete').mockImplementation(answer);
    await pressDelete();
    await waitFor(() => expect(fake.toast.messages).toEqual([message]));
    expect(home).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(1);
  });

  it('a second delete while the first is under way sends nothing', async () => {
    const answer = held<AppData>();
    vi.spyOn(CssService, 'delete').mockReturnValue(answer.promise);
    await pressDelete();
    // The first delete is still held, and the menu can be opened again meanwhile; the second press
    // must therefore be stopped by the page.
    const again = await openMenu(cards()[0]);
    fireEvent.click(again.find((i) => i.dataset.entry === 'delete')!);
    await act(async () => answer.resolve(new AppData({ appcode: 1, appmsg: '删除成功' })));
    expect(CssService.delete).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('order history', () => {
  // A sale order that has been handed over, the kind whose menu leads to the sale details.
  const past = supply(5, { type: 'FLIGHT', handleType: 'SALE', status: 'RELEASED' });

  it.each([
    ['refused', false, ['操作失败']],
    ['unanswered (the pipeline has told it)', true, []],
  ])('a %s read shows no cards, no empty marker, and says it failed once', async (_what, announced, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `announced` tells whether the user already knows of the failure: with false the page shows
    // its own toast, with true it adds none, yet the page marks the failed list either way.
    vi.spyOn(CssService, 'getHistoryOrders').mockRejectedValue(new CssReadFailure(announced));
    renderPage(<OrderHistoryListPage type="SALE" />);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('list-failed').textContent).toBe('操作失败');
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(fake.toast.messages).toEqual(said);
  });

  it('a pull after a failed read that lists orders drops the failure', async () => {
    // The rejection holds for the first read alone; the next one gets `past`. That read is started
    // through the filter with nothing typed.
    vi.spyOn(CssService, 'getHistoryOrders').mockRejectedValueOnce(new CssReadFailure(false)).mockResolvedValue([past]);
    renderPage(<OrderHistoryListPage type="SALE" />);
    await screen.findByTestId('list-failed');
    fireEvent.click(screen.getByTestId('history-filter'));
    fireEvent.click(await screen.findByTestId('history-search'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  it('searches with the typed keyword, keeps it for the next search and clears it with the row', async () => {
    vi.spyOn(CssService, 'getHistoryOrders').mockResolvedValue([past]);
    renderPage(<OrderHistoryListPage type="NONSALE" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('机供配品订单(历史)')).toBeTruthy();
    const search = async (...typed: string[]) => {
      fireEvent.click(screen.getByTestId('history-filter'));
      const row = await waitFor(() => document.querySelector<HTMLInputElement>('input[name="keyword"]')!);
      // The row opens blank even when a keyword is in force, so what a search sends cannot be read
      // from the field.
      expect(row.value).toBe('');
      // With no arguments no change event is fired at all, which differs from typing and then
      // clearing the row.
      for (const value of typed) fireEvent.change(row, { target: { value } });
      fireEvent.click(screen.getByTestId('history-search'));
      // Waits until the search row's route has left the stack, so that the next call opens a new
      // row and does not find the old one.
      await waitFor(() => expect(Navigator.names()).not.toContain('history-search'));
    };
    await search('8898');
    // Nothing is typed, so the earlier '8898' is sent again.
    await search();
    // Typing '88' and then emptying the row is a change, and it sets the keyword back to ''
    // instead of keeping '8898'.
    await search('88', '');
    vi.mocked(CssService.getHistoryOrders).mockResolvedValue([]);
    await search('0000');
    await waitFor(() => expect(screen.getByTestId('empty')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    const keywords = vi.mocked(CssService.getHistoryOrders).mock.calls.map(([keyword, isSale]) => [keyword, isSale]);
    // Five reads: the page's first with '', then '8898', the kept '8898', the cleared '' and
    // '0000'. The flag stays false throughout, as the page is of the kind 'NONSALE'.
    expect(keywords).toEqual([
      ['', false],
      ['8898', false],
      ['8898', false],
      ['', false],
      ['0000', false],
    ]);
  });

  it('a released sale order offers only its sale details, read from the server', async () => {
    vi.spyOn(CssService, 'getHistoryOrders').mockResolvedValue([past, supply(6, { status: 'RELEASED' })]);
    renderPage(<OrderHistoryListPage type="SALE" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(text(cards()[1])).toContain('已处理');
    const items = await openMenu(cards()[0]);
    expect(items.map(text)).toEqual(['销售明细']);
    fireEvent.click(items[0]);
    // The last name is the top of the stack, so this waits until the sale details are the page in
    // front.
    await waitFor(() => expect(Navigator.names().at(-1)).toBe('SaleOrderPage'));
  });
});
