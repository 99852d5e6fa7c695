// The benchmark's course, the same in Node and in Chromium: the first open of each side, the
// order taken on, then counting, selling and refunding every line in small rounds, and the
// hand-out. The sides take turns throughout: each round of a step, and each of the single steps
// (open, take, hand-out), starts with another side.
import type { Fixture, Step, Totals } from './sides';

export const SIDES = ['service', 'raw', 'floor', 'limit'] as const;
export type SideName = (typeof SIDES)[number];

export interface AsyncSide {
  open(): Promise<number>;
  take(fixture: Fixture): Promise<number>;
  run(step: 'count' | 'sell' | 'refund', from: number, to: number): Promise<number>;
  /** The order's totals and row counts before the hand-out; the limit side answers none. */
  totals(): Promise<Totals | undefined>;
  handout(): Promise<number>;
}

/** The service takes its own order from the server, and reports the time it waited for it. */
export interface ServiceSide extends AsyncSide {
  serverMs(): { take: number; handout: number };
}

export type Times = Record<'open' | Step, Record<SideName, number>>;

export interface Result {
  lines: number;
  round: number;
  times: Times;
  server: { take: number; handout: number };
}

const ROUND = 50;

/** `turn` chooses the side that goes first in the single steps; the rounds go on from it. */
export async function drive(
  sides: Record<SideName, AsyncSide> & { service: ServiceSide },
  fixture: Fixture,
  turn: number,
): Promise<Result> {
  const lines = fixture.invs.length;
  const zero = () => ({ service: 0, raw: 0, floor: 0, limit: 0 });
  const times: Times = { open: zero(), take: zero(), count: zero(), sell: zero(), refund: zero(), handout: zero() };
  const inTurn = (k: number) => SIDES.map((_, i) => SIDES[(k + i) % SIDES.length]);
  for (const name of inTurn(turn)) times.open[name] = await sides[name].open();
  for (const name of inTurn(turn + 1)) times.take[name] = await sides[name].take(fixture);
  for (const step of ['count', 'sell', 'refund'] as const) {
    for (let from = 0, round = turn; from < lines; from += ROUND, round++) {
      const to = Math.min(lines, from + ROUND);
      for (const name of inTurn(round)) times[step][name] += await sides[name].run(step, from, to);
    }
  }
  // The reference sides must leave what the service left, or their times mean nothing.
  const expected = JSON.stringify(await sides.service.totals());
  for (const name of ['raw', 'floor'] as const) {
    const got = JSON.stringify(await sides[name].totals());
    if (got !== expected) throw new Error(`${name} left ${got}, the service ${expected}`);
  }
  for (const name of inTurn(turn + 2)) times.handout[name] = await sides[name].handout();
  return { lines, round: ROUND, times, server: sides.service.serverMs() };
}

const PER_LINE = ['count', 'sell', 'refund'] as const;

export function report(title: string, result: Result): string {
  const out = [`\n${title}: ${result.lines} lines, rounds of ${result.round}, sides taking turns`];
  const pad = (text: string, width: number) => text.padStart(width);
  out.push(
    `${'step'.padEnd(9)}${pad('service ms', 12)}${pad('raw ms', 10)}${pad('floor ms', 10)}${pad('limit ms', 10)}` +
      `${pad('/raw', 8)}${pad('/floor', 8)}${pad('/limit', 8)}  per op ms service/floor/limit`,
  );
  for (const [step, row] of Object.entries(result.times) as [keyof Times, Record<SideName, number>][]) {
    const perLine = (PER_LINE as readonly string[]).includes(step);
    const ratio = (base: number, shown = true) => (shown && base > 0 ? `${(row.service / base).toFixed(2)}x` : '-');
    const perOp = perLine
      ? [row.service, row.floor, row.limit].map((ms) => (ms / result.lines).toFixed(3)).join('/')
      : '';
    out.push(
      `${step.padEnd(9)}${pad(row.service.toFixed(1), 12)}${pad(row.raw.toFixed(1), 10)}${pad(row.floor.toFixed(1), 10)}` +
        `${pad(row.limit.toFixed(1), 10)}${pad(ratio(row.raw), 8)}${pad(ratio(row.floor), 8)}${pad(ratio(row.limit, perLine || step === 'open'), 8)}  ${perOp}`,
    );
  }
  out.push(
    `server   ${pad(`${result.server.take.toFixed(1)} (take) + ${result.server.handout.toFixed(1)} (hand-out)`, 12)}  service only; left out of its take and handout rows above`,
  );
  return out.join('\n');
}

/**
 * How the cost per operation at the largest order compares with the smallest, the service's
 * beside the limit's: the limit does the same work at every size, so its change is the storage's.
 */
export function growth(results: readonly Result[]): string {
  const sorted = [...results].sort((a, b) => a.lines - b.lines);
  const [small, large] = [sorted[0], sorted[sorted.length - 1]];
  const of = (side: SideName) =>
    PER_LINE.map((step) => {
      const perOp = (r: Result) => r.times[step][side] / r.lines;
      return `${step} ${(perOp(large) / perOp(small)).toFixed(2)}x`;
    }).join(', ');
  return `per op at ${large.lines} lines / at ${small.lines}: service ${of('service')}; limit ${of('limit')}`;
}
