import type { MiddlewareHandler } from 'hono';
import { hasForm, rawQuery, readForm, type FormFields } from './http.ts';

export type ServerName = 'main' | 'css';

export interface LoggedRequest {
  seq: number;
  server: ServerName;
  time: string;
  method: string;
  path: string;
  /** The query as sent, undecoded. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The form's text fields, or null when the request sent no form. */
  form: FormFields | null;
  /** The form's field names in the order sent. */
  formOrder: string[] | null;
  /** Set when a form body was sent but did not parse. */
  formError?: string;
}

const LIMIT = 5000;

/** Every request both servers received, oldest first, for tests to read. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { ...entry, seq: ++this.seq };
    this.entries.push(full);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return full;
  }

  list(filter: { server?: ServerName; path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }

  middleware(server: ServerName): MiddlewareHandler {
    return async (c, next) => {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let form: FormFields | null = null;
      let formError: string | undefined;
      if (hasForm(c)) {
        try {
          form = await readForm(c);
        } catch (e) {
          formError = (e as Error).message || 'unreadable form';
        }
      }
      this.add({
        server,
        time: new Date().toISOString(),
        method: c.req.method,
        path: c.req.path,
        query: rawQuery(c),
        headers,
        form,
        formOrder: form ? Object.keys(form) : null,
        ...(formError !== undefined ? { formError } : {}),
      });
      await next();
    };
  }
}
