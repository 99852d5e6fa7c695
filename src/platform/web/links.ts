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
        // noopener: the opened site gets no handle on this page.
        window.open(url, '_blank', 'noopener,noreferrer');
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
