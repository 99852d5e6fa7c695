import type { Context } from 'hono';
import { envelope, jsonText, ok, refuse, send, type Envelope } from './envelope.ts';
import { rawParam, rawQuery, readForm } from './http.ts';
import { RequestLog, type ServerName } from './requestLog.ts';
import { LoginKey } from './rsa.ts';
import { SessionStore, type SessionUser } from './sessions.ts';
import { SwitchBoard } from './switches.ts';

export { envelope, jsonText, ok, refuse, send } from './envelope.ts';
export type { Envelope, EnvelopeExtra } from './envelope.ts';
export { rawParam, rawQuery, readForm, corsForApp } from './http.ts';
export type { FormFields } from './http.ts';
export { RequestLog } from './requestLog.ts';
export type { LoggedRequest, ServerName } from './requestLog.ts';
export { SessionStore } from './sessions.ts';
export type { SessionUser } from './sessions.ts';
export { SwitchBoard, FAILURE_MODES, parseSwitch } from './switches.ts';
export type { FailureMode, SwitchSpec } from './switches.ts';
export { LoginKey, encryptLikeClient } from './rsa.ts';

/** What both stand-in servers share; the cabin-sales app receives it from its mount. */
export interface ServerCommon {
  /** Tokens of the main server's login → the signed-in user. */
  sessions: SessionStore;
  /** The user of the request's `Access-Token` header, or undefined. */
  userOf(c: Context): SessionUser | undefined;
  /** Envelope builders: every text field a JSON string, `appcode` an integer. */
  envelope: typeof envelope;
  ok: typeof ok;
  refuse: typeof refuse;
  jsonText: typeof jsonText;
  send: (c: Context, env: Envelope, status?: 200 | 400 | 404 | 500) => Response;
  /** The query as sent and one value of it, "+" kept. */
  rawQuery: typeof rawQuery;
  rawParam: typeof rawParam;
  /** The text fields of a multipart or url-encoded form ({} without one; throws on a broken body). */
  readForm: typeof readForm;
  /** Per-path failure switches, one board per server (applied by the mount, before the routes). */
  switches: Record<ServerName, SwitchBoard>;
  /** Every request of both servers (recorded by the mount). */
  requestLog: RequestLog;
  /** The login's key pair. */
  loginKey: LoginKey;
  /** Registers a step of the reset that tests ask for (back to the demo data). */
  onReset(step: () => void): void;
  /** Clears switches and the request log and runs every reset step. */
  reset(): void;
  /** Registers a step that puts one task of an account back as the demo data has it. */
  onReopen(step: (account: string, taskId: string) => void): void;
  /** Runs every reopen step for the task: a test gets the task as it needs it, whatever ran before. */
  reopen(account: string, taskId: string): void;
}

export function createCommon(): ServerCommon {
  const sessions = new SessionStore();
  const switches: Record<ServerName, SwitchBoard> = { main: new SwitchBoard(), css: new SwitchBoard() };
  const requestLog = new RequestLog();
  const resetSteps: Array<() => void> = [];
  const reopenSteps: Array<(account: string, taskId: string) => void> = [];
  return {
    sessions,
    userOf: (c) => sessions.get(c.req.header('Access-Token')),
    envelope,
    ok,
    refuse,
    jsonText,
    send,
    rawQuery,
    rawParam,
    readForm,
    switches,
    requestLog,
    loginKey: new LoginKey(),
    onReset: (step) => {
      resetSteps.push(step);
    },
    reset: () => {
      switches.main.clear();
      switches.css.clear();
      requestLog.clear();
      for (const step of resetSteps) step();
    },
    onReopen: (step) => {
      reopenSteps.push(step);
    },
    reopen: (account, taskId) => {
      for (const step of reopenSteps) step(account, taskId);
    },
  };
}
