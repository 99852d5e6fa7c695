// The benchmark's course, the same in Node and in Chromium: the first open of each side, the
// order taken on, then counting, selling and refunding every line in small rounds in which the
// three sides take turns (each round starts with another side), and the hand-out.
import type { Fixture, Step } from './sides';

export const SIDES = ['service', 'raw', 'floor'] as const;
export type SideName = (typeof SIDES)[number];

export interface AsyncSide {
  open(): Promise<number>;
  take(fixture: Fixture): Promise<number>;
  run(step: 'count' | 'sell' | 'refund', from: number, to: number): Promise<number>;
  handout(): Promise<number>;
}

/** The service's side also reports the time it spent waiting for the server. */
export interface ServiceSide extends AsyncSide {
  take(): Promise<number>;
  fixture(): Promise<Fixture>;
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

export async function drive(service: ServiceSide, raw: AsyncSide, floor: AsyncSide, lines: number): Promise<Result> {
  const sides: Record<SideName, AsyncSide> = { service, raw, floor };
  const zero = () => ({ service: 0, raw: 0, floor: 0 });
  const times: Times = { open: zero(), take: zero(), count: zero(), sell: zero(), refund: zero(), handout: zero() };
  for (const name of SIDES) times.open[name] = await sides[name].open();
  // The service takes the order from the server; the others store the very rows it stored.
  times.take.service = await service.take();
  const fixture = await service.fixture();
  if (fixture.invs.length !== lines) throw new Error(`the order has ${fixture.invs.length} lines, not ${lines}`);
  times.take.raw = await raw.take(fixture);
  times.take.floor = await floor.take(fixture);
  for (const step of ['count', 'sell', 'refund'] as const) {
    for (let from = 0, turn = 0; from < lines; from += ROUND, turn++) {
      const to = Math.min(lines, from + ROUND);
      for (let k = 0; k < SIDES.length; k++) {
        const name = SIDES[(turn + k) % SIDES.length];
        times[step][name] += await sides[name].run(step, from, to);
      }
    }
  }
  for (const name of SIDES) times.handout[name] = await sides[name].handout();
  return { lines, round: ROUND, times, server: service.serverMs() };
}

export function report(title: string, result: Result): string {
  const out = [`\n${title}: ${result.lines} lines, rounds of ${result.round}, sides taking turns`];
  const pad = (text: string, width: number) => text.padStart(width);
  out.push(
    `${'step'.padEnd(9)}${pad('service ms', 12)}${pad('raw ms', 10)}${pad('floor ms', 10)}${pad('/raw', 8)}${pad('/floor', 8)}  per op ms service/floor`,
  );
  for (const [step, row] of Object.entries(result.times) as [keyof Times, Record<SideName, number>][]) {
    const ratio = (base: number) => (base > 0 ? `${(row.service / base).toFixed(2)}x` : '-');
    const perOp = ['count', 'sell', 'refund'].includes(step)
      ? `${(row.service / result.lines).toFixed(3)}/${(row.floor / result.lines).toFixed(3)}`
      : '';
    out.push(
      `${step.padEnd(9)}${pad(row.service.toFixed(1), 12)}${pad(row.raw.toFixed(1), 10)}${pad(row.floor.toFixed(1), 10)}${pad(ratio(row.raw), 8)}${pad(ratio(row.floor), 8)}  ${perOp}`,
    );
  }
  out.push(
    `server   ${pad(`${result.server.take.toFixed(1)} (take) + ${result.server.handout.toFixed(1)} (hand-out)`, 12)}  service only; left out of its take and handout rows above`,
  );
  return out.join('\n');
}
