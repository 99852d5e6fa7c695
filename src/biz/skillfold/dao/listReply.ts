import { decodeReply } from '../../../dao/AppDao';
import { mainUrl } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { asList, JsonDecodeError, parseJson } from '../../../model/json';
import { HttpManager } from '../../../net/HttpManager';

export const READ_FAILED = '操作失败';

/** A read the server refused (a code other than 1); its message, when it has one, is meant for the user. */
export class ReadRefused extends Error {
  readonly appmsg: string;

  constructor(appmsg: string) {
    super(appmsg || 'the server refused the read');
    this.name = 'ReadRefused';
    this.appmsg = appmsg;
  }
}

/** What to tell the user of a read that failed: a refusal's own message, else "操作失败", never a decoder's text. */
export function readFailureText(error: unknown): string {
  return error instanceof ReadRefused && error.appmsg !== '' ? error.appmsg : READ_FAILED;
}

/**
 * The envelope of a call to a path of the main server, whatever its code; undefined without a reply
 * (the pipeline has told why). An empty body or one that is not an envelope fails, so that it is
 * never taken for no answer at all.
 */
export async function envelopeAt(path: string): Promise<AppData | undefined> {
  const reply = await HttpManager.netFetch(mainUrl(path));
  if (!reply) return undefined;
  const envelope = decodeReply(reply);
  if (!envelope) throw new JsonDecodeError('', 'an empty reply');
  return envelope;
}

/** The envelope of a read that the server answered with code 1, as `envelopeAt`; a refusal fails with `ReadRefused`. */
export async function readReply(path: string): Promise<AppData | undefined> {
  const envelope = await envelopeAt(path);
  if (envelope && envelope.appcode !== 1) throw new ReadRefused(envelope.appmsg ?? '');
  return envelope;
}

/**
 * A list in `appmsg`: [] for "[]" or an empty payload; null elements dropped; undefined without a
 * reply. A refusal, and a body, payload or element that does not read, fail the call (see `readReply`).
 */
export async function listAt<T>(
  path: string,
  name: string,
  read: (json: unknown, field: string) => T,
): Promise<T[] | undefined> {
  const reply = await readReply(path);
  if (!reply) return undefined;
  return listIn(reply, name, read);
}

/** The list in an accepted reply's `appmsg`: "[]" or an empty payload is none; null elements dropped. */
export function listIn<T>(reply: AppData, name: string, read: (json: unknown, field: string) => T): T[] {
  const text = reply.appmsg ?? '';
  return text.trim() === '' || text === '[]' ? [] : asList(parseJson(text), name, read);
}
