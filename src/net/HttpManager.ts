import type { AxiosError, AxiosResponse, AxiosStatic } from 'axios';
import { AppData } from '../model/AppData';
import { HttpErrorEvent } from '../model/HttpErrorEvent';
import { createLog } from '../model/Log';
import { parseJsonObject } from '../model/json';
import { platform } from '../platform';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { AppBus } from '../utils/AppBus';
import { getSystemInfo } from '../utils/systemInfo';
import { explicitCodeEnvelope } from './explicitCode';
import { formText, redactUrl, type FormParams } from './redact';

export type { FormParams } from './redact';

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: string | undefined;
}

/** Why a request got no reply: no network, its deadline, a lost connection, an error status. */
export type NoReplyReason = 'offline' | 'timeout' | 'connection' | 'errorReply';

export interface FetchOptions {
  method?: 'get' | 'post';
  /**
   * Told why no reply came; `announced` is true when a screen listening on the bus has been
   * given a message for it, so the caller need not show one of its own. Not called for a
   * request the app cancelled itself.
   */
  onNoReply?: (reason: NoReplyReason, announced: boolean) => void;
  /**
   * For a call whose success lets the device drop its only copy of something: a reply without
   * a result code counts as a failure, and the text "1" as success (`netFetchData` only).
   */
  explicitCode?: boolean;
}

/** One overall deadline per request; browsers know no separate send or connect time-out. */
export const REQUEST_DEADLINE_MS = 20000;

export const NO_NETWORK_LEAVE = '无网络连接，本界面将自动退出，请联网后重试';
export const NO_NETWORK = '无网络连接，在线功能将无法使用';
export const TIMED_OUT = '请求超时，请重试。Re-try';
export const ERROR_REPLY = '请求出错，请重试。Re-try';
export const FALLBACK_MESSAGE = '请求出错';

// The study and examination screens' keep-alive, hand-in and answer-save calls.
const LEAVE_WHEN_OFFLINE = ['keepAlive', 'submit', 'changeTextAnswer'];

// The HTTP client is fetched with the first request, so the login screen does not wait for it.
let client: Promise<AxiosStatic> | undefined;
function loadClient(): Promise<AxiosStatic> {
  client ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

// Axios's own checks, by the marks its errors carry: telling failures apart needs no client loaded.
const isCancel = (error: unknown) => Boolean((error as { __CANCEL__?: unknown } | null)?.__CANCEL__);
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

export type FailureKind = 'connectTimeout' | 'errorReply' | 'cancelled' | 'other';

/**
 * Tells the client's failures apart. Only an operating system's connect time-out counts as
 * a connect time-out; the request's own deadline and a lost connection are 'other'.
 */
export function classifyFailure(error: unknown, deadlinePassed = false): FailureKind {
  if (deadlinePassed) return 'other';
  if (isCancel(error)) return 'cancelled';
  if (isAxiosError(error)) {
    if (error.response) return 'errorReply';
    const cause = error.cause as { code?: string; syscall?: string } | undefined;
    if (error.code === 'ETIMEDOUT' && cause?.syscall === 'connect') return 'connectTimeout';
  }
  return 'other';
}

/** A failure that someone must be told of: every kind but a request the app cancelled itself. */
type ToldFailure = Exclude<FailureKind, 'cancelled'>;

/**
 * The bus event of a failure kind. A request that got no reply at all (its deadline, a lost
 * connection) is told as a toast without the restart: signing the user out for a bad line
 * would lose more than the one call.
 */
export function failureEvent(kind: ToldFailure): HttpErrorEvent {
  return kind === 'errorReply' ? new HttpErrorEvent(-99, true, ERROR_REPLY) : new HttpErrorEvent(-1, true, TIMED_OUT);
}

/**
 * What the envelope of a failed request says: the pipeline's own words, never the body of an
 * error reply (an HTML page), which goes to the error log only.
 */
function failureText(kind: ToldFailure): string {
  return kind === 'errorReply' ? ERROR_REPLY : TIMED_OUT;
}

async function isOffline(url: string, options: FetchOptions | undefined): Promise<boolean> {
  if ((await platform.connectivity.check()) !== 'none') return false;
  // The address's path decides, never its query: a search for "submit" must not end a screen.
  const path = url.split(/[?#]/, 1)[0];
  const leave = LEAVE_WHEN_OFFLINE.some((part) => path.includes(part));
  AppBus.fire(leave ? new HttpErrorEvent(-99, true, NO_NETWORK_LEAVE) : new HttpErrorEvent(-1, true, NO_NETWORK));
  options?.onNoReply?.('offline', AppBus.isListening());
  return true;
}

function noReplyReason(kind: ToldFailure, deadlinePassed: boolean): NoReplyReason {
  if (deadlinePassed || kind === 'connectTimeout') return 'timeout';
  return kind === 'errorReply' ? kind : 'connection';
}

async function clientHeaders(extra: Record<string, string> | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = { ...extra };
  const token = await LocalStorage.get(StorageKeys.token);
  const version = await LocalStorage.get(StorageKeys.version);
  const device = await getSystemInfo();
  // Caller entries of the same name, in any case, give way to the client's.
  for (const name of Object.keys(headers)) {
    if (['access-token', 'ver', 'app', 'plt'].includes(name.toLowerCase())) delete headers[name];
  }
  if (token !== undefined) headers['Access-Token'] = token;
  headers.VER = version ?? '';
  headers.APP = '1';
  headers.PLT = device;
  return headers;
}

function toFormData(params: FormParams): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) form.append(name, value);
  return form;
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const source: Record<string, unknown> =
    typeof (headers as { toJSON?: unknown } | undefined)?.toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers as Record<string, unknown> | undefined) ?? {});
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : String(data);
}

