/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { Navigator, type RouteHandle } from '../../../../navigation';
import { resetPlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/fake';
import { AppUtils } from '../../../../utils/AppUtils';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import type { OrderInv } from '../../dao/model/OrderInv';
import type { SaleOrder } from '../../dao/model/SaleOrder';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { SaleOrderPage } from '../SaleOrderPage';
import { FlightWidget } from './FlightWidget';
import { InvCountDialog } from './InvCountDialog';
import { invRows } from './invRows';
import { OrderCrewPage } from './OrderCrewPage';
import { SaleDialog } from './SaleDialog';
import { SignCodeWidget } from './SignCodeWidget';

/**
 * Both are replaced before each test, so the helpers below read them when called instead of
 * capturing a value at load time.
 */
let fake: FakePlatform;
let home: ReturnType<typeof vi.fn<(context?: unknown) => Promise<RouteHandle>>>;

beforeEach(() => {
  fake = usePlatformFake();
  // The tests only count calls to this, so an empty object cast to RouteHandle is enough. It
  // resolves instead of opening a page, and the dialog stack stays as the dialog under test left
  // it.
  home = vi.fn(async (_context?: unknown) => ({}) as RouteHandle);
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(home);
});
afterEach(() => {
  // invRows is imported module state and outlives a single test. The line() fixture puts its rows
  // under order 'o-1', so dropping that one order keeps a stored count from leaking into the next
  // test.
  invRows.dropOrder('o-1');
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * A refusal is an ordinary resolved reply with appcode 0, not a rejection. The tests treat the two
 * separately: a refusal shows the reply's message, while a thrown error takes the failure path.
 */
const answer = (appcode: 0 | 1, appmsg: string) => new AppData({ appcode, appmsg });
/** A reply the test lets go when it wants, to see what the screen does meanwhile. */
function held<T>() {
  // The Promise executor runs synchronously, so release is assigned before held() returns, which
  // is what makes the definite-assignment mark correct.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
const toasts = () => fake.toast.messages;
/**
 * Filters out the name 'test', so an empty list means nothing lies on top of the rendered screen.
 * Pushed pages count too: after a sale the list holds 'SaleOrderPage'. The order runs from bottom
 * to top, as in ['sign-code', 'confirm', 'loading'].
 */
const dialogs = () => Navigator.names().filter((n) => n !== 'test');
/**
 * act flushes the state updates the click causes, so a check on the next line sees the new screen.
 * void discards the boolean fireEvent returns, leaving act a callback without a result.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));

/**
 * Each call builds a new object, with the overrides spread last so that they win. Tests that put
 * one line() in the store and hand another to the dialog therefore check that the change reaches
 * the stored row by its id, not through a shared object.
 */
function line(over: Partial<OrderInv> = {}): OrderInv {
  return {
    id: 'inv-1',
    orderId: 'o-1',
    goods: '可乐',
    goodsCategory: 'FOOD',
    quanity: 10,
    inv: 2,
    price: 19.9,
    floor: '2F,4F,',
    ...over,
  };
}

/**
 * The dialog goes through Navigator under a name, not straight into the render, because the tests
 * judge closing and staying open by the names on the stack.
 */
function openDialog(node: React.ReactNode, name: string) {
  renderPage(<p>screen</p>);
  act(() => void Navigator.pushDialog(node, { name }));
}

describe('count dialog', () => {
  it.each([
    { code: 1 as const, closes: true, shown: { inv: 1, floor: '2F,4F,1F,' } },
    { code: 0 as const, closes: false, shown: { inv: 2, floor: '2F,4F,' } },
  ])('with code $code the row shows the count only when stored', async ({ code, closes, shown }) => {
    const update = vi.spyOn(CssService, 'updateInv').mockResolvedValue(answer(code, code ? '操作成功' : '拒绝'));
    // The stored row must exist before the save, since the final check reads it back through
    // invRows and not from the dialog.
    invRows.put([line()]);
    openDialog(<InvCountDialog line={line()} />, 'count');
    expect(screen.getByText('修改库存[配10/实2]')).toBeTruthy();
    // The pressed chips come from the line's floor text: '2F,4F,' gives 2F and 4F, with the
    // trailing comma adding no third chip.
    const chips = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(chips).toEqual(['2F', '4F']);
    // A newly chosen floor goes to the end and is not sorted into place, so the text sent becomes
    // '2F,4F,1F,'.
    click(screen.getByRole('button', { name: '1F' }));
    // The stepper works on pointer events, not clicks, so one step is a press and a release. Here
    // it takes the count from 2 to 1, which the title shows before anything is saved.
    act(() => void fireEvent.pointerDown(screen.getByTestId('stepper-minus')));
    act(() => void fireEvent.pointerUp(screen.getByTestId('stepper-minus')));
    expect(screen.getByText('修改库存[配10/实1]')).toBeTruthy();
    click(screen.getByTestId('count-ok'));
    // Both outcomes show exactly one toast, so waiting for it works for the accepted and the
    // refused case alike.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(update).toHaveBeenCalledWith('inv-1', 1, '2F,4F,1F,');
    // On code 0 the count and the floors must both keep their old values, although the dialog had
    // already changed its own copy of them.
    expect(invRows.get('inv-1')).toMatchObject(shown);
    expect(dialogs()).toEqual(closes ? [] : ['count']);
  });

  it('a failed store keeps the dialog and the row, and says so', async () => {
    // The rejection below is provoked on purpose, so console.error is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(CssService, 'updateInv').mockRejectedValue(new Error('disk full'));
    invRows.put([line()]);
    openDialog(<InvCountDialog line={line()} />, 'count');
    click(screen.getByTestId('count-ok'));
    // A thrown error gives the general message; its own text, 'disk full', does not reach the
    // toast.
    await waitFor(() => expect(toasts()).toEqual(['操作失败']));
    expect(invRows.get('inv-1')).toMatchObject({ inv: 2 });
    expect(dialogs()).toEqual(['count']);
  });
});

describe('sale dialog', () => {
  const confirmText = () => screen.getByTestId('sale-ok').textContent;
  // Every press and release has its own act, so each step starts from the quantity the one before
  // it left.
  const step = (side: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) {
      act(() => void fireEvent.pointerDown(screen.getByTestId(`stepper-${side}`)));
      act(() => void fireEvent.pointerUp(screen.getByTestId(`stepper-${side}`)));
    }
  };

  it('totals in exact money and follows the kind: 3 x 19.9 is 59.7, free kinds 0.0', () => {
    openDialog(<SaleDialog inv={line({ inv: 5 })} />, 'sale');
    expect(screen.getByText('销售[可乐]库存5')).toBeTruthy();
    // The quantity starts at 1, so two presses make 3, and 3 x 19.9 = 59.7.
    step('plus', 2);
    expect(confirmText()).toBe('确认¥ 59.7');
    click(screen.getByRole('button', { name: '丢失' }));
    expect(confirmText()).toBe('确认¥ 0.0');
    // Going back to the regular kind brings 59.7 back without touching the stepper: a free kind
    // sets the amount to zero but leaves the quantity at 3.
    click(screen.getByRole('button', { name: '常规销售' }));
    expect(confirmText()).toBe('确认¥ 59.7');
  });

  // The quantity sold is 1 + plus - minus. The first case gives 1 + 2 = 3 against a stock of 2;
  // the other two give 1 - 1 = 0. The presale row shows that the minimum of 1 holds even for a
  // kind that is not compared with the stock.
  it.each([
    { what: 'more than the stock', inv: 2, plus: 2, kind: '常规销售', toast: '实物库存2小于销售数量3' },
    { what: 'a quantity of 0', inv: 2, plus: 0, minus: 1, kind: '常规销售', toast: '销售数量至少为1' },
    { what: 'a presale of 0', inv: 0, plus: 0, minus: 1, kind: '预售', toast: '销售数量至少为1' },
  ])('refuses $what before anything is recorded', ({ inv, plus, minus = 0, kind, toast }) => {
    const sale = vi.spyOn(CssService, 'sale');
    openDialog(<SaleDialog inv={line({ inv })} />, 'sale');
    click(screen.getByRole('button', { name: kind }));
    step('plus', plus);
    step('minus', minus);
    click(screen.getByTestId('sale-ok'));
    // The refusal is decided on the device without waiting for a reply, so the toast can be
    // checked right after the click.
    expect(toasts()).toEqual([toast]);
    expect(sale).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['sale']);
  });

  it('a presale is not held against the stock and leaves it as it was', async () => {
    const sale = vi.spyOn(CssService, 'sale').mockResolvedValue(answer(1, '操作完成'));
    // With a stock of 0, a regular sale of 1 would be refused, so reaching the details page shows
    // that the stock check is skipped. The row must also stay at 0 and not drop to -1.
    invRows.put([line({ inv: 0 })]);
    openDialog(<SaleDialog inv={line({ inv: 0 })} />, 'sale');
    click(screen.getByRole('button', { name: '预售' }));
    click(screen.getByTestId('sale-ok'));
    await waitFor(() => expect(Navigator.topName()).toBe('SaleOrderPage'));
    // The last argument is false for a presale and true for the regular sale in the next test,
    // matching whether the stock is lowered.
    expect(sale).toHaveBeenCalledWith('inv-1', '预售', 1, 19.9, '', false);
    expect(invRows.get('inv-1')).toMatchObject({ inv: 0 });
  });

  it('a refused sale keeps the stock and the dialog; an accepted one lowers the stock once and opens the details', async () => {
    // Holding the first reply leaves time for a second tap while the sale is still under way; with
    // an immediate reply the double tap would prove little.
    const first = held<AppData>();
    const sale = vi
      .spyOn(CssService, 'sale')
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValueOnce(answer(1, '操作完成'));
    vi.spyOn(CssService, 'getSaleOrders').mockResolvedValue([]);
    invRows.put([line({ inv: 5 })]);
    openDialog(<SaleDialog inv={line({ inv: 5 })} />, 'sale');
    fireEvent.change(screen.getByRole('textbox', { name: /购买人/ }), { target: { value: '12A 王先生' } });
    click(screen.getByTestId('sale-ok'));
    click(screen.getByTestId('sale-ok'));
    expect(sale).toHaveBeenCalledTimes(1);
    // A reply that keeps the user waiting brings up the loading dialog.
    await waitFor(() => expect(Navigator.topName()).toBe('loading'));
    // The async act lets the work that follows the reply finish, so the toast, the row and the
    // dialog stack can be checked without waiting.
    await act(async () => first.release(answer(0, '库存不足')));
    expect(toasts()).toEqual(['库存不足']);
    expect(invRows.get('inv-1')).toMatchObject({ inv: 5 });
    // The loading dialog is gone and the sale dialog is still there, so the user can try again;
    // the next tap does so and gets the second mocked reply.
    expect(dialogs()).toEqual(['sale']);

    click(screen.getByTestId('sale-ok'));
    await waitFor(() => expect(Navigator.topName()).toBe('SaleOrderPage'));
    expect(sale).toHaveBeenLastCalledWith('inv-1', '常规销售', 1, 19.9, '12A 王先生', true);
    // Two replies came back but only one was accepted, so the stock goes from 5 to 4 exactly once.
    expect(invRows.get('inv-1')).toMatchObject({ inv: 4 });
    // The details take the place of the sale dialog instead of lying on top of it, so going back
    // does not return to a sale already made.
    expect(dialogs()).toEqual(['SaleOrderPage']);
  });

  it('opens the sale details on the lines read once, right after the sale; a failed read says so there', async () => {
    vi.spyOn(CssService, 'sale').mockResolvedValue(answer(1, '操作完成'));
    const read = vi
      .spyOn(CssService, 'getSaleOrders')
      .mockResolvedValueOnce([
        { id: 's1', goods: '坚果', quanity: 1, saleAmount: 19.9, royaltyAmount: 1.19 } as SaleOrder,
      ])
      .mockRejectedValueOnce(new Error('disk I/O error'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    invRows.put([line({ inv: 5 })]);
    openDialog(<SaleDialog inv={line({ inv: 5 })} />, 'sale');
    // The tap follows the opening at once, before any read has been waited for, and one read in
    // all is expected. The next test waits for the early read first and so covers the other order
    // of events.
    click(screen.getByTestId('sale-ok'));
    await waitFor(() => expect(screen.getByTestId('sale-footer').textContent).toBe('销售19.9元，提成1.19元'));
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('o-1');

    // Leaves the details and opens a second sale on the same screen, with a stock of 4 as the
    // first sale left it. Its read gets the second mocked answer, the rejection.
    act(() => Navigator.pop());
    act(() => void Navigator.pushDialog(<SaleDialog inv={line({ inv: 4 })} />, { name: 'sale' }));
    click(screen.getByTestId('sale-ok'));
    // The sale itself succeeded, so the details page opens all the same and shows the read error
    // in place of the lines.
    await waitFor(() => expect(screen.getByTestId('sale-failed').textContent).toBe('Error: disk I/O error'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('builds the details beneath the open dialog and shows them with the lines read after the sale, never those read before', async () => {
    vi.spyOn(CssService, 'sale').mockResolvedValue(answer(1, '操作完成'));
    const earlier = { id: 's1', goods: '坚果', quanity: 1, saleAmount: 19.9, royaltyAmount: 1.19 } as SaleOrder;
    const added = { id: 's2', goods: '可乐', quanity: 1, saleAmount: 5, royaltyAmount: 0.5 } as SaleOrder;
    // This read starts before the sale and is answered only at the end of the test, after the
    // newer one, which is the order that could overwrite fresh lines with old ones.
    const before = held<SaleOrder[]>();
    const read = vi
      .spyOn(CssService, 'getSaleOrders')
      .mockImplementationOnce(() => before.promise)
      .mockResolvedValueOnce([added, earlier]);
    invRows.put([line({ inv: 5 })]);
    openDialog(<SaleDialog inv={line({ inv: 5 })} />, 'sale');
    // Waiting for the first read makes sure the page beneath the dialog exists before it is looked
    // up.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    const staged = document.querySelector('.nav-page[data-route-name="SaleOrderPage"]');
    // While staged, the page is hidden from assistive technology and cannot take focus or clicks,
    // and Navigator does not list it: the stack still holds the sale dialog alone.
    expect(staged?.getAttribute('aria-hidden')).toBe('true');
    expect(staged?.hasAttribute('inert')).toBe(true);
    expect(dialogs()).toEqual(['sale']);

    click(screen.getByTestId('sale-ok'));
    await waitFor(() => expect(dialogs()).toEqual(['SaleOrderPage']));
    const footer = () => screen.getByTestId('sale-footer').textContent;
    // Both lines count: 5 + 19.9 = 24.9 in sales and 0.5 + 1.19 = 1.69 in commission. The early
    // read alone would give 19.9 and 1.19.
    expect(footer()).toBe('销售24.9元，提成1.69元');
    // Comparing the DOM node itself shows that the staged page was revealed, not thrown away and
    // built again.
    expect(document.querySelector('.nav-page[data-route-name="SaleOrderPage"]')).toBe(staged);
    expect(staged?.hasAttribute('inert')).toBe(false);
    expect(invRows.get('inv-1')).toMatchObject({ inv: 4 });
    // The read made while the page was built, answered late, is not shown.
    await act(async () => before.release([earlier]));
    expect(footer()).toBe('销售24.9元，提成1.69元');
    expect(screen.getAllByTestId('sale-line')).toHaveLength(2);
  });
});

describe('seal-number dialog', () => {
  const order = { id: 'o-1', carNo: 'ZQ001', flightNo: 'ZQ8898' } as StockOrder;

  it.each([
    { appmsg: '餐车不存在', shown: '餐车不存在' },
    // A request that got no reply (a lost connection) refuses with an empty message.
    { appmsg: '', shown: '操作失败' },
  ])(
    'a refused hand-over says $shown and stays; "继续" sends once however often it is tapped',
    async ({ appmsg, shown }) => {
      // The reply is held so that the second tap on "继续" arrives while the first request is still
      // open.
      const reply = held<AppData>();
      const handin = vi.spyOn(CssService, 'forHandin').mockImplementation(() => reply.promise);
      openDialog(<SignCodeWidget order={order} />, 'sign-code');
      fireEvent.change(screen.getByRole('textbox', { name: '录入铅封号' }), { target: { value: '778899' } });
      click(screen.getByTestId('sign-code-ok'));
      expect(screen.getByText('请确认清点完毕，并交往下一节点')).toBeTruthy();
      click(screen.getByTestId('confirm-continue'));
      click(screen.getByTestId('confirm-continue'));
      expect(handin).toHaveBeenCalledTimes(1);
      expect(handin).toHaveBeenCalledWith('o-1', '778899');
      // Three layers are open while the request runs. The reply removes only the loading dialog,
      // so a refusal leaves the confirmation in place for another attempt.
      await waitFor(() => expect(dialogs()).toEqual(['sign-code', 'confirm', 'loading']));
      await act(async () => reply.release(answer(0, appmsg)));
      expect(toasts()).toEqual([shown]);
      expect(home).not.toHaveBeenCalled();
      expect(dialogs()).toEqual(['sign-code', 'confirm']);
    },
  );

  it('an accepted hand-over goes home', async () => {
    vi.spyOn(CssService, 'forHandin').mockResolvedValue(answer(1, '交接成功'));
    openDialog(<SignCodeWidget order={order} />, 'sign-code');
    click(screen.getByTestId('sign-code-ok'));
    click(screen.getByTestId('confirm-continue'));
    // home is called only after the reply arrives, so it has to be waited for; counting to one
    // also rules out a double return.
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(CssService.forHandin).toHaveBeenCalledWith('o-1', '');
  });
});

describe('flight dialog', () => {
  const order = { id: 'o-1', flightNo: 'ZQ8898', flightDate: '2025-03-08' } as StockOrder;

  it('refuses a blank flight number without a call', () => {
    const update = vi.spyOn(CssService, 'updateFlightInfo');
    openDialog(<FlightWidget order={order} />, 'flight');
    // Spaces alone count as blank. The order's date is still filled in, so one blank field is
    // enough for the refusal, and the message names both.
    fireEvent.change(screen.getByRole('textbox', { name: /航班编号/ }), { target: { value: '  ' } });
    click(screen.getByTestId('flight-ok'));
    expect(toasts()).toEqual(['航班号、航班日期不能为空']);
    expect(update).not.toHaveBeenCalled();
  });

  it("sends the order's own flight at once and goes home on code 1; a refusal stays", async () => {
    const update = vi
      .spyOn(CssService, 'updateFlightInfo')
      .mockResolvedValueOnce(answer(0, '请选择正确的航班日期'))
      .mockResolvedValueOnce(answer(1, '操作完成'));
    openDialog(<FlightWidget order={order} />, 'flight');
    // Nothing is typed first, so the values sent must be the ones the dialog took from the order.
    // The first press gets the refusal, the second the acceptance.
    click(screen.getByTestId('flight-ok'));
    await waitFor(() => expect(toasts()).toEqual(['请选择正确的航班日期']));
    expect(dialogs()).toEqual(['flight']);
    click(screen.getByTestId('flight-ok'));
    // One call after two presses shows that the refused attempt did not go home.
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledWith('o-1', 'ZQ8898', '2025-03-08');
  });

  it('a day picked from the list is what it sends', async () => {
    const update = vi.spyOn(CssService, 'updateFlightInfo').mockResolvedValue(answer(1, '操作完成'));
    openDialog(<FlightWidget order={order} />, 'flight');
    click(screen.getByText('选择'));
    const days = [...document.querySelectorAll('[data-date]')];
    expect(days).toHaveLength(7);
    // The date is read from the list instead of being written here, so the test does not depend on
    // which seven days are offered. The fallback only satisfies the type, as getAttribute may
    // return null.
    const first = days[0].getAttribute('data-date') ?? '';
    click(days[0]);
    // The field must show the picked day before the press; otherwise the save could still send the
    // order's own 2025-03-08.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '航班日期' })).toHaveProperty('value', first));
    click(screen.getByTestId('flight-ok'));
    await waitFor(() => expect(update).toHaveBeenCalledWith('o-1', 'ZQ8898', first));
  });
});

describe('crew screen', () => {
  it('a duplicate keeps the add dialog with its text; an add refreshes the tiles; a delete removes one', async () => {
    // This array plays the stored crew list. The mocks below replace it instead of changing it,
    // and read the variable when called, so each read sees the latest adds and deletes.
    let crews = [{ id: 'c1', orderId: 'o-1', account: 'lisi' }];
    // Returns a copy, so the page and the test do not share one array.
    vi.spyOn(CssService, 'getOrderCrews').mockImplementation(async () => [...crews]);
    vi.spyOn(CssService, 'createOrderCrew').mockImplementation(async (_o, account) => {
      if (crews.some((c) => c.account === account)) return answer(0, '人员已存在');
      crews = [...crews, { id: `c${crews.length + 1}`, orderId: 'o-1', account }];
      return answer(1, '操作成功');
    });
    vi.spyOn(CssService, 'deleteOrderCrew').mockImplementation(async (id) => {
      crews = crews.filter((c) => c.id !== id);
      return answer(1, '操作成功');
    });
    renderPage(<OrderCrewPage orderId="o-1" />);
    await waitFor(() => expect(screen.getAllByTestId('crew-tile')).toHaveLength(1));

    click(screen.getByTestId('crew-add'));
    // The same element is used again after the refusal, so the dialog has to keep this input
    // mounted and not only its text.
    const field = screen.getByRole('textbox', { name: /员工账号/ });
    fireEvent.change(field, { target: { value: 'lisi' } });
    click(screen.getByTestId('crew-save'));
    await waitFor(() => expect(toasts()).toEqual(['人员已存在']));
    expect(dialogs()).toEqual(['crew-add']);
    expect((field as HTMLInputElement).value).toBe('lisi');

    fireEvent.change(field, { target: { value: 'wangwu' } });
    click(screen.getByTestId('crew-save'));
    // A second tile can appear only if the page reads the crew again or adds the tile itself: the
    // mocked create returns just a code and a message.
    await waitFor(() => expect(screen.getAllByTestId('crew-tile')).toHaveLength(2));
    expect(dialogs()).toEqual([]);

    // Two tiles now each have a delete button, so the search is limited to the first. Deleting
    // takes effect at once, with no confirmation step.
    click(within(screen.getAllByTestId('crew-tile')[0]).getByTestId('crew-delete'));
    await waitFor(() => expect(screen.getAllByTestId('crew-tile').map((t) => t.textContent)).toEqual(['wangwu']));
    // queryBy returns null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByTestId('empty')).toBeNull();

    click(screen.getByTestId('crew-delete'));
    await waitFor(() => expect(screen.getByTestId('empty')).toBeTruthy());
    expect(screen.queryAllByTestId('crew-tile')).toHaveLength(0);
    expect(screen.getByTestId('crew-add')).toBeTruthy();
  });
});

describe('sale details', () => {
  // The defaults describe a line that is not refunded: status '1' counts towards the totals,
  // status '2' marks a refund.
  const sale = (over: Partial<SaleOrder>): SaleOrder =>
    ({
      id: 's',
      orderId: 'o-1',
      invId: 'inv-1',
      goods: '可乐',
      product: '常规销售',
      quanity: 1,
      saleAmount: 0,
      royaltyAmount: 0,
      status: '1',
      createTime: '2025-03-08T10:11:12.000',
      creator: '张三',
      ...over,
    }) as SaleOrder;
  const footer = () => screen.getByTestId('sale-footer').textContent;

  it('sums the lines not refunded; a refund sends once, gives the stock back and turns into "已退款"', async () => {
    vi.spyOn(CssService, 'getSaleOrders').mockResolvedValue([
      sale({ id: 's1', quanity: 3, saleAmount: 59.7, royaltyAmount: 3, buyerInfo: '12A' }),
      sale({ id: 's2', saleAmount: 20, royaltyAmount: 2, status: '2', buyerInfo: '3C' }),
      sale({ id: 's3', saleAmount: 0.1, royaltyAmount: 0.2, buyerInfo: '' }),
    ]);
    const reply = held<AppData>();
    const refound = vi.spyOn(CssService, 'refound').mockImplementation(() => reply.promise);
    invRows.put([line({ inv: 2 })]);
    renderPage(<SaleOrderPage orderId="o-1" orderStatus="LOCKED" isHistoryData={false} />);
    // s2 is refunded, so its 20 and 2 are left out: 59.7 + 0.1 = 59.8 in sales and 3 + 0.2 = 3.2
    // in commission.
    await waitFor(() => expect(footer()).toBe('销售59.8元，提成3.2元'));
    expect(screen.getAllByText('[空]')).toHaveLength(1);
    // The time shown is the stored one without its seconds and with a space for the T, followed by
    // the creator.
    expect(screen.getAllByText('2025-03-08 10:11/张三')).toHaveLength(3);
    expect(screen.getAllByTestId('refunded')).toHaveLength(1);

    // Only lines that are not refunded have this button, so index 0 is s1.
    click(screen.getAllByTestId('refund')[0]);
    expect(screen.getByText('销售金额将清零，请确认是否继续')).toBeTruthy();
    click(screen.getByTestId('confirm-continue'));
    click(screen.getByTestId('confirm-continue'));
    expect(refound).toHaveBeenCalledTimes(1);
    // A reply that keeps the user waiting brings up the loading dialog.
    await waitFor(() => expect(Navigator.topName()).toBe('loading'));
    await act(async () => reply.release(answer(1, '操作成功')));
    expect(toasts()).toEqual(['操作成功']);
    expect(dialogs()).toEqual([]);
    // The mocked read keeps the status it was given, so the page has to mark s1 as refunded itself
    // once the reply is accepted.
    expect(screen.getAllByTestId('refunded')).toHaveLength(2);
    // s1 sold 3, so the stock goes from 2 back to 5; the whole quantity of the line is returned.
    expect(invRows.get('inv-1')).toMatchObject({ inv: 5 });
    // With s1 out of the sum only s3 is left, at 0.1 and 0.2.
    expect(footer()).toBe('销售0.1元，提成0.2元');
  });

  it('a refused refund leaves the line; a history order offers no refund; a failed read says why', async () => {
    vi.spyOn(CssService, 'getSaleOrders').mockResolvedValue([sale({ id: 's1', saleAmount: 5 })]);
    vi.spyOn(CssService, 'refound').mockResolvedValue(answer(0, '操作失败'));
    const page = renderPage(<SaleOrderPage orderId="o-1" orderStatus="LOCKED" isHistoryData={false} />);
    await waitFor(() => expect(screen.getAllByTestId('refund')).toHaveLength(1));
    click(screen.getByTestId('refund'));
    click(screen.getByTestId('confirm-continue'));
    await waitFor(() => expect(toasts()).toEqual(['操作失败']));
    // Unlike the hand-over, a refused refund closes its confirmation; the line keeps its button,
    // so the user can start again from there.
    expect(dialogs()).toEqual([]);
    expect(screen.getAllByTestId('refund')).toHaveLength(1);
    // Several pages are rendered in this one test. Each is unmounted before the next, or the
    // queries would find elements of both.
    page.unmount();

    vi.spyOn(CssService, 'getHistorySaleOrders').mockResolvedValue([
      sale({ id: 'h1', saleAmount: 30 }),
      sale({ id: 'h2', status: '2' }),
    ]);
    // Lines from the server's history are not on the device: read-only whatever the order's status.
    for (const status of ['RELEASED', 'LOCKED']) {
      const history = renderPage(<SaleOrderPage orderId="o-1" orderStatus={status} isHistoryData />);
      // Waiting for the totals comes before the checks for absence, which would pass trivially on
      // a page that has not loaded yet.
      await waitFor(() => expect(footer()).toBe('销售30.0元，提成0.0元'));
      expect(screen.queryByTestId('refund')).toBeNull();
      // h2 has status '2' and still shows no refund mark, so history lines carry neither the
      // button nor the mark.
      expect(screen.queryByTestId('refunded')).toBeNull();
      history.unmount();
    }

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the answer given at the start of this test, so the same local read now fails.
    vi.spyOn(CssService, 'getSaleOrders').mockRejectedValue(new Error('database is locked'));
    const local = renderPage(<SaleOrderPage orderId="o-1" orderStatus="LOCKED" isHistoryData={false} />);
    // A failed local read shows the error's own text, while the failed history read below shows
    // only the general message.
    expect(await screen.findByText('Error: database is locked')).toBeTruthy();
    local.unmount();

    // A history read that failed (here a reply that did not decode) shows no lines and no totals.
    vi.spyOn(CssService, 'getHistorySaleOrders').mockRejectedValue(new Error('not JSON: "<!DOCTYPE html>"'));
    renderPage(<SaleOrderPage orderId="o-1" orderStatus="RELEASED" isHistoryData />);
    expect((await screen.findByTestId('sale-failed')).textContent).toBe('操作失败');
    // Without the footer, a failed read cannot be mistaken for an order that sold nothing.
    expect(screen.queryByTestId('sale-footer')).toBeNull();
  });
});
