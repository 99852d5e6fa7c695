// What a tile opens, decided from its type code alone (compared as exact text).
import { isWebLink } from '../../utils/links';

/**
 * Only the kinds that need data carry it. 'badLink' means a link code whose address is missing or
 * refused, while 'none' means the code itself is not known.
 */
export type ToolTarget =
  | { kind: 'web'; url: string; title: string }
  | { kind: 'browser'; url: string }
  | { kind: 'badLink' }
  | { kind: 'examine' }
  | { kind: 'train' }
  | { kind: 'qualification' }
  | { kind: 'openClass' }
  | { kind: 'unlock' }
  | { kind: 'reserve' }
  | { kind: 'support' }
  | { kind: 'orders'; pageKind: 'SALE' | 'NONSALE' }
  | { kind: 'none' };

const ACCOUNT = '{#account}';

/** Every "{#account}" in the address becomes the account, percent-encoded. */
export function fillAccount(url: string, account: string): string {
  // Splitting and joining replaces each occurrence; replace() with a string pattern would stop
  // after the first.
  return url.split(ACCOUNT).join(encodeURIComponent(account));
}

/**
 * Gives the filled address, or null when it is missing, empty or refused by isWebLink. The check
 * comes after the filling, so it judges the very address that will be opened.
 */
function link(url: string | undefined, account: string): string | null {
  if (!url) return null;
  const filled = fillAccount(url, account);
  return isWebLink(filled) ? filled : null;
}

export function toolTarget(
  type: string | undefined,
  url: string | undefined,
  title: string,
  account: string,
): ToolTarget {
  // The cases match strictly, so an undefined type ends in the default branch.
  switch (type) {
    case '0': {
      const address = link(url, account);
      // The title travels with the 'web' target only; the 'browser' target below has no use for
      // it.
      return address ? { kind: 'web', url: address, title } : { kind: 'badLink' };
    }
    case '100': {
      const address = link(url, account);
      return address ? { kind: 'browser', url: address } : { kind: 'badLink' };
    }
    case '1':
    case '99':
      return { kind: 'examine' };
    case '2':
    case '4':
      return { kind: 'train' };
    case '3':
      return { kind: 'qualification' };
    case '5':
      return { kind: 'openClass' };
    case '6':
      return { kind: 'unlock' };
    case '7':
      return { kind: 'reserve' };
    case '98':
      return { kind: 'support' };
    case '80.01':
      return { kind: 'orders', pageKind: 'NONSALE' };
    case '80.02':
      return { kind: 'orders', pageKind: 'SALE' };
    default:
      return { kind: 'none' };
  }
}
