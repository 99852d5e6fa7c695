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

/**
 * Opens the link in a new window that neither learns the app's address nor holds a handle on it.
 * "noopener" or "noreferrer" in window.open would make it answer null even when it worked, so a
 * blocked pop-up could not be told apart: the window opens blank, its handle on this page is cut,
 * and a "noreferrer" link inside it goes to the address.
 */
function openWithoutReferrer(url: string): boolean {
  const opened = window.open('about:blank', '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
    const page = opened.document;
    const link = page.createElement('a');
    link.href = url;
    link.rel = 'noreferrer noopener';
    (page.body ?? page.documentElement).appendChild(link);
    link.click();
    return true;
  } catch (error) {
    // Never sent on with the app's address: the caller offers the link to copy instead.
    console.error('Could not open the link without a referrer', error);
    opened.close();
    return false;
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
      if (scheme && BROWSER.has(scheme)) return openWithoutReferrer(url);
      if (scheme && SYSTEM.has(scheme)) {
        window.location.href = url;
        return true;
      }
      return false;
    },
  };
}
