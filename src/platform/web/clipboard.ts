import type { Clipboard } from '../types';

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/**
 * The async clipboard needs a secure context and, for reading, the user's permission.
 * Where reading is refused, the text this app last copied is the best answer there is.
 */
export function createWebClipboard(): Clipboard {
  let lastWritten: string | null = null;
  return {
    async write(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        if (!copyWithTextarea(text)) throw error instanceof Error ? error : new Error('copying was refused');
      }
      lastWritten = text;
    },
    async read() {
      try {
        return await navigator.clipboard.readText();
      } catch {
        return lastWritten;
      }
    },
  };
}
