/*
 * Checks the airline-code prefix, the rounding of amounts to cents and the JSON upload of an
 * order. The first two run pairs of input and result through pure functions. The upload cases look
 * at key order and raw text besides parsed values, because 25 and 25.0 are the same number once
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { CssUtil } from './CssUtil';
import { money, sumMoney, times } from './money';

describe('airline code', () => {
  it.each([
    ['8898', 'ZQ8898'],
    ['ZQ8898', 'ZQ8898'],
    ['zq078', 'zq078'],
    ['Zq1', 'Zq1'],
    ['a12', 'ZQa12'],
    ['QZ1', 'ZQQZ1'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(CssUtil.withAirlineCode(typed)).toBe(sent);
    // Applying it to its own result must change nothing: 8898 becomes ZQ8898, which already starts
    // with the code and stays as it is.
    expect(CssUtil.withAirlineCode(CssUtil.withAirlineCode(typed))).toBe(sent);
  });
});

describe('money in cents', () => {
  // 1.005 * 100 is 100.49999999999999 in binary; cut to 15 significant digits it is 100.5, which
  // rounds to 101 cents. The negative case rounds its absolute value, because Math.round alone
  // would take -100.5 to -100.
  it.each([
    ['3 × 19.9', times(3, 19.9), 59.7],
    ['2 × 0.1 + 0.2', money(2 * 0.1 + 0.2), 0.4],
    ['-2 × 5', times(-2, 5), -10],
    ['1.005', money(1.005), 1.01],
    ['-1.005', money(-1.005), -1.01],
    ['missing count', times(undefined, 5), 0],
    ['0.1 + 0.2 summed', sumMoney([0.1, 0.2]), 0.3],
    ['sum with a missing amount', sumMoney([19.9, undefined, 59.7]), 79.6],
  ])('%s', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  it('never gives a non-finite amount', () => {
    expect(() => money(Number.NaN)).toThrow(/finite/);
    // NaN becomes 0 in num before money sees it, so times does not throw here.
    expect(times(Number.NaN, 3)).toBe(0);
  });
});

describe('upload form', () => {
  it('keeps the member order, writes empty lists as [] and never sends the car', () => {
    const text = JSON.stringify(
      CssUtil.toJson({
        car: { id: 'c1' },
        carOrder: { id: 'co1' },
        stockOrder: { id: 'so1', amount: 25 },
        invs: [{ id: 'i1', price: 19.9 }],
        sales: [],
        logs: [{ id: 'l1' }],
      }),
    );
    const upload = JSON.parse(text);
    expect(Object.keys(upload)).toEqual(['carOrder', 'stockOrder', 'invs', 'logs', 'sales']);
    expect(upload.sales).toEqual([]);
    expect(text).not.toContain('"car"');
    expect(JSON.stringify(CssUtil.toJson({ sales: [], crews: [] }))).toBe('{"sales":[],"crews":[]}');
    expect(upload.stockOrder.batchId).toBeNull();
    expect(Object.keys(upload.invs[0])[0]).toBe('id');
  });

  it('puts logs before sales', () => {
    expect(Object.keys(CssUtil.toJson({ sales: [], logs: [] }))).toEqual(['logs', 'sales']);
  });

  it('writes every real with a point and leaves whole numbers, texts and unset fields as they are', () => {
    const entity = {
      stockOrder: { id: 'so1', amount: 25, saleAmount: 19.9, royaltyAmount: 0 },
      invs: [{ id: 'i1', price: -3, amount: 1e21, quanity: 4, inv: 2 }],
      sales: [{ id: 's1', quanity: 2, price: 12.5, salePrice: 10, goods: '25' }],
    };
    const text = CssUtil.toUploadText(entity);
    expect(text).toContain('"amount":25.0,"saleAmount":19.9,"royaltyAmount":0.0');
    expect(text).toContain('"price":-3.0');
    // 1e21 is a whole number, but its text already has an exponent; a further ".0" would make it
    // invalid JSON.
    expect(text).toContain('"amount":1e+21');
    expect(text).toContain('"quanity":4,');
    expect(text).toContain('"salePrice":10.0');
    expect(text).toContain('"goods":"25"');
    expect(text).toContain('"batchId":null');
    // The same upload as before, value for value.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(CssUtil.toJson(entity))));
  });
});
