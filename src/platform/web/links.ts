import type { LinkLauncher } from '../types';

const BROWSER = new Set(['http:', 'https:']);
const SYSTEM = new Set(['sms:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export function createWebLinks(): LinkLauncher {
  const canOpen = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== undefined && (BROWSER.has(scheme) || SYSTEM.has(scheme));
  };
  return {
    async canOpen(url) {
      return canOpen(url);
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (scheme && BROWSER.has(scheme)) {
        // Opened without "noopener", which makes window.open answer null even when it worked, so
        // that a blocked pop-up can be told apart; the new window's handle on this page is cut here.
        const opened = window.open(url, '_blank');
        if (!opened) return false;
        try {
          opened.opener = null;
        } catch {
          // A window that has already gone elsewhere cannot be touched; it has no handle to cut.
        }
        return true;
      }
      if (scheme && SYSTEM.has(scheme)) {
        window.location.href = url;
        return true;
      }
      return false;
    },
  };
}
