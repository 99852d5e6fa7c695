/*
 * Tests the record kinds at their three borders: JSON in and out, rows given as objects, and rows
 * given as arrays of values. The array reader is held against `fromRow`, which serves as the
 * reference for values, key order and error messages. The last group goes one level up and reads a
 * whole `OrderEntity`, whose nested records and lists go through the same kind of checks.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../entity/OrderEntity';
import { CarOrder } from './CarOrder';
import { InvLog } from './InvLog';
import { OrderCrew } from './OrderCrew';
import { OrderInv } from './OrderInv';
import { recordKind } from './record';
import { SaleOrder } from './SaleOrder';
import { StockOrder } from './StockOrder';
import { Template } from './Template';

/**
 * `batchId`, `syncTime` and `syncType` are left out on purpose of the round trip below: they are
 * written as null and must come back absent.
 */
const stock: StockOrder = {
  id: 'so-1', orderId: 'co-1', no: 'SO1', type: 'STOCK', carId: 'c-1', carNo: 'ZQ078', templateId: 't-1',
  templateTitle: '经济舱早餐', flightNo: 'ZQ8898', flightDate: '2020-02-13', flightSegment: '', quanity: 40,
  amount: 200, saleAmount: 19.9, royaltyAmount: 0.5, signCode: 'S1', creator: '张三', creatorId: 'u1',
  createTime: '2020-02-13T08:00:00.000', handleType: 'STOCK', status: 'LOCKED',
};

