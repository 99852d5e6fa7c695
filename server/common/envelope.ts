import type { Context } from 'hono';

/** The reply envelope both servers answer with. */
export interface Envelope {
  appmsg: string;
  appcode: number;
  token?: string;
  data?: unknown;
  data2?: unknown;
}

export interface EnvelopeExtra {
  token?: string;
  data?: unknown;
  data2?: unknown;
}

/**
 * Builds an envelope whose text fields are JSON strings and whose code is an integer literal:
 * the client's strict reader rejects a number where it expects a text, and 1.0 or "1" as the code.
 */
export function envelope(appcode: number, appmsg: string, extra: EnvelopeExtra = {}): Envelope {
  if (!Number.isInteger(appcode)) throw new TypeError(`appcode must be an integer, got ${appcode}`);
  if (typeof appmsg !== 'string') throw new TypeError('appmsg must be a text');
  if (extra.token !== undefined && typeof extra.token !== 'string') throw new TypeError('token must be a text');
  const env: Envelope = { appmsg, appcode };
  if (extra.token !== undefined) env.token = extra.token;
  if (extra.data !== undefined) env.data = extra.data;
  if (extra.data2 !== undefined) env.data2 = extra.data2;
  return env;
}

export const ok = (appmsg: string, extra?: EnvelopeExtra): Envelope => envelope(1, appmsg, extra);
export const refuse = (appmsg: string, extra?: EnvelopeExtra): Envelope => envelope(0, appmsg, extra);

/** A payload that travels as JSON text inside `appmsg` or `data`. */
export const jsonText = (value: unknown): string => JSON.stringify(value);

export function send(c: Context, env: Envelope, status: 200 | 400 | 404 | 500 = 200): Response {
  return c.json(env, status);
}
