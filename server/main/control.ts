/*
 * Lets a test steer and inspect the running servers over HTTP: switches, request log, reset,
 * reopened tasks, a fixed update answer and collected reports. The handlers act on common and
 * MainState, the objects the portal routes also use, so both sides see the same state. serverOf
 * and jsonBody throw on bad input, and failed turns the error into a 400 with its message.
 */
import type { Context, Hono } from 'hono';
import type { ServerCommon, ServerName } from '../common/index.ts';
import { day } from '../data/days.ts';
import type { MainState } from './state.ts';

function serverOf(value: unknown): ServerName {
  // No server named means main. Any other unknown value throws, so a misspelt name can't set a
  // switch on the wrong server.
  if (value === undefined || value === null || value === '' || value === 'main') return 'main';
  if (value === 'css') return 'css';
  throw new Error(`server must be "main" or "css", got ${JSON.stringify(value)}`);
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  // An empty body counts as an empty object; sent to the update path, it therefore removes the
  // fixed answer.
  if (text.trim() === '') return {};
  const body: unknown = JSON.parse(text);
  // typeof gives "object" for null and for arrays too, so both need their own check.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('the body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Held by the module and not by MainState, so state.reset() doesn't touch it and apps built in one
 * process share it.
 */
const violations: unknown[] = [];

/** The test control API: switches, request log, reset and what the main server received. */
export function controlRoutes(app: Hono, common: ServerCommon, state: MainState): void {
  const failed = (c: Context, e: unknown) => c.json({ error: (e as Error).message }, 400);

  app.post('/__test/switch', async (c) => {
    try {
      const body = await jsonBody(c);
      const server = serverOf(body.server);
      if (typeof body.path !== 'string') throw new Error('path is required');
      // A path without a mode is enough to clear its switch.
      if (body.mode === undefined || body.mode === null || body.mode === 'off') {
        common.switches[server].clear(body.path);
      } else {
        common.switches[server].set(body.path, {
          mode: body.mode,
          ms: body.ms,
          message: body.message,
          times: body.times,
          body: body.body,
        } as never);
      }
      return c.json({ ok: true, switches: common.switches[server].list() });
    } catch (e) {
      return failed(c, e);
    }
  });

  app.get('/__test/switches', (c) => {
    try {
      return c.json(common.switches[serverOf(c.req.query('server'))].list());
    } catch (e) {
      return failed(c, e);
    }
  });

  app.get('/__test/log', (c) => {
    // An absent server must stay undefined here: serverOf would turn it into "main" and leave the
    // css entries out.
    const server = c.req.query('server');
    try {
      return c.json(
        common.requestLog.list({
          server: server === undefined ? undefined : serverOf(server),
          path: c.req.query('path'),
          method: c.req.query('method'),
        }),
      );
    } catch (e) {
      return failed(c, e);
    }
  });

  app.post('/__test/reopen', async (c) => {
    try {
      const body = await jsonBody(c);
      const tasks = body.tasks;
      if (typeof body.account !== 'string') throw new Error('account is required');
      // The whole list is checked before the loop, so one bad entry means that no task is
      // reopened.
      if (!Array.isArray(tasks) || !tasks.every((t) => typeof t === 'string')) throw new Error('tasks must be texts');
      for (const task of tasks) common.reopen(body.account, task);
      return c.json({ ok: true });
    } catch (e) {
      return failed(c, e);
    }
  });

  app.post('/__test/reset', (c) => {
    // Runs the resets that the route modules registered through onReset, among them those of the
    // documents and the exams.
    common.reset();
    return c.json({ ok: true });
  });

  app.get('/__test/reports', (c) => c.json(state.reports));
  // The demo's dates lie around the day the server started, which a run across midnight must ask.
  app.get('/__test/day', (c) => {
    const offset = Number(c.req.query('offset') ?? '0');
    // "-1" passes; "1.5" fails, and so does "abc", which Number turns into NaN.
    if (!Number.isInteger(offset)) return c.json({ error: 'offset must be a whole number of days' }, 400);
    return c.json({ day: day(offset) });
  });

  // Reports of Content-Security-Policy violations, kept for the whole run (a reset keeps them).
  app.post('/__test/csp', async (c) => {
    const text = await c.req.text();
    try {
      violations.push(JSON.parse(text));
    } catch {
      // A report that isn't JSON is still recorded, cut to 500 characters, so a test that expects
      // no violations notices it.
      violations.push({ unreadable: text.slice(0, 500) });
    }
    return c.body(null, 204);
  });
  app.get('/__test/csp', (c) => c.json(violations));

  app.post('/__test/update', async (c) => {
    try {
      const body = await jsonBody(c);
      state.setUpdate(body.code === undefined || body.code === null ? undefined : { code: body.code, log: body.log });
      return c.json({ ok: true });
    } catch (e) {
      return failed(c, e);
    }
  });
}
