/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { resetPlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/fake';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import type { ITextProps } from '../../../../widget/IText';
import type { OrderInv } from '../../dao/model/OrderInv';
import type { SaleOrder } from '../../dao/model/SaleOrder';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { OrderInvPage } from '../OrderInvPage';
import { SaleOrderPage } from '../SaleOrderPage';

// Every text the screens draw, counted: a row's name drawn again means the row was redrawn.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../../../../widget/IText', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../widget/IText')>();
  return {
    ...actual,
    IText: (props: ITextProps) => {
      if (props.text) drawn.set(props.text, (drawn.get(props.text) ?? 0) + 1);
      return actual.IText(props);
    },
  };
});

// The page's own Ionic elements, counted as they are drawn.
const ionicDrawn = vi.hoisted(() => new Map<string, number>());
vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  const { createElement, forwardRef } = await import('react');
  const counted = (name: string, Component: React.ElementType) =>
    forwardRef(function Counted(props: object, ref) {
      ionicDrawn.set(name, (ionicDrawn.get(name) ?? 0) + 1);
      return createElement(Component, { ...props, ref });
    });
  return {
    ...actual,
    IonContent: counted('IonContent', actual.IonContent),
    IonHeader: counted('IonHeader', actual.IonHeader),
  };
});

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
  drawn.clear();
  ionicDrawn.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const answer = (appcode: 0 | 1, appmsg: string) => new AppData({ appcode, appmsg });
const click = (el: Element) => act(() => void fireEvent.click(el));
/** The names of the rows drawn since the count was last cleared. */
const redrawn = (pattern: RegExp) => [...drawn.keys()].filter((text) => pattern.test(text)).sort();

const LINES: OrderInv[] = Array.from({ length: 100 }, (_, i) => ({
  id: `r${i}`,
  orderId: 'o-1',
  goods: `r${i}`,
  goodsCategory: 'FOOD',
  quanity: 5,
  inv: 5,
  price: 2,
}));
const order = (handleType: string) =>
  ({ id: 'o-1', carNo: 'ZQ001', flightNo: 'ZQ8898', status: 'LOCKED', type: 'FLIGHT', handleType }) as StockOrder;
/** A sale of one of goods line `r<i>`, for 10 with 1 of commission. */
const saleLine = (i: number): SaleOrder => ({
  id: `s${i}`,
  invId: `r${i}`,
  goods: `s${i}`,
  quanity: 1,
  saleAmount: 10,
  royaltyAmount: 1,
  status: '1',
  product: '常规销售',
});
const row = (id: string) => document.querySelector(`[data-inv-id="${id}"]`) as HTMLElement;

async function openOrder(handleType: 'STOCK' | 'SALE') {
  vi.spyOn(CssService, 'getInvs').mockResolvedValue(LINES.map((l) => ({ ...l })));
  renderPage(<OrderInvPage order={order(handleType)} />);
  await waitFor(() => expect(row('r0')).toBeTruthy());
  // The list first draws the rows in view (a tall view of 21 rows here, before it is measured),
  // then a margin of 40 beyond them once that is painted, never the whole order at once.
  const rows = () => document.querySelectorAll('[data-inv-id]').length;
  expect(rows()).toBeGreaterThan(8);
  expect(rows()).toBeLessThan(30);
  await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(60));
  expect(rows()).toBeLessThan(LINES.length);
}

describe('a change on the order screen redraws its own row only', () => {
  it.each([
    { code: 1 as const, rows: ['r3'], shown: '配:5 实:4' },
    { code: 0 as const, rows: [], shown: '配:5 实:5' },
  ])('a count answered with code $code', async ({ code, rows, shown }) => {
    vi.spyOn(CssService, 'updateInv').mockResolvedValue(answer(code, code ? '操作成功' : '拒绝'));
    await openOrder('STOCK');
    drawn.clear();
    // Opening the dialog marks the row, which draws that row alone.
    click(within(row('r3')).getByRole('button', { name: /^r3/ }));
    expect(redrawn(/^r\d+$/)).toEqual(['r3']);
    act(() => void fireEvent.pointerDown(screen.getByTestId('stepper-minus')));
    act(() => void fireEvent.pointerUp(screen.getByTestId('stepper-minus')));
    drawn.clear();
    click(screen.getByTestId('count-ok'));
    await waitFor(() => expect(fake.toast.messages).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('[data-route-name="count"]') === null).toBe(code === 1));
    expect(row('r3').textContent).toContain(shown);
    expect(redrawn(/^r\d+$/)).toEqual(rows);
  });

  it('a sale that takes stock redraws the sold row and no other', async () => {
    vi.spyOn(CssService, 'sale').mockResolvedValue(answer(1, '操作完成'));
    vi.spyOn(CssService, 'getSaleOrders').mockResolvedValue([]);
    await openOrder('SALE');
    click(within(row('r7')).getByRole('button', { name: /^r7/ }));
    drawn.clear();
    click(screen.getByTestId('sale-ok'));
    await waitFor(() => expect(row('r7').textContent).toContain('¥2.0/份 x4'));
    expect(redrawn(/^r\d+$/)).toEqual(['r7']);
  });

  it('a refund redraws its own line and the totals, not the other lines', async () => {
    const lines = Array.from({ length: 12 }, (_, i) => saleLine(i));
    vi.spyOn(CssService, 'getSaleOrders').mockResolvedValue(lines);
    vi.spyOn(CssService, 'refound').mockResolvedValue(answer(1, '操作成功'));
    renderPage(<SaleOrderPage orderId="o-1" orderStatus="LOCKED" isHistoryData={false} />);
    await screen.findByText('销售120.0元，提成12.0元');
    ionicDrawn.clear();
    drawn.clear();
    click(screen.getAllByTestId('refund')[4]);
    click(screen.getByTestId('confirm-continue'));
    await screen.findByText('销售110.0元，提成11.0元');
    expect(screen.getAllByTestId('sale-line')[4].getAttribute('data-status')).toBe('2');
    // The refunded line changes its button alone: no line's goods and amounts are drawn again.
    expect(within(screen.getAllByTestId('sale-line')[4]).getByTestId('refunded')).toBeTruthy();
    expect(redrawn(/^s\d+x/)).toEqual([]);
    // Nor the page around them: an Ionic element drawn again sets its language anew, and the
    // browser restyles everything inside it.
    expect([...ionicDrawn.keys()]).toEqual([]);
  });

  it('the lines read again after a sale draw the new line, the numbers and the totals, not the other lines', async () => {
    // Each read gives new objects, as the database does; the newest line comes first.
    let count = 5;
    vi.spyOn(CssService, 'getSaleOrders').mockImplementation(async () =>
      Array.from({ length: count }, (_, i) => saleLine(count - 1 - i)),
    );
    vi.spyOn(CssService, 'sale').mockImplementation(async () => {
      count++;
      return answer(1, '操作完成');
    });
    await openOrder('SALE');
    click(within(row('r7')).getByRole('button', { name: /^r7/ }));
    // The details are built beneath the dialog, with the five lines there were.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="sale-line"]')).toHaveLength(5));
    drawn.clear();
    click(screen.getByTestId('sale-ok'));
    await screen.findByText('销售60.0元，提成6.0元');
    expect(screen.getAllByTestId('sale-line')).toHaveLength(6);
    expect(redrawn(/^s\d+x/)).toEqual(['s5x1']);
    expect(redrawn(/^\d+$/)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
