/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackHistory } from './backHistory';

describe("the browser's history", () => {
  it('takes the last of the depths asked for in one go: a dialog swapped for a page walks no history', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go');
    const history = createWebBackHistory();
    history.setDepth(2); // a dialog over the first page
    history.setDepth(1); // the dialog closes
    history.setDepth(2); // a page is pushed in its place
    expect(push).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();

    history.setDepth(3);
    history.setDepth(2);
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
