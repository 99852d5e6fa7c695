import { ERROR_REPLY, FALLBACK_MESSAGE, NO_NETWORK, TIMED_OUT, type NoReplyReason } from '../net/HttpManager';

export const CONNECTION_LOST = '网络连接失败，请重试。Re-try';
/** What a screen says for a reply with an empty body. */
export const EMPTY_REPLY = FALLBACK_MESSAGE;

/**
 * Follows one call: whether a reply came, and if not, what the screen must still say itself
 * (nothing when a screen on the bus was already told).
 */
export class NoReplyWatch {
  noReply = false;
  message: string | undefined;

  readonly onNoReply = (reason: NoReplyReason, announced: boolean): void => {
    this.noReply = true;
    this.message = announced ? undefined : noReplyText(reason);
  };

  /** The text for a call that ended without an envelope: the reason's, or the empty reply's. */
  text(): string | undefined {
    return this.noReply ? this.message : EMPTY_REPLY;
  }
}

export function noReplyText(reason: NoReplyReason): string {
  switch (reason) {
    case 'offline':
      return NO_NETWORK;
    case 'timeout':
      return TIMED_OUT;
    case 'errorReply':
      return ERROR_REPLY;
    case 'connection':
      return CONNECTION_LOST;
  }
}
