/*
 * Checks what the user and the error log are told when the database file cannot be opened. A
 * connector set on CssDatabase runs the real retry loop against a scripted installer, passes a
 * failure through the Worker's reply form and rebuilds the page's error from it; a success hands
 * out a memory database. The last group calls the scope check directly with hand-made scopes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringZh } from '../../../../localization';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake';
import { LocalStorage, StorageKeys } from '../../../../storage/LocalStorage';
import { showFailure } from '../../page/order/failure';
import { CssUtil } from '../../util/CssUtil';
import { CssDatabase } from '../CssDatabase';
import { openMemoryBackend } from './memoryBackend';
import { missingStorage, OPEN_ATTEMPTS, openRetrying, replyError, type StorageScope } from './opening';
import { CssDatabaseUnavailableError } from './types';
import { errorFromWorker } from './workerBackend';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // Keeps the failures these tests provoke out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  CssDatabase.setConnector();
  resetPlatform();
  vi.restoreAllMocks();
});

const refusal = (name: string) =>
  new DOMException(`Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': refused as ${name}`, name);

/**
 * The Worker's open as it runs there, its installer failing `failures` times with `error` and then
 * opening: what the page receives is the Worker's message, turned back into the page's error.
 */
function workerOpening(error: unknown, failures = Infinity) {
  // Returned at once and filled while the opening runs, so a test reads it after awaiting the
  // database.
  const tries = { count: 0, waits: [] as number[] };
  const attempt = async () => {
    tries.count += 1;
    // With `failures` = 2, tries 1 and 2 throw and try 3 opens; with Infinity no try ever opens.
    if (tries.count <= failures) throw error;
    return 'db';
  };
  const wait = async (ms: number) => {
    // Notes the wait and resolves at once, so the retry schedule costs the test no real time.
    tries.waits.push(ms);
  };
  CssDatabase.setConnector(async () => {
    try {
      await openRetrying(attempt, wait);
    } catch (failure) {
      // Cloned as a posted message would be: an instance's own class does not survive that, so the
      // cause has to travel as a plain field of the reply.
      throw errorFromWorker(structuredClone(replyError(failure)));
    }
    return openMemoryBackend();
  });
  return tries;
}

describe('a database whose Worker cannot open the file', () => {
  // Each row gives the error name, the expected cause, the number of tries and the sentence shown.
  // Only `busy` is tried again, hence OPEN_ATTEMPTS there and 1 elsewhere.
  it.each([
    ['NoModificationAllowedError', 'busy', OPEN_ATTEMPTS, StringZh.css_db_busy],
    ['NotSupportedError', 'unsupported', 1, StringZh.css_db_unsupported],
    ['UnknownError', 'private', 1, StringZh.css_db_private],
    ['SecurityError', 'private', 1, StringZh.css_db_private],
    ['InvalidStateError', 'failed', 1, StringZh.css_db_failed],
  ])(
    'refused with %s is told as %s after %i tries, the browser text in the error log only',
    async (name, cause, count, sentence) => {
      const tries = workerOpening(refusal(name));
      // Turns the rejection into a value; an open that succeeds gives undefined, which fails the
      // instance check below.
      const error = await CssUtil.getDb().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(CssDatabaseUnavailableError);
      expect((error as CssDatabaseUnavailableError).reason).toBe(cause);
      // Five tries of a busy file have four waits between them: 300 + 600 + 1200 + 2400 = 4500 ms.
      // A single try has none, and reduce without a start value throws on an empty array.
      expect(tries.count).toBe(count);
      // The waits between tries of a held file add up to about five seconds.
      if (count > 1) expect(tries.waits.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(4000);

      showFailure('opening', error);
      expect(fake.toast.messages).toEqual([sentence]);
      expect(fake.toast.messages[0]).not.toMatch(/createSyncAccessHandle|Error/);
      const log = (await LocalStorage.get(StorageKeys.errorMsg)) ?? '';
      expect(log).toContain(`${name}: Failed to execute 'createSyncAccessHandle'`);
      expect(log).toContain(`(${cause})`);
    },
  );

  it('a file held for a moment opens on a later try, and nothing is logged', async () => {
    const tries = workerOpening(refusal('NoModificationAllowedError'), 2);
    await CssUtil.getDb();
    expect(tries.count).toBe(3);
    // 300 * 2 ** 0, then 300 * 2 ** 1; the third try opens, so no third wait follows.
    expect(tries.waits).toEqual([300, 600]);
    expect(await LocalStorage.get(StorageKeys.errorMsg)).toBeUndefined();
  });

  it('a failed open is tried afresh by the next operation', async () => {
    const tries = workerOpening(refusal('NotSupportedError'), 1);
    await expect(CssUtil.getDb()).rejects.toBeInstanceOf(CssDatabaseUnavailableError);
    await expect(CssUtil.getDb()).resolves.toBeInstanceOf(CssDatabase);
    // This error is not retried, so each getDb made one try: the second call started a new open
    // instead of getting the first one's failure again.
    expect(tries.count).toBe(2);
  });
});

describe('a Worker that cannot keep files at all', () => {
  // The check only asks whether the method exists on the prototype, so an empty one will do.
  const handle = { prototype: { createSyncAccessHandle() {} } };
  const storage = { storage: { getDirectory: async () => ({}) } };
  it.each<[string, StorageScope, string | undefined]>([
    [
      'a page over plain http',
      { isSecureContext: false, FileSystemFileHandle: handle, navigator: storage },
      'insecure',
    ],
    ['a browser without OPFS', { isSecureContext: true, navigator: {} }, 'unsupported'],
    [
      'a browser without sync access',
      { isSecureContext: true, FileSystemFileHandle: { prototype: {} }, navigator: storage },
      'unsupported',
    ],
    ['a browser with both', { isSecureContext: true, FileSystemFileHandle: handle, navigator: storage }, undefined],
  ])('%s: told at once by its cause', (_what, scope, cause) => {
    // When nothing is missing the check gives undefined, which matches the last row's cause.
    expect(missingStorage(scope)?.reason).toBe(cause);
  });
});
