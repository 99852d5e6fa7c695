/*
 * Pins down the order card rules as tables: a row gives an order's type, handling stage and
 * status, and the picture, trailing element or tap target expected for them. The rules are plain
 * functions, so nothing is rendered or mocked. The same kind of order appears in both the device
 * table and the history table, which differ in the flag passed to orderTrailing and orderStart.
 */
import { describe, expect, it } from 'vitest';
import { orderIcon, orderListTitle, orderStart, orderTrailing } from './orderRules';

/**
 * All three arguments are strings, so a swapped pair still compiles; the order is type,
 * handleType, status.
 */
const o = (type: string, handleType: string, status: string) => ({ type, handleType, status });

describe('order card rules', () => {
  it.each([
    [o('RECYCLE', 'STOCK', 'RELEASED'), 'recycle_gray'],
    [o('RECYCLE', 'STOCK', 'LOCKED'), 'recycle'],
    [o('STOCK', 'SALE', 'RELEASED'), 'flight_gray'],
    [o('STOCK', 'STOCK', 'LOCKED'), 'flight'],
    [o('FLIGHT', 'STOCK', 'RELEASED'), 'stock'],
    [o('FLIGHT', 'SALE', 'RELEASED'), 'sale_gray'],
    [o('FLIGHT', 'SALE', 'LOCKED'), 'sale'],
  ])('%o shows %s', (order, picture) => {
    expect(orderIcon(order)).toBe(`static/images/css/${picture}.png`);
  });

  it('an unknown type shows no picture', () => {
    expect(orderIcon(o('OTHER', 'STOCK', 'LOCKED'))).toBeNull();
  });

  // Released is decided before the type, hence "done" for STOCK, RECYCLE and FLIGHT in the STOCK
  // stage. The tap follows its own rule: a released FLIGHT opens the sale details whatever its
  // stage. The row with an empty status is neither released nor locked, so it offers nothing.
  it.each([
    [o('FLIGHT', 'SALE', 'RELEASED'), { kind: 'menu', entries: ['saleDetails'] }, 'saleDetails'],
    [o('STOCK', 'STOCK', 'RELEASED'), { kind: 'done' }, null],
    [o('RECYCLE', 'STOCK', 'RELEASED'), { kind: 'done' }, null],
    [o('FLIGHT', 'STOCK', 'RELEASED'), { kind: 'done' }, 'saleDetails'],
    [o('STOCK', 'STOCK', 'LOCKED'), { kind: 'menu', entries: ['count', 'delete', 'handover'] }, 'orderInv'],
    [o('FLIGHT', 'STOCK', 'LOCKED'), { kind: 'menu', entries: ['count'] }, 'orderInv'],
    [o('FLIGHT', 'SALE', 'LOCKED'), { kind: 'menu', entries: ['sale', 'saleDetails', 'handover'] }, 'orderInv'],
    [o('RECYCLE', 'STOCK', 'LOCKED'), { kind: 'menu', entries: ['count'] }, 'orderInv'],
    [o('STOCK', 'SALE', 'LOCKED'), { kind: 'none' }, null],
    [o('RECYCLE', 'SALE', 'LOCKED'), { kind: 'none' }, null],
    [o('STOCK', 'STOCK', ''), { kind: 'none' }, null],
  ])('on the device %o has %o and a tap opens %s', (order, trailing, start) => {
    // The rule builds a new object on each call, so it is compared by content; the order of the
    // menu entries counts too.
    expect(orderTrailing(order, false)).toEqual(trailing);
    expect(orderStart(order, false)).toBe(start);
  });

  // History filters the device's menu down to saleDetails. A locked FLIGHT in the SALE stage goes
  // from sale, saleDetails, handover to saleDetails alone; a locked STOCK order has nothing left
  // and, not being released, ends as "none".
  it.each([
    [o('FLIGHT', 'SALE', 'RELEASED'), { kind: 'menu', entries: ['saleDetails'] }, 'saleDetails'],
    [o('STOCK', 'STOCK', 'RELEASED'), { kind: 'done' }, null],
    [o('FLIGHT', 'SALE', 'LOCKED'), { kind: 'menu', entries: ['saleDetails'] }, 'saleDetails'],
    [o('STOCK', 'STOCK', 'LOCKED'), { kind: 'none' }, null],
    [o('FLIGHT', 'STOCK', 'LOCKED'), { kind: 'none' }, 'saleDetails'],
    [o('RECYCLE', 'STOCK', 'LOCKED'), { kind: 'none' }, null],
  ])('in the history %o offers no local action: %o, a tap opens %s', (order, trailing, start) => {
    expect(orderTrailing(order, true)).toEqual(trailing);
    expect(orderStart(order, true)).toBe(start);
  });

  it.each([
    ['SALE', '机上销售订单'],
    ['NONSALE', '机供配品订单'],
    ['OTHER', '机供配品订单'],
  ])('the list of kind %s is titled %s', (kind, title) => {
    expect(orderListTitle(kind)).toBe(title);
  });
});
