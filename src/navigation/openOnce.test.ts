/*
 * Checks that an open slot refuses further opens while its page is loading or on the stack, and
 * that it frees itself once that page leaves or its load fails. Both tests run against the real
 * route stack and hold the load open with a promise they settle by hand. The stack is module
 * state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createOpenSlot } from './openOnce';
import { clear, Navigator, seed } from './routeStack';

afterEach(() => clear());

/**
 * The `!` holds because the Promise constructor runs its callback synchronously, so both functions
 * are assigned before the return.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('open slot of a page that loads first', () => {
  it('refuses every press from the first one until its page has left the stack', async () => {
    seed('home', 'home');
    const slot = createOpenSlot();
    const code = held<void>();
    const first = slot.openLater(async () => {
      await code.promise;
      return Navigator.push('list', { name: 'list' });
    });
    // The second tap of a double tap, and a tap on another tile, while the code still loads.
    await expect(slot.openLater(async () => Navigator.push('list', { name: 'list' }))).resolves.toBeUndefined();
    expect(slot.push('other', 'other')).toBeUndefined();

    code.resolve();
    const handle = await first;
    expect(Navigator.names()).toEqual(['home', 'list']);
    // Loading has ended by now, so this refusal rests on the handle's isOnStack() instead of the
    // loading flag.
    expect(slot.push('other', 'other')).toBeUndefined();

    handle!.remove();
    expect(slot.isOpen()).toBe(false);
    expect(slot.push('other', 'other')).toBeDefined();
  });

  it('is free again after the page failed to load', async () => {
    seed('home', 'home');
    const slot = createOpenSlot();
    const code = held<void>();
    const failed = slot.openLater(async () => {
      await code.promise;
      return Navigator.push('list', { name: 'list' });
    });
    code.reject(new Error('chunk failed to load'));
    await expect(failed).rejects.toThrow('chunk failed to load');
    // No handle was assigned, and openLater's finally has reset the loading flag, so nothing keeps
    // the slot closed.
    expect(slot.isOpen()).toBe(false);
    await expect(slot.openLater(async () => Navigator.push('list', { name: 'list' }))).resolves.toBeDefined();
    expect(Navigator.names()).toEqual(['home', 'list']);
  });
});
