import type { Context, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { ServerName } from './requestLog.ts';

/**
 * Failures a test can make a path answer with:
 * - status500: status 500 with an HTML body;
 * - html200: an HTML page with status 200 (a body that is not JSON);
 * - empty: status 200 with an empty body;
 * - refuse: the envelope {appcode 0, appmsg message};
 * - delay: wait `ms`, then answer normally;
 * - drop: close the connection without an answer;
 * - dataNumber: answer normally, but with the envelope's `data` turned into a JSON number;
 * - raw: status 200 with `body` as it stands (an envelope without a code, a code of the wrong kind).
 */
export const FAILURE_MODES = ['status500', 'html200', 'empty', 'refuse', 'delay', 'drop', 'dataNumber', 'raw'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export interface SwitchSpec {
  mode: FailureMode;
  /** Delay in ms (mode "delay"; for the other modes a wait before failing). */
  ms?: number;
  /** The refusal's message (mode "refuse"). */
  message?: string;
  /** How many requests it applies to before it switches itself off; unlimited when absent. */
  times?: number;
  /** The reply's body (mode "raw"). */
  body?: string;
}

export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1><p>服务器内部错误</p></body></html>';
export const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html><head><title>系统维护</title></head><body><h1>系统维护中</h1><p>请稍后再试。</p></body></html>';

export function parseSwitch(input: unknown): SwitchSpec {
  const spec = typeof input === 'string' ? { mode: input } : input;
  if (!spec || typeof spec !== 'object')
    throw new Error('a switch is a mode name or {mode, ms?, message?, times?, body?}');
  const { mode, ms, message, times, body } = spec as Record<string, unknown>;
  if (typeof mode !== 'string' || !(FAILURE_MODES as readonly string[]).includes(mode)) {
    throw new Error(`unknown mode ${JSON.stringify(mode)}; one of ${FAILURE_MODES.join(', ')}`);
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0))
    throw new Error('ms must be a number ≥ 0');
  if (mode === 'delay' && ms === undefined) throw new Error('mode "delay" needs ms');
  if (message !== undefined && typeof message !== 'string') throw new Error('message must be a text');
  if (mode === 'raw' && typeof body !== 'string') throw new Error('mode "raw" needs body, a text');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new Error('times must be a whole number ≥ 1');
  }
  return {
    mode: mode as FailureMode,
    ms: ms as number | undefined,
    message: message as string | undefined,
    times: times as number | undefined,
    ...(mode === 'raw' ? { body: body as string } : {}),
  };
}

// Unref: a long delay must not keep a test run or a closing server alive.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/** Per-path failure switches of one server. A path ending in "*" matches every path that starts with it. */
export class SwitchBoard {
  private readonly byPath = new Map<string, SwitchSpec>();

  set(path: string, spec: SwitchSpec | FailureMode): void {
    if (!path.startsWith('/')) throw new Error(`a switch path starts with "/": ${path}`);
    this.byPath.set(path, parseSwitch(spec));
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  list(): Record<string, SwitchSpec> {
    return Object.fromEntries(this.byPath);
  }

  /** The switch for a path, counting one use of it. */
  take(path: string): SwitchSpec | undefined {
    let key: string | undefined = this.byPath.has(path) ? path : undefined;
    if (!key) {
      for (const k of this.byPath.keys()) {
        if (k.endsWith('*') && path.startsWith(k.slice(0, -1))) {
          key = k;
          break;
        }
      }
    }
    if (!key) return undefined;
    const spec = this.byPath.get(key)!;
    if (spec.times !== undefined) {
      if (spec.times <= 1) this.byPath.delete(key);
      else this.byPath.set(key, { ...spec, times: spec.times - 1 });
    }
    return spec;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const spec = this.take(c.req.path);
      if (!spec) return next();
      if (spec.ms) await sleep(spec.ms);
      return answer(c, spec, next);
    };
  }
}

async function answer(c: Context, spec: SwitchSpec, next: () => Promise<void>): Promise<Response | void> {
  switch (spec.mode) {
    case 'delay':
      return next();
    case 'status500':
      return c.html(ERROR_PAGE, 500);
    case 'html200':
      return c.html(MAINTENANCE_PAGE, 200);
    case 'empty':
      return c.body(null, 200);
    case 'refuse':
      return c.json({ appmsg: spec.message ?? '操作失败', appcode: 0 });
    case 'raw':
      return c.body(spec.body ?? '', 200, { 'content-type': 'application/json; charset=UTF-8' });
    case 'drop': {
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      incoming?.socket.destroy();
      return c.body(null, 500);
    }
    case 'dataNumber': {
      await next();
      const text = await c.res.clone().text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return;
      }
      if (!body || typeof body !== 'object' || Array.isArray(body)) return;
      const env = body as Record<string, unknown>;
      const asNumber = Number(env.data);
      env.data = Number.isFinite(asNumber) && env.data !== '' && env.data !== null ? asNumber : 1;
      const headers = new Headers(c.res.headers);
      headers.delete('content-length');
      c.res = new Response(JSON.stringify(env), { status: c.res.status, headers });
      return;
    }
  }
}

export type { ServerName };
