import type { Context, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** The query exactly as it arrived: a Base64 "+" stays "+" (URLSearchParams would make it a blank). */
export function rawQuery(c: Context): string {
  const url = c.req.url;
  const q = url.indexOf('?');
  if (q < 0) return '';
  const hash = url.indexOf('#', q);
  return url.slice(q + 1, hash < 0 ? undefined : hash);
}

/**
 * One query value, percent-decoded but with "+" kept as "+". Undefined when the key is absent;
 * the first occurrence wins.
 */
export function rawParam(c: Context, name: string): string | undefined {
  for (const pair of rawQuery(c).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (safeDecode(key) !== name) continue;
    return eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
  }
  return undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type FormFields = Record<string, string>;

/** Whether the request carries a form body that the servers read. */
export function hasForm(c: Context): boolean {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  return type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
}

/**
 * The text fields of a multipart or url-encoded form, in the order sent (a file field gives its file name).
 * An absent body gives {}; a body that does not parse throws. Parsing is cached, so the request log and the
 * handler can both read it.
 */
export async function readForm(c: Context): Promise<FormFields> {
  if (!hasForm(c)) return {};
  const body = await c.req.parseBody({ all: false });
  const fields: FormFields = {};
  for (const [name, value] of Object.entries(body)) {
    fields[name] = typeof value === 'string' ? value : value instanceof File ? value.name : String(value);
  }
  return fields;
}

export const ALLOWED_HEADERS = ['Access-Token', 'VER', 'APP', 'PLT', 'Content-Type'];

/** The app is served from another origin than the cabin-sales server (and from Vite's during development). */
export function corsForApp(): MiddlewareHandler {
  return cors({
    origin: (origin) => origin || '*',
    allowHeaders: ALLOWED_HEADERS,
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    exposeHeaders: ['Content-Length'],
    maxAge: 600,
  });
}
