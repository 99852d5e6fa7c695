// The demo's dates lie around the day the server starts, so that what it shows as valid, open or
// past is so on that day.

const START = new Date();
const p2 = (n: number) => String(n).padStart(2, '0');

function dateOf(days: number): Date {
  return new Date(START.getFullYear(), START.getMonth(), START.getDate() + days);
}

/** The local date `days` after the server's start day (before it when negative), as "yyyy-MM-dd". */
export function day(days: number): string {
  const d = dateOf(days);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** That date at a time of day "HH:mm:ss", as "yyyy-MM-dd HH:mm:ss". */
export function dayAt(days: number, time: string): string {
  return `${day(days)} ${time}`;
}
