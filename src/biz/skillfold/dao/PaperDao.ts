import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { parseJsonObject } from '../../../model/json';
import { HttpManager } from '../../../net/HttpManager';
import { Paper } from '../model/Paper';
import { readReply } from './listReply';

const API = '/portal/examation/api';
const ANSWER_PATH = `${API}/changeTextAnswer.jhtml`;

/** The envelope of a reply, or nothing for no reply, an empty body or a body that is not a JSON object. */
async function envelopeOf(
  reply: Promise<Awaited<ReturnType<typeof HttpManager.netFetch>>>,
): Promise<AppData | undefined> {
  try {
    return decodeReply(await reply);
  } catch {
    return undefined;
  }
}

/** A paper; nothing without a reply. A refusal (`ReadRefused`) or a reply that does not read fails. */
async function paperAt(path: string, id: string): Promise<Paper | undefined> {
  const reply = await readReply(`${path}?id=${q(id)}`);
  if (!reply) return undefined;
  return Paper.fromJson(parseJsonObject(reply.appmsg ?? ''));
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Server calls of the examinations. The two paper reads fail for a refusal or a reply that does not
 * read, so the screen can say why; the other calls never fail: every failure gives nothing.
 */
export const PaperDao = {
  /** The paper of an examination task. */
  getPaper: (id: string): Promise<Paper | undefined> => paperAt(`${API}/getPaper.jhtml`, id),

  /** The marked paper of an examination record. */
  getPaperReview: (id: string): Promise<Paper | undefined> => paperAt(`${API}/getPaperReview.jhtml`, id),

  /** Hands the paper in: the envelope whatever its code. */
  submit: (id: string): Promise<AppData | undefined> =>
    envelopeOf(HttpManager.netFetch(mainUrl(`${API}/submit.jhtml?id=${q(id)}`))),

  /** Fired without waiting: the reply is not read and no failure escapes. */
  async keepAlive(id: string): Promise<void> {
    try {
      await HttpManager.netFetch(mainUrl(`${API}/keepAlive.jhtml?id=${q(id)}`));
    } catch {
      // nothing to do: the heartbeat's reply is not read
    }
  },

  /** Reports a switch to the background; fired without waiting, no failure escapes. */
  async addBackLog(id: string): Promise<void> {
    try {
      await HttpManager.netFetch(mainUrl(`/portal/app/mbl/addLog.jhtml?op=PAPERBACKLOG&bid=${q(id)}`));
    } catch {
      // nothing to do: the log's reply is not read
    }
  },

  /** Saves a choice: the envelope whatever its code. */
  changeAnswer: (questionId: string, answerId: string, isChecked: boolean): Promise<AppData | undefined> =>
    envelopeOf(
      HttpManager.netFetch(
        mainUrl(`${ANSWER_PATH}?id=${q(questionId)}&answerId=${q(answerId)}&isChecked=${isChecked ? '1' : '0'}`),
      ),
    ),

  /** Saves a typed answer as a POST form whose one field carries the text in Base64. */
  changeTextAnswer: (questionId: string, answerId: string, text: string): Promise<AppData | undefined> =>
    envelopeOf(
      HttpManager.netFetch(
        mainUrl(`${ANSWER_PATH}?id=${q(questionId)}&answerId=${q(answerId)}&isChecked=1`),
        { answerText: base64Utf8(text) },
        undefined,
        { method: 'post' },
      ),
    ),
};
