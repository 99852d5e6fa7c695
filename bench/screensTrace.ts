// For `npm run bench:screens` with `BENCH_TRACE` set to a folder: a Chromium performance trace of
// one step on each side, saved there to open in DevTools, and a line on where its main-thread
// time went, to find what a step spends beyond the work a user sees. With `BENCH_PROFILE` set as
// well, a JavaScript profile of the same step is saved beside it (`<step>.cpuprofile`), sampled
// every 50 µs, to see which functions the scripts' time went to (it slows the step it profiles).
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
}

export interface Tracing {
  /** Stops the trace, saves it as `name` and gives a line on where the main thread's time went. */
  stop(name: string): Promise<string>;
  /** Stops the trace, saves it as `name` and gives its events. */
  stopEvents(name: string): Promise<TraceEvent[]>;
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/** The busy time, passes of style and layout, and the longest scripts of the page's main thread. */
function summary(events: TraceEvent[]): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return 'no main thread in the trace';
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = own.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const ms = (us: number) => (us / 1000).toFixed(1);
  const sum = (list: TraceEvent[]) => list.reduce((total, e) => total + (e.dur ?? 0), 0);
  const styles = own.filter((e) => e.name === 'UpdateLayoutTree');
  const layouts = own.filter((e) => e.name === 'Layout');
  const scripts = own
    .filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.callFunction')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 5)
    .map((e) => `${e.args?.data?.functionName || e.name} ${ms(e.dur ?? 0)}`);
  return `main thread busy ${ms(sum(tasks))} ms in ${tasks.length} tasks; style ${styles.length} passes ${ms(sum(styles))} ms; layout ${layouts.length} passes ${ms(sum(layouts))} ms; paint ${own.filter((e) => e.name === 'Paint').length}; longest scripts: ${scripts.join(', ')}`;
}

/** Starts a trace of `page` when `BENCH_TRACE` names a folder; otherwise does nothing. */
export async function startTrace(page: Page): Promise<Tracing | null> {
  const dir = process.env.BENCH_TRACE;
  if (!dir) return null;
  const cdp = await page.context().newCDPSession(page);
  const profiling = Boolean(process.env.BENCH_PROFILE);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  const stopEvents = async (name: string) => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream as string)),
    );
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      await writeFile(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
    }
    await cdp.send('Tracing.end');
    const text = await readStream(cdp, await done);
    await cdp.detach();
    await writeFile(join(dir, `${name}.json`), text);
    return (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
  };
  return {
    stopEvents,
    stop: async (name) => `${name}: ${summary(await stopEvents(name))}`,
  };
}
