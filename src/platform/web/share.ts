/*
 * Hands text to the browser's share sheet, and to the clipboard when there is no sheet or it
 * fails.
 */
import type { Clipboard, Share } from '../types';

export function createWebShare(clipboard: Clipboard): Share {
  return {
    async share(text, title) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share(title === undefined ? { text } : { text, title });
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return; // the user closed the sheet
        }
      }
      // Only the text is copied; a title is dropped here.
      await clipboard.write(text);
    },
  };
}
