/*
 * Pins down what callers of the route stack can rely on: which entries a pop, back, remove or
 * replaceAll takes away, what the result promises settle with, and how back guards and staged
 * pages change the outcome. Tests usually seed a first page, act through Navigator or a returned
 * handle, then read names, depth or the raw snapshot. The stack is shared module state, so clear()
 * runs after each test, and the empty-stack test depends on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { clear, historyDepth, Navigator, onExit, seed, setBackGuard, snapshot } from './routeStack';

afterEach(() => clear());

function start(name = 'first') {
  seed(name, name);
}

describe('route stack', () => {
  it('pop removes only the top entry and hands its result to the pusher', async () => {
    start();
    const page = Navigator.push<string>('second', { name: 'second' });
    const dialog = Navigator.pushDialog<number>('dialog', { name: 'dialog' });
    expect(Navigator.names()).toEqual(['first', 'second', 'dialog']);

    // From three entries this pop settles the dialog's result with 42; the page's own result stays
    // open until the next pop settles it with 'done'.
    expect(Navigator.pop(42)).toBe(true);
    await expect(dialog.result).resolves.toBe(42);
    expect(dialog.isOnStack()).toBe(false);
    expect(page.isOnStack()).toBe(true);
    expect(Navigator.topName()).toBe('second');

    expect(Navigator.pop('done')).toBe(true);
    await expect(page.result).resolves.toBe('done');
  });

  it('never removes the last page, by pop, back or remove', () => {
    seed('only', 'only');
    expect(Navigator.pop()).toBe(false);
    Navigator.back();
    expect(Navigator.names()).toEqual(['only']);

    const only = Navigator.replaceAll('again', { name: 'again' });
    Navigator.pushDialog('dialog');
    // Depth is 2 here, so the refusal is about the last page and not the last entry: a dialog
    // above does not make the page beneath removable.
    expect(only.remove()).toBe(false);
    expect(Navigator.names()).toEqual(['again', '']);
  });

  it('replaceAll leaves one page and settles every entry it replaced with undefined', async () => {
    start();
    const page = Navigator.push<string>('second');
    // Both options hold off the user's ways of closing the dialog; replaceAll has to clear it
    // regardless.
    const loading = Navigator.pushDialog('loading', { refuseBack: true, barrierDismissible: false });

    const welcome = Navigator.replaceAll('welcome', { name: 'welcome' });
    expect(Navigator.names()).toEqual(['welcome']);
    await expect(page.result).resolves.toBeUndefined();
    await expect(loading.result).resolves.toBeUndefined();

    // A late close of the replaced loading dialog must not undo the restart.
    expect(loading.remove()).toBe(false);
    expect(welcome.isOnStack()).toBe(true);
    expect(Navigator.depth()).toBe(1);
  });

  it('remove takes out its own entry even when it is not on top', async () => {
    start();
    const loading = Navigator.pushDialog('loading', { refuseBack: true });
    const confirm = Navigator.pushDialog('confirm');
    // A handle is tied to its entry, not to a position: of three entries the middle one goes and
    // depth falls to 2. A second remove() returns false and takes nothing else.
    expect(loading.remove()).toBe(true);
    expect(Navigator.depth()).toBe(2);
    expect(confirm.isOnStack()).toBe(true);
    await expect(loading.result).resolves.toBeUndefined();
    expect(loading.remove()).toBe(false);
  });

  // Each row gives the depth after one back from a depth of 2, so 1 means the entry went and 2
  // means it stayed. Keeping the barrier does not stop a back; only refuseBack does.
  it.each([
    ['a page', () => Navigator.push('p'), 1],
    ['a plain dialog', () => Navigator.pushDialog('d'), 1],
    ['a dialog that keeps its barrier', () => Navigator.pushDialog('d', { barrierDismissible: false }), 1],
    ['a dialog that refuses back', () => Navigator.pushDialog('d', { refuseBack: true }), 2],
  ])('back over %s leaves a depth of %i', (_label, pushTop, depthAfter) => {
    start();
    pushTop();
    Navigator.back();
    expect(Navigator.depth()).toBe(depthAfter);
  });

  it('refuses a dialog on an empty stack with a clear error', () => {
    expect(() => Navigator.pushDialog('d')).toThrow(/empty/);
  });

  describe('back guard', () => {
    // A timer fires after the pending microtasks, so a guard's promise and the steps waiting on it
    // have run before the assertions.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('asks the guard of the only page instead of keeping it; yes leaves the app, no keeps it', async () => {
      start();
      const exit = vi.fn();
      const off = onExit(exit);
      let answer!: (go: boolean) => void;
      const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      setBackGuard(snapshot()[0].id, guard);
      // One for the page and one for its guard; an unguarded single page counts 1.
      expect(historyDepth()).toBe(2);

      Navigator.back();
      Navigator.back(); // pressed again while the question is open
      expect(guard).toHaveBeenCalledTimes(1);
      answer(false);
      await flush();
      expect(exit).not.toHaveBeenCalled();
      expect(Navigator.names()).toEqual(['first']);

      // The earlier no has closed the question, so the guard is asked afresh. back() must call it
      // synchronously, or `answer` would still be the first question's resolver and the yes would
      // be lost.
      Navigator.back();
      answer(true);
      await flush();
      expect(exit).toHaveBeenCalledTimes(1);
      // A yes on the only page tells the exit listener and leaves the stack as it was.
      expect(Navigator.names()).toEqual(['first']);
      off();
    });

    it('a guarded page above others is removed on yes; a guard that fails keeps it', async () => {
      start();
      Navigator.push('exam', { name: 'exam' });
      const exam = snapshot()[1].id;
      const off = setBackGuard(exam, () => {
        throw new Error('no answer');
      });
      // Stays silenced until after the flush, so that output about the throwing guard is kept out
      // of the test run even if it comes a tick later.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      Navigator.back();
      await flush();
      expect(Navigator.names()).toEqual(['first', 'exam']);
      quiet.mockRestore();

      off();
      setBackGuard(exam, () => true);
      expect(historyDepth()).toBe(2); // only a guarded first page needs an extra entry
      Navigator.back();
      await flush();
      expect(Navigator.names()).toEqual(['first']);
    });

    it('a guard goes with its page, and a dialog above it takes the back first', async () => {
      start();
      const guard = vi.fn(() => true);
      setBackGuard(snapshot()[0].id, guard);
      Navigator.pushDialog('question');
      Navigator.back();
      // Waits even though no call is expected, so that a guard asked late would still be caught.
      await flush();
      expect(guard).not.toHaveBeenCalled();
      expect(Navigator.names()).toEqual(['first']);

      Navigator.replaceAll('home', { name: 'home' });
      // A guard left behind by the replaced page would make this 2.
      expect(historyDepth()).toBe(1);
    });
  });
});

describe('a page staged beneath a dialog', () => {
  it('counts for nothing, goes with its dialog, and is not staged under a dialog no longer there', async () => {
    start();
    const dialog = Navigator.pushDialog('sale', { name: 'sale' });
    const staged = Navigator.stage('details', { name: 'details', under: dialog.id });
    // The raw snapshot shows the staged page directly beneath its dialog, while names, depth and
    // history depth on the next line skip it.
    expect(snapshot().map((e) => e.name)).toEqual(['first', 'details', 'sale']);
    expect([Navigator.names(), Navigator.depth(), historyDepth()]).toEqual([['first', 'sale'], 2, 2]);

    expect(Navigator.pop()).toBe(true);
    await expect(staged.result).resolves.toBeUndefined();
    expect(snapshot().map((e) => e.name)).toEqual(['first']);
    expect(Navigator.reveal(staged)).toBe(false);

    // Staging too late still returns a handle, already off the stack and settled with undefined,
    // so the caller is not left waiting on its result.
    const late = Navigator.stage('details', { name: 'details', under: dialog.id });
    expect(late.isOnStack()).toBe(false);
    await expect(late.result).resolves.toBeUndefined();
    expect(snapshot().map((e) => e.name)).toEqual(['first']);
  });
});