describe('cabin-sales record readers', () => {
  // Null and a missing key read alike: `{ quanity: null }` gives `{}`, not a key holding null.
  it.each([
    ['an integral literal in a real field', { amount: 12 }, { amount: 12 }],
    ['a fraction in a real field', { amount: 12.5 }, { amount: 12.5 }],
    ['null', { quanity: null }, {}],
    ['unknown keys', { other: 'x', id: 'a' }, { id: 'a' }],
  ])('reads %s', (_, json, expected) => {
    expect(StockOrder.fromJson(json)).toEqual(expected);
  });

  // Nothing is converted to fit: the text '12.0' is refused in a real field although it looks like
  // a number.
  it.each([
    ['a fraction in an integer field', { quanity: 3.5 }, /quanity/],
    ['a text in a real field', { amount: '12.0' }, /amount/],
    ['a number in a text field', { carNo: 78 }, /carNo/],
    ['a non-object', [1], /object/],
  ])('fails as a whole on %s', (_, json, message) => {
    // Each pattern is the field's name, so the error must say which field was wrong.
    expect(() => StockOrder.fromJson(json)).toThrow(message);
  });

  it('reads each sale amount under its own key', () => {
    // Three different numbers, so that a reader mixing up the amount keys would show.
    expect(SaleOrder.fromJson({ amount: 20.0, salePrice: 8.0, saleAmount: 16.0 })).toEqual({
      amount: 20, salePrice: 8, saleAmount: 16,
    });
  });

  it('writes every field in column order with absent fields as null, and reads it back', () => {
    const json = StockOrder.toJson(stock);
    expect(Object.keys(json)).toEqual(StockOrder.columns);
    expect(json.batchId).toBeNull();
    expect(StockOrder.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(stock);
    const sale = { ...SaleOrder.getEmpty(), id: 's1' };
    const saleJson = SaleOrder.toJson(sale);
    // `getEmpty` leaves `createTime` unset, which is written as null, while a count or price of 0
    // must stay 0.
    expect([saleJson.createTime, saleJson.quanity, saleJson.price]).toEqual([null, 0, 0]);
    for (const kind of [CarOrder, OrderInv, SaleOrder, InvLog, OrderCrew]) {
      const kinds = kind.fields as Record<string, string>;
      // Each value carries its column's position, so swapped columns cannot pass: in `OrderInv`,
      // `sort` gets 1 and `royaltyPrice`, at position 12, gets 12.5.
      const record = Object.fromEntries(
        kind.columns.map((c, i) => [c, kinds[c] === 'text' ? `v${i}` : kinds[c] === 'real' ? i + 0.5 : i]),
      );
      expect(kind.fromJson(JSON.parse(JSON.stringify(kind.toJson(record as never))))).toEqual(record);
    }
  });

  // `JSON.stringify` would turn NaN into null and lose the amount silently, so the writer has to
  // refuse it first.
  it('refuses to write a number that is not finite', () => {
    expect(() => OrderInv.toJson({ id: 'i', amount: Number.NaN })).toThrow(/amount/);
  });
});

describe('records from rows of column values', () => {
  // The leading column belongs to no field and shifts the others by one, so reading by field
  // position alone would fail.
  const columns = ['extra', ...OrderInv.columns];
  // Columns not named in `values` become null, as an unset column comes back from the database.
  const line = (values: Record<string, unknown>) => columns.map((c) => (c in values ? values[c] : null));

  it('reads each row as the row object would be read: kinds, nulls, extra and missing columns, key order', () => {
    const rows = [
      line({ extra: 'x', id: 'i1', sort: 0, goods: '矿泉水', royaltyPrice: 0.5, quanity: 3, price: 12, amount: 36 }),
      line({ id: 'i2', sort: -1, inv: 0, goods: '', status: 'STOCKED' }),
      line({}),
    ];
    const read = OrderInv.fromRows(columns, rows);
    const byObject = rows.map((values) => OrderInv.fromRow(Object.fromEntries(columns.map((c, i) => [c, values[i]]))));
    expect(read).toEqual(byObject);
    expect(read[0]).toEqual({ id: 'i1', sort: 0, goods: '矿泉水', royaltyPrice: 0.5, quanity: 3, price: 12, amount: 36 });
    expect(Object.keys(read[0])).toEqual(Object.keys(byObject[0]));
    // Keys follow the field table, so `goods` comes before `inv` although the line above names
    // `inv` first.
    expect(Object.keys(read[1])).toEqual(['id', 'sort', 'goods', 'inv', 'status']);
    expect(read[2]).toEqual({});
    // `toEqual` treats a key holding undefined as absent, so `in` checks that the key was never
    // set.
    expect('amount' in read[1]).toBe(false);
    // Fewer columns than fields, and a name given twice read from its last column.
    expect(OrderInv.fromRows(['inv', 'id', 'inv'], [[1, 'a', 2]])).toEqual([{ id: 'a', inv: 2 }]);
    expect(OrderInv.fromRows(columns, [])).toEqual([]);
  });

  // The bigint 2n ** 60n lies beyond the safe integers; `Number.isSafeInteger` is false for any
  // bigint, so it reaches the reader that refuses it.
  it.each([
    ['a text in an integer column', { sort: '1' }, 'OrderInv row: field "sort": expected a whole number, got text "1"'],
    ['a fraction in an integer column', { inv: 1.5 }, 'OrderInv row: field "inv": expected a whole number, got a fraction 1.5'],
    ['a number in a text column', { id: 7 }, 'OrderInv row: field "id": expected a text, got a whole number 7'],
    ['an integer beyond the exact range', { quanity: 2n ** 60n }, 'OrderInv row: field "quanity": expected a whole number, got a bigint'],
    ['a blob in a real column', { price: new Uint8Array([1]) }, 'OrderInv row: field "price": expected a number, got an object'],
  ])('fails on %s with the message of the row object', (_, values, message) => {
    const row = line(values);
    // The bad row comes after a good one: the whole read throws and the first record is not
    // returned.
    expect(() => OrderInv.fromRows(columns, [line({ id: 'fine' }), row])).toThrow(message);
    expect(() => OrderInv.fromRow(Object.fromEntries(columns.map((c, i) => [c, row[i]])))).toThrow(message);
  });

  it('reads flags and values of any kind as the row object would be read', () => {
    const kind = recordKind('Probe', { on: 'flag', data: 'any', n: 'real' });
    const columns = ['on', 'data', 'n'];
    const rows = [[true, { a: [1] }, -0.5], [false, 'x', 0], [null, 0, null]];
    expect(kind.fromRows(columns, rows)).toEqual([
      { on: true, data: { a: [1] }, n: -0.5 },
      { on: false, data: 'x', n: 0 },
      { data: 0 },
    ]);
    expect(() => kind.fromRows(columns, [[1, null, null]])).toThrow('Probe row: field "on": expected a flag');
    // A field of kind `any` has no inline check, so its value goes to the reader, which refuses
    // NaN.
    expect(() => kind.fromRows(columns, [[null, Number.NaN, null]])).toThrow('Probe row: field "data": expected a JSON value');
    expect(() => kind.fromRows(columns, [[null, null, Infinity]])).toThrow('Probe row: field "n": expected a number');
  });

  // `fromRows` keeps the plan of the last column list. With the plan for `id`, `inv`, the second
  // call would look for `id` at position 0 and find the number 2.
  it('keeps reading right when the column list changes between reads', () => {
    expect(OrderInv.fromRows(['id', 'inv'], [['a', 1]])).toEqual([{ id: 'a', inv: 1 }]);
    expect(OrderInv.fromRows(['inv', 'id'], [[2, 'b']])).toEqual([{ id: 'b', inv: 2 }]);
    // The row is an object here, not an array, so it fails before any field is looked at.
    expect(() => OrderInv.fromRows(['id'], [{ id: 'a' }])).toThrow('OrderInv row: expected a list of column values');
  });
});

describe('OrderEntity.fromJson', () => {
  // An empty list stays `[]`, while a null list (`crews`) and a missing one (`logs`) both read as
  // undefined. The null inside `sales` is dropped, leaving one record.
  it('reads the nested records and lists, telling absent from empty', () => {
    const entity = OrderEntity.fromJson({
      car: { id: 'c-1', no: 'ZQ078', updateTime: null },
      carOrder: null,
      stockOrder: StockOrder.toJson(stock),
      invs: [],
      sales: [null, { id: 's1', quanity: 2 }],
      crews: null,
    });
    expect(entity.car).toEqual({ id: 'c-1', no: 'ZQ078' });
    expect(entity.carOrder).toBeUndefined();
    expect(entity.stockOrder).toEqual(stock);
    expect(entity.invs).toEqual([]);
    expect(entity.sales).toEqual([{ id: 's1', quanity: 2 }]);
    expect(entity.logs).toBeUndefined();
    expect(entity.crews).toBeUndefined();
  });

  // The message carries the path to the fault, such as `invs[0].price` for the price of the first
  // line.
  it.each([
    ['a list that is not a list', { invs: {} }, /invs/],
    ['an element that is not an object', { invs: ['x'] }, /invs\[0\]/],
    ['a nested record that is not an object', { car: 'c' }, /car/],
    ['a wrong kind deep inside', { invs: [{ id: 'i', price: '5' }] }, /invs\[0\]\.price/],
  ])('fails on %s', (_, json, message) => {
    expect(() => OrderEntity.fromJson(json)).toThrow(message);
  });

  it('reads templates by their own keys', () => {
    expect(Template.fromJson({ id: 't', title: '早餐', status: null })).toEqual({ id: 't', title: '早餐' });
  });
});
