// For `npm run bench:start` with `BENCH_TRACE` set to a folder: one more cold start of the app at
// 4x, traced, saved there as `start-4x.json` to open in DevTools, and a breakdown of what the
// page's main thread did between the splash's end and the login screen usable. With `BENCH_PROFILE`
// set as well, a JavaScript profile of the same start is saved beside it (`start-4x.cpuprofile`),
// sampled every 50 µs, to see which functions the scripts' time went to (it slows the start).
import type { Page } from 'playwright';
import { startTrace as startScreensTrace, type TraceEvent } from './screensTrace.ts';

/** The marks the watcher sets when traced, to place its times on the trace's clock. */
export const READY_MARK = 'bench-ready';
export const SHOWN_MARK = 'bench-shown';

const ms = (us: number) => (us / 1000).toFixed(1);

/** Names an event for the breakdown: a script by its function and file, anything else by its kind. */
function label(e: TraceEvent): string {
  const data = e.args?.data;
  if (e.name === 'FunctionCall' || e.name === 'v8.callFunction') {
    const file = data?.url ? data.url.split('/').pop() : '';
    return `script ${data?.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
  }
  if (e.name === 'EventDispatch') return `event ${data?.type ?? ''}`;
  return e.name;
}

/**
 * The main thread from `from` to `to` (trace clock, µs): each task, and within it the events one
 * level down with their own time, so that a long task shows what it was made of.
 */
function breakdown(events: TraceEvent[], from: number, to: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['no main thread in the trace'];
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const tasks = own.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const lines: string[] = [];
  for (const task of tasks.filter((t) => end(t) > from && t.ts < to)) {
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && end(e) <= end(task));
    // The events directly inside the task: those no other event inside it contains.
    const top = inside.filter(
      (e) => !inside.some((o) => o !== e && o.ts <= e.ts && end(o) >= end(e) && (o.dur ?? 0) > (e.dur ?? 0)),
    );
    const parts = top
      .filter((e) => (e.dur ?? 0) >= 100)
      .map((e) => {
        const under = inside.filter((o) => o !== e && o.ts >= e.ts && end(o) <= end(e));
        const nested = ['UpdateLayoutTree', 'Layout', 'RecalculateStyles']
          .map((name) => [name, under.filter((o) => o.name === name)] as const)
          .filter(([, list]) => list.length > 0)
          .map(([name, list]) => `${name} ${ms(list.reduce((s, o) => s + (o.dur ?? 0), 0))}`);
        return `${label(e)} ${ms(e.dur ?? 0)}${nested.length ? ` (${nested.join(', ')})` : ''}`;
      });
    lines.push(`  +${ms(task.ts - from)} task ${ms(task.dur ?? 0)}: ${parts.join('; ')}`);
  }
  return lines;
}

export interface StartTrace {
  /** Stops the trace, saves it and gives the breakdown from `splashEnd` to `shown` (page clock, ms). */
  stop(splashEnd: number, shown: number): Promise<string[]>;
}

/** Starts a trace of `page` when `BENCH_TRACE` names a folder; otherwise does nothing. */
export async function startTrace(page: Page): Promise<StartTrace | null> {
  const tracing = await startScreensTrace(page);
  if (!tracing) return null;
  return {
    async stop(splashEnd, shown) {
      const traceEvents = await tracing.stopEvents('start-4x');
      const mark = traceEvents.find((e) => e.name === SHOWN_MARK && e.ph !== 'e');
      if (!mark) return ['the trace holds no mark of the login screen usable'];
      // The page's clock to the trace's: the mark was set at `shown`.
      const offset = mark.ts - shown * 1000;
      const ready = traceEvents.find((e) => e.name === READY_MARK && e.ph !== 'e');
      return [
        `splash end to login usable ${(shown - splashEnd).toFixed(1)} ms` +
          (ready ? `, found in the document after ${ms(ready.ts - offset - splashEnd * 1000)} ms` : ''),
        ...breakdown(traceEvents, splashEnd * 1000 + offset, mark.ts),
      ];
    },
  };
}
