import { Settings } from '../settings';

/** The main server's address of a path under "/portal/". */
export function mainUrl(path: string): string {
  return `${Settings.mainServer}${path}`;
}

/** A query value, percent-encoded as a URL query component. */
export const q = (value: string | number): string => encodeURIComponent(String(value));