/** A failed log save never fails the request it describes. */
async function logFailure(message: string, url: string, params: FormParams | undefined): Promise<void> {
  try {
    await LocalStorage.saveErrorLog(createLog(message, redactUrl(url), formText(params)));
  } catch (error) {
    console.error('Could not save an error log entry', error);
  }
}

type Outcome = { ok: true; reply: HttpReply } | { ok: false; message: string };

async function send(
  url: string,
  params: FormParams | undefined,
  headers: Record<string, string>,
  options: FetchOptions | undefined,
): Promise<Outcome> {
  const controller = new AbortController();
  let deadlinePassed = false;
  const timer = setTimeout(() => {
    deadlinePassed = true;
    controller.abort();
  }, REQUEST_DEADLINE_MS);
  try {
    // A fresh client for each request: nothing is shared between calls.
    const axios = await loadClient();
    const response = await axios.create().request<string>({
      url,
      method: options?.method ?? 'get',
      data: params ? toFormData(params) : undefined,
      headers,
      timeout: REQUEST_DEADLINE_MS,
      signal: controller.signal,
      responseType: 'text',
      transformResponse: [],
      transitional: { clarifyTimeoutError: true },
    });
    return {
      ok: true,
      reply: { status: response.status, headers: plainHeaders(response.headers), body: bodyText(response.data) },
    };
  } catch (error) {
    const kind = classifyFailure(error, deadlinePassed);
    const reply = isAxiosError(error) ? error.response : undefined;
    await logFailure(bodyText(reply?.data) ?? '', url, params);
    // A request the app ended itself (a superseded query, a closed page) is nobody's failure: no
    // toast, and above all no restart that would sign the user out.
    if (kind === 'cancelled') return { ok: false, message: '' };
    const event = failureEvent(kind);
    AppBus.fire(event);
    options?.onNoReply?.(noReplyReason(kind, deadlinePassed), event.showMessage && AppBus.isListening());
    return { ok: false, message: failureText(kind) };
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a reply body into the envelope, logging a result code other than 1. Throws on a body that is not a JSON object. */
async function decodeAndLog(
  body: string,
  url: string,
  params: FormParams | undefined,
  options?: FetchOptions,
): Promise<AppData> {
  const json = parseJsonObject(body);
  const envelope = options?.explicitCode ? explicitCodeEnvelope(json) : AppData.fromJson(json);
  if (envelope.appcode !== 1) await logFailure(envelope.appmsg ?? '', url, params);
  return envelope;
}

export const HttpManager = {
  /**
   * The raw reply, whatever its result code; undefined without a network or after a failed
   * request (the bus event and the log entry have then been taken care of). A body that is
   * not a JSON object makes the call fail.
   */
  async netFetch(
    url: string,
    params?: FormParams,
    headers?: Record<string, string>,
    options?: FetchOptions,
  ): Promise<HttpReply | undefined> {
    if (await isOffline(url, options)) return undefined;
    const all = await clientHeaders(headers);
    if (import.meta.env.MODE !== 'test') console.debug(`[http] ${redactUrl(url)}`);
    const outcome = await send(url, params, all, options);
    if (!outcome.ok) return undefined;
    const { reply } = outcome;
    if (reply.body === undefined || reply.body === '') return reply;
    await decodeAndLog(reply.body, url, params);
    return reply;
  },

  /**
   * The decoded envelope; ("请求出错", 0) for an empty body, (the pipeline's message for the
   * failure, 0) after a failed request, undefined without a network.
   */
  async netFetchData(
    url: string,
    params?: FormParams,
    headers?: Record<string, string>,
    options?: FetchOptions,
  ): Promise<AppData | undefined> {
    const fallback = new AppData({ appmsg: FALLBACK_MESSAGE, appcode: 0 });
    if (await isOffline(url, options)) return undefined;
    const all = await clientHeaders(headers);
    const outcome = await send(url, params, all, options);
    if (!outcome.ok) return new AppData({ appmsg: outcome.message, appcode: 0 });
    const { body } = outcome.reply;
    if (body === undefined || body === '') return fallback;
    return decodeAndLog(body, url, params, options);
  },
};
