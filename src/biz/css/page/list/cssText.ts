// How the cabin-sales screens write numbers and flights.

/** An amount in its shortest form with at least one digit after the point (25.0, 59.7); none counts as 0. */
export function amountText(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A whole quantity as plain digits; none counts as 0. */
export function countText(value: number | null | undefined): string {
  return String(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** Flight number and date in upper case and the segment, a blank between each; a missing part is "". */
export function flightText(o: { flightNo?: string; flightDate?: string; flightSegment?: string }): string {
  return `${(o.flightNo ?? '').toUpperCase()} ${(o.flightDate ?? '').toUpperCase()} ${o.flightSegment ?? ''}`;
}
