import { num } from '../../util/money';

/**
 * An amount as the cabin-sales screens print it: the shortest form that reads back as the
 * same number, with at least one digit after the point (30 prints as 30.0, 59.7 as 59.7).
 * A missing amount counts as 0.
 */
export function realText(value: number | null | undefined): string {
  const n = num(value);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A whole number as plain digits; a missing one counts as 0. */
export function intText(value: number | null | undefined): string {
  return String(Math.trunc(num(value)));
}
