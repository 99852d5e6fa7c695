/*
 * Passes on window messages from one chosen frame, looked up afresh for each message, and drops
 * the rest until unsubscribed.
 */
import type { FrameMessages } from '../types';

export function createWebFrameMessages(): FrameMessages {
  return {
    listen(source, listener) {
      const onMessage = (event: MessageEvent) => {
        const from = source();
        if (from && event.source === from) listener(event.data);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
  };
}
