import { toErrorData } from './SqliteEngine';
import type { DatabaseCause, SqlErrorData } from './types';

/** Tries of an open that finds the file held; the waits between them add up to about 5 s. */
export const OPEN_ATTEMPTS = 5;
const FIRST_WAIT_MS = 300;

/** An open that failed for good: its cause, and the browser's or the engine's own text. */
export class OpenFailure extends Error {
  constructor(
    readonly reason: DatabaseCause,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'OpenFailure';
  }
}

/** What a Worker's global scope offers for keeping files. */
export interface StorageScope {
  isSecureContext?: boolean;
  FileSystemFileHandle?: { prototype: object };
  navigator?: { storage?: { getDirectory?: unknown } };
}

/**
 * Why the scope cannot keep the file at all, before anything is tried: browsers give their private
 * files only to secure pages, and sync access to them only in some engines.
 */
export function missingStorage(scope: StorageScope): OpenFailure | undefined {
  if (!scope.isSecureContext) return new OpenFailure('insecure', 'the page is not a secure context');
  const handle = scope.FileSystemFileHandle;
  if (!handle || !('createSyncAccessHandle' in handle.prototype) || !scope.navigator?.storage?.getDirectory) {
    return new OpenFailure('unsupported', 'this browser has no OPFS sync access handles');
  }
  return undefined;
}

/**
 * The cause of a failed open, read from the error's name: the file held by another window
 * (NoModificationAllowedError in Chromium), sync access that the browser does not give
 * (NotSupportedError), storage that a private window refuses (UnknownError, SecurityError).
 */
export function causeOf(error: unknown): DatabaseCause {
  if (error instanceof OpenFailure) return error.reason;
  switch ((error as { name?: unknown } | null)?.name) {
    case 'NoModificationAllowedError':
      return 'busy';
    case 'NotSupportedError':
      return 'unsupported';
    case 'UnknownError':
    case 'SecurityError':
      return 'private';
    default:
      return 'failed';
  }
}

export function detailOf(error: unknown): string {
  if (error instanceof Error)
    return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it opens. Only a file held elsewhere is tried again (a page that was just
 * reloaded may still hold it for a moment); every other cause fails at once, as an `OpenFailure`.
 */
export async function openRetrying<T>(
  attempt: () => Promise<T>,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await attempt();
    } catch (error) {
      const cause = causeOf(error);
      if (cause !== 'busy' || tries >= OPEN_ATTEMPTS) throw new OpenFailure(cause, detailOf(error));
      await wait(FIRST_WAIT_MS * 2 ** (tries - 1));
    }
  }
}

/** A failure as the Worker sends it to the page: an open that failed for good carries its cause. */
export function replyError(error: unknown): SqlErrorData {
  const data = toErrorData(error);
  if (error instanceof OpenFailure) data.unavailable = error.reason;
  return data;
}
