/**
 * Money is kept in cents: every amount computed on the device is rounded to two decimals
 * (half away from zero) when it is computed, and sums are added in whole cents, so
 * 3 × 19.9 is 59.7 and not 59.699999999999996.
 */

function toCents(value: number): number {
  // 15 significant digits drop the binary noise of a product (5969.999999999999 → 5970).
  const scaled = Number((Math.abs(value) * 100).toPrecision(15));
  return Math.sign(value) * Math.round(scaled);
}

function fromCents(cents: number): number {
  return cents / 100 || 0;
}

/** A missing or non-finite number counts as 0 in arithmetic. */
export function num(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** An amount rounded to cents. */
export function money(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite amount: ${value}`);
  return fromCents(toCents(value));
}

/** `count` times `price`, in cents. */
export function times(count: number | null | undefined, price: number | null | undefined): number {
  return money(num(count) * num(price));
}

/**
 * A stored amount in whole cents, rounded half away from zero exactly as SQLite's round()
 * does, so an order's totals summed here and summed in SQL are the same number.
 */
function storedCents(value: number): number {
  return Math.trunc(value * 100 + (value < 0 ? -0.5 : 0.5));
}

/** The sum of amounts, added in whole cents. */
export function sumMoney(values: Iterable<number | null | undefined>): number {
  let cents = 0;
  for (const value of values) cents += storedCents(num(value));
  return fromCents(cents);
}

/** The sum of whole quantities. */
export function sumCount(values: Iterable<number | null | undefined>): number {
  let total = 0;
  for (const value of values) total += Math.trunc(num(value));
  return total;
}
