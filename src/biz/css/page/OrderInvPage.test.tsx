/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../model/AppData';
import { Navigator, type RouteHandle } from '../../../navigation';
import { resetPlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { AppUtils } from '../../../utils/AppUtils';
import { renderPage, usePlatformFake } from '../../../widget/testHost';
import type { OrderInv } from '../dao/model/OrderInv';
import type { StockOrder } from '../dao/model/StockOrder';
import { CssService } from '../service/CssService';
import { OrderInvPage } from './OrderInvPage';
import { sameLines } from './order/invRows';
import { buildTags, floorsOf } from './order/tags';
import { realText } from './order/numberText';

/**
 * Both are replaced before each test, so toasts and home calls counted in one test never include
 * those of another.
 */
let fake: FakePlatform;
let home: ReturnType<typeof vi.fn<(context?: unknown) => Promise<RouteHandle>>>;
beforeEach(() => {
  fake = usePlatformFake();
  home = vi.fn(async (_context?: unknown) => ({}) as RouteHandle);
  // Stands in for the real way home, so a test can count the calls without the navigation
  // happening.
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(home);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The overrides are spread last and win over the defaults; a line without them has no category,
 * brand or floor and so adds no tag of its own.
 */
const inv = (id: string, over: Partial<OrderInv> = {}): OrderInv => ({
  id,
  orderId: 'o-1',
  goods: id,
  quanity: 2,
  inv: 2,
  price: 1,
  ...over,
});
/**
 * The lines overlap on purpose: a and b share a category, b's brand repeats that category, and a
 * names two floors.
 */
const LINES = [
  inv('a', { goodsCategory: 'FOOD', goodsBrand: '可口', floor: '1F,3F,' }),
  inv('b', { goodsCategory: 'FOOD', goodsBrand: 'FOOD' }),
  inv('c', { goodsCategory: 'TOY', goodsBrand: '', floor: '2F,' }),
  inv('d', { goodsCategory: '', goodsBrand: '雪碧' }),
];
/**
 * A promise the test settles by hand, to look at the screen while a read is still under way. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const order = (over: Partial<StockOrder>): StockOrder =>
  ({ id: 'o-1', carNo: 'ZQ001', flightNo: 'ZQ8898', status: 'LOCKED', ...over }) as StockOrder;
const tagTexts = () => [...screen.getByTestId('tag-column').querySelectorAll('button')].map((b) => b.textContent);
/**
 * Reads the ids in document order, so the comparisons below check the order of the rows as well as
 * which ones are drawn.
 */
const rowNames = () =>
  [...screen.getByTestId('inv-list').querySelectorAll('[data-inv-id]')].map((r) => r.getAttribute('data-inv-id'));

describe('tags and number texts', () => {
  it('lists categories, then brands, then floors, each once at its first place', () => {
    // FOOD comes from a; b repeats it both as category and as brand and adds nothing. TOY follows,
    // then the brands of a and d. The floors do not depend on the lines: 4F is listed although no
    // line names it, and an empty list still gives all four.
    expect(buildTags(LINES)).toEqual(['FOOD', 'TOY', '可口', '雪碧', '1F,', '2F,', '3F,', '4F,']);
    expect(buildTags([])).toEqual(['1F,', '2F,', '3F,', '4F,']);
  });

  // Unknown pieces are dropped rather than corrected: of '1f,2F,,5F,' only 2F remains, because the
  // lower-case 1f, the empty piece and 5F are not floors of the list.
  it.each([
    ['2F,4F,', ['2F', '4F']],
    ['1f,2F,,5F,', ['2F']],
    ['', []],
    [undefined, []],
  ])('reads the floors of %j', (text, floors) => expect(floorsOf(text)).toEqual(floors));

  // One decimal is printed even for whole numbers, and a missing value prints like zero.
  it.each([
    [30, '30.0'],
    [59.7, '59.7'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('prints %s as %s', (value, text) => expect(realText(value)).toBe(text));
});

describe('lines read ahead by the order list', () => {
  // New objects on each call, so sameLines can answer true only by comparing values, not
  // references.
  const copy = () => LINES.map((l) => ({ ...l }));

  // Each failing case differs from LINES in one respect only: one count, one floor or one missing
  // line is enough to make the page take its own read.
  it.each([
    ['the same lines', copy(), true],
    ['a count changed', copy().map((l) => (l.id === 'b' ? { ...l, inv: 1 } : l)), false],
    ['a floor set', copy().map((l) => (l.id === 'd' ? { ...l, floor: '4F,' } : l)), false],
    ['a line fewer', copy().slice(1), false],
  ])('%s: the same as read ahead is %s', (_name, read, same) => expect(sameLines(LINES, read)).toBe(same));

  it('draws the lines with the screen, and takes its own read where it differs', async () => {
    const read = held<OrderInv[]>();
    vi.spyOn(CssService, 'getInvs').mockReturnValue(read.promise);
    renderPage(<OrderInvPage order={order({ type: 'FLIGHT', handleType: 'STOCK' })} lines={copy()} />);
    // The read is still unresolved here, so these rows and tags can come only from the lines
    // passed in.
    expect(rowNames()).toEqual(['a', 'b', 'c', 'd']);
    expect(tagTexts().slice(0, 4)).toEqual(['FOOD', 'TOY', '可口', '雪碧']);
    // The lines differ from those read ahead, so the page replaces both rows and tags: b, c and d
    // vanish, and TEA is the one category left because the new a carries none.
    await act(async () => read.resolve([inv('a', { inv: 7 }), inv('e', { goodsCategory: 'TEA' })]));
    await waitFor(() => expect(rowNames()).toEqual(['a', 'e']));
    expect(screen.getAllByTestId('inv-row')[0].textContent).toContain('实:7');
    expect(tagTexts()).toEqual(['TEA', '1F,', '2F,', '3F,', '4F,']);
  });

  it('a tag chosen before its own read came back keeps its rows, with the values read', async () => {
    const read = held<OrderInv[]>();
    vi.spyOn(CssService, 'getInvs').mockReturnValue(read.promise);
    // The filter answers with c as it was before, still holding a count of 2, so the 9 expected at
    // the end can come only from the page's own read.
    vi.spyOn(CssService, 'getFilterInvs').mockResolvedValue([LINES[2]]);
    renderPage(<OrderInvPage order={order({ type: 'FLIGHT', handleType: 'STOCK' })} lines={copy()} />);
    fireEvent.click(screen.getByRole('button', { name: 'TOY' }));
    await waitFor(() => expect(rowNames()).toEqual(['c']));
    // All four lines come back with a count of 9. The page must not put a, b and d back under the
    // chosen tag, yet c has to show the new count: the read updates the shared row values but
    // leaves the list alone.
    await act(async () => read.resolve(copy().map((l) => ({ ...l, inv: 9 }))));
    expect(rowNames()).toEqual(['c']);
    await waitFor(() => expect(screen.getByTestId('inv-row').textContent).toContain('实:9'));
  });
});

describe('order detail screen', () => {
  it('shows every line under the first tag, and a tag shows the lines it names', async () => {
    vi.spyOn(CssService, 'getInvs').mockResolvedValue(LINES.map((l) => ({ ...l })));
    const filter = vi.spyOn(CssService, 'getFilterInvs').mockResolvedValue([inv('a', { floor: '1F,3F,' })]);
    renderPage(<OrderInvPage order={order({ type: 'FLIGHT', handleType: 'STOCK' })} />);
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b', 'c', 'd']));
    expect(tagTexts()).toEqual(['FOOD', 'TOY', '可口', '雪碧', '1F,', '2F,', '3F,', '4F,']);
    // The first tag is marked as pressed from the start although nothing has been filtered yet;
    // all four lines show until a tag is tapped.
    expect(screen.getByRole('button', { name: 'FOOD' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('inv-row')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '3F,' }));
    await waitFor(() => expect(rowNames()).toEqual(['a']));
    // The tag goes to the service with its trailing comma, exactly as the column shows it.
    expect(filter).toHaveBeenCalledWith('o-1', '3F,');
    expect(screen.getByRole('button', { name: '3F,' }).getAttribute('aria-pressed')).toBe('true');
    // Choosing a tag filters in place: no further route is left on the stack once the rows are
    // drawn.
    expect(Navigator.names()).toEqual(['test']);
  });

  it('the tag column is one Tab stop; the arrow keys, Home and End move the focus inside it', async () => {
    vi.spyOn(CssService, 'getInvs').mockResolvedValue(LINES.map((l) => ({ ...l })));
    vi.spyOn(CssService, 'getFilterInvs').mockResolvedValue([inv('c')]);
    renderPage(<OrderInvPage order={order({ type: 'FLIGHT', handleType: 'STOCK' })} />);
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    const column = screen.getByRole('toolbar', { name: '标签' });
    // Collects the buttons reachable by Tab. It must hold exactly one entry at any time, or the
    // column would take several Tab presses to cross.
    const stops = () =>
      [...column.querySelectorAll('button')].filter((b) => b.tabIndex === 0).map((b) => b.textContent);
    const focused = () => document.activeElement?.textContent;
    expect(stops()).toEqual(['FOOD']);
    screen.getByRole('button', { name: 'FOOD' }).focus();
    // The focus stops at both ends instead of wrapping: ArrowUp on FOOD stays on FOOD, and
    // ArrowDown on 4F, stays there. The steps build on each other, so their order matters.
    for (const [key, expected] of [
      ['ArrowUp', 'FOOD'],
      ['ArrowDown', 'TOY'],
      ['ArrowDown', '可口'],
      ['End', '4F,'],
      ['ArrowDown', '4F,'],
      ['Home', 'FOOD'],
      ['ArrowDown', 'TOY'],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      // The key is part of the compared pair so that a failure tells which step of the sequence
      // went wrong.
      expect([key, focused()]).toEqual([key, expected]);
      expect(stops()).toEqual([expected]);
    }
    // The chosen tag stays the column's stop.
    fireEvent.click(screen.getByRole('button', { name: 'TOY' }));
    await waitFor(() => expect(rowNames()).toEqual(['c']));
    expect(stops()).toEqual(['TOY']);
  });

  // The footer depends on type and stage together: only a FLIGHT order is listed in two stages,
  // and only its selling stage adds the three icon buttons.
  it.each([
    { type: 'STOCK', handleType: 'STOCK', button: '清点完成，铅封交出', icons: 0 },
    { type: 'RECYCLE', handleType: 'STOCK', button: '清点完成，完成回收', icons: 0 },
    { type: 'FLIGHT', handleType: 'STOCK', button: '清点完成，进入销售', icons: 0 },
    { type: 'FLIGHT', handleType: 'SALE', button: '销售完成，铅封交出', icons: 3 },
  ])('a $type order in stage $handleType offers "$button"', async ({ type, handleType, button, icons }) => {
    vi.spyOn(CssService, 'getInvs').mockResolvedValue([inv('a')]);
    renderPage(<OrderInvPage order={order({ type, handleType })} />);
    await waitFor(() => expect(rowNames()).toEqual(['a']));
    expect(screen.getByText(button)).toBeTruthy();
    expect(document.querySelectorAll('.css-icon-button')).toHaveLength(icons);
    // The stage also picks the kind of row: the selling stage draws sale rows, the counting stage
    // count rows.
    expect(screen.queryAllByTestId(handleType === 'SALE' ? 'sale-row' : 'inv-row')).toHaveLength(1);
  });

  it('the icon only marks a row; its text marks it too and opens the count dialog', async () => {
    vi.spyOn(CssService, 'getInvs').mockResolvedValue([inv('a', { goods: '可乐' })]);
    renderPage(<OrderInvPage order={order({ type: 'STOCK', handleType: 'STOCK' })} />);
    const mark = await screen.findByRole('button', { name: '标记 可乐' });
    fireEvent.click(mark);
    expect(mark.getAttribute('aria-pressed')).toBe('true');
    expect(Navigator.names()).toEqual(['test']);
    // The pattern is anchored at the start because the icon's name also contains the goods name,
    // after the word for marking. This second tap takes the mark off again and opens the dialog on
    // top.
    fireEvent.click(screen.getByRole('button', { name: /^可乐/ }));
    expect(mark.getAttribute('aria-pressed')).toBe('false');
    expect(Navigator.names()).toEqual(['test', 'count']);
  });

  it('a refused stage change shows its message and keeps the confirmation; an accepted one goes home', async () => {
    vi.spyOn(CssService, 'getInvs').mockResolvedValue([inv('a')]);
    // Three replies are queued in order, one for each tap on continue: a refusal with a message, a
    // refusal without one and an acceptance.
    const change = vi
      .spyOn(CssService, 'forSaleOrTeminal')
      .mockResolvedValueOnce(answer(0, '交接失败'))
      // The hand-out's request got no reply.
      .mockResolvedValueOnce(answer(0, ''))
      .mockResolvedValueOnce(answer(1, '交接成功'));
    renderPage(<OrderInvPage order={order({ type: 'RECYCLE', handleType: 'STOCK' })} />);
    fireEvent.click(await screen.findByText('清点完成，完成回收'));
    expect(screen.getByText('请确认清点完毕，并关闭订单')).toBeTruthy();
    // The callback returns nothing, so act does not wait for the service; the waitFor below does
    // that.
    act(() => void fireEvent.click(screen.getByTestId('confirm-continue')));
    await waitFor(() => expect(fake.toast.messages).toEqual(['交接失败']));
    // The confirmation has to stay on the stack, since the next tap uses the same dialog to try
    // again.
    expect(Navigator.names()).toEqual(['test', 'confirm']);
    expect(home).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByTestId('confirm-continue')));
    // A refusal without text of its own falls back to the general failure message, so the user
    // never sees an empty toast.
    await waitFor(() => expect(fake.toast.messages).toEqual(['交接失败', '操作失败']));
    expect(Navigator.names()).toEqual(['test', 'confirm']);
    act(() => void fireEvent.click(screen.getByTestId('confirm-continue')));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    // The last argument is true because a RECYCLE order is closed by this step rather than moved
    // on to selling.
    expect(change).toHaveBeenCalledWith('o-1', undefined, true);
  });

  it('a failed read of the lines leaves an empty, usable screen with a message', async () => {
    // The rejected read is expected here, so console.error is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(CssService, 'getInvs').mockRejectedValue(new Error('no database'));
    renderPage(<OrderInvPage order={order({ type: 'STOCK', handleType: 'STOCK' })} />);
    await waitFor(() => expect(fake.toast.messages).toEqual(['操作失败']));
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('清点完成，铅封交出')).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it; appcode 1 is the accepted
 * reply, 0 the refused one.
 */
function answer(appcode: 0 | 1, appmsg: string) {
  return new AppData({ appcode, appmsg });
}
