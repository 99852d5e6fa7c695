/*
 * Runs createBackHistory against an in-memory session history and checks two things: which entry
 * the browser ends on, and whether onBack fired. setDepth pushes entries at once, but a walk
 * started with go() lands later, so a test awaits settle() before it looks at the result of one.
 * Depth counts the first route, so depth n should stand at index n - 1 when the app owns the first
 * entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackHistory, type HistoryLike } from './backHistory';

const OTHER_PAGE = { otherDocument: true };

/** A browser's session history: entries, a position, popstate delivered a moment after go(). */
function browserHistory(initialState: unknown = null, initialEntries: unknown[] = []) {
  // The initial state goes last and is the current entry; initialEntries lie behind it.
  const entries: unknown[] = [...initialEntries, initialState];
  let index = entries.length - 1;
  let pop: ((state: unknown) => void) | undefined;
  const history: HistoryLike & { readonly length: number; readonly index: number } = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
    pushState(state) {
      // A push cuts off everything ahead of the current entry, which is why lengths shrink after a
      // walk back and a push.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go(delta) {
      // Worked out when go() is called, not when it lands. At index 0, go(-1) clamps to 0 and
      // returns, so no pop is ever delivered.
      const target = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (target === index) return;
      queueMicrotask(() => {
        index = target;
        // Going onto another document's entry leaves the page: no popstate here.
        if (entries[index] !== OTHER_PAGE) pop?.(entries[index]);
      });
    },
  };
  const pops = { addPopListener: (listener: (state: unknown) => void) => void (pop = listener) };
  // A timer runs after the queued microtasks, so pops have landed by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { history, pops, settle, back: () => history.go(-1), forward: () => history.go(1) };
}

describe('back history', () => {
  it('keeps one entry per route above the first and turns a back press into onBack', async () => {
    const b = browserHistory();
    const back = createBackHistory(b.history, b.pops);
    const onBack = vi.fn();
    back.onBack(onBack);
    back.setDepth(1);
    expect(b.history.index).toBe(0);
    back.setDepth(3);
    expect(b.history.index).toBe(2);

    b.back();
    await b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back press already moved the position from 2 to 1, and depth 2 wants 1 entry above the
    // first.
    back.setDepth(2); // the navigator popped: nothing more to do
    await b.settle();
    expect(b.history.index).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts the entry back when the navigator refuses the back', async () => {
    const b = browserHistory();
    const back = createBackHistory(b.history, b.pops);
    back.setDepth(2);
    // The back lands on 0 while 1 entry is still wanted, so this call pushes it again.
    back.onBack(() => back.setDepth(2)); // a refused back: the depth did not change
    b.back();
    await b.settle();
    expect(b.history.index).toBe(1);
    // and the next back press arrives again
    const second = vi.fn();
    // Listeners add up: the refusing one above still runs beside this one.
    back.onBack(second);
    b.back();
    await b.settle();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('walks back for a lower depth without reporting a back press', async () => {
    const b = browserHistory();
    const back = createBackHistory(b.history, b.pops);
    const onBack = vi.fn();
    back.onBack(onBack);
    back.setDepth(4);
    back.setDepth(1); // a whole-stack replace
    // Depth 4 stood at 3, and depth 1 started go(-3). This call only records 1 as wanted; when the
    // walk lands on 0, one entry is pushed over the three old ones, leaving a length of 2.
    back.setDepth(2); // asked while the walk is under way
    await b.settle();
    await b.settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(b.history.index).toBe(1);
    expect(b.history.length).toBe(2);
  });

  it('walks a forward press onto a stale entry back again', async () => {
    const b = browserHistory();
    const back = createBackHistory(b.history, b.pops);
    const onBack = vi.fn();
    back.onBack(() => {
      onBack();
      back.setDepth(1);
    });
    back.setDepth(2);
    b.back();
    await b.settle();
    // Position goes from 0 to 1 while 0 is wanted, so it is walked back without a second onBack.
    b.forward();
    await b.settle();
    await b.settle();
    expect(b.history.index).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('after a reload on a pushed entry, goes back to the first entry', async () => {
    // The position is read from the current state as 2, so creation itself starts go(-2), before
    // setDepth is called.
    const b = browserHistory({ appBackDepth: 2 }, [null, { appBackDepth: 1 }]);
    const back = createBackHistory(b.history, b.pops);
    const onBack = vi.fn();
    back.onBack(onBack);
    back.setDepth(1);
    await b.settle();
    expect(b.history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a depth of 0 goes back over the app\'s entries and off its first one', async () => {
    const b = browserHistory(null, [OTHER_PAGE]);
    // The empty task runner drops the retry, which would otherwise put entries back.
    const back = createBackHistory(b.history, b.pops, () => {});
    const onBack = vi.fn();
    back.onBack(onBack);
    back.setDepth(2); // a guarded home screen
    expect(b.history.index).toBe(2);
    back.setDepth(0);
    await b.settle();
    await b.settle();
    expect(b.history.state).toBe(OTHER_PAGE);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('with nothing before the app to leave to, puts the entries back a moment later', async () => {
    const b = browserHistory();
    const later: (() => void)[] = [];
    // Holds the retry so the test can run it by hand. Depth 0 leaves the wanted count at 1, so the
    // retry pushes one entry again.
    const back = createBackHistory(b.history, b.pops, (task) => later.push(task));
    back.setDepth(2);
    back.setDepth(0);
    await b.settle();
    expect(b.history.index).toBe(0);
    expect(later).toHaveLength(1);
    later[0]();
    expect(b.history.index).toBe(1);
    expect(b.history.length).toBe(2);
  });
});
