/** Flight number and date in upper case and the segment, a blank between each; a missing part is "". */
export function flightText(o: { flightNo?: string; flightDate?: string; flightSegment?: string }): string {
  return `${(o.flightNo ?? '').toUpperCase()} ${(o.flightDate ?? '').toUpperCase()} ${o.flightSegment ?? ''}`;
}
