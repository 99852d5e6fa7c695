/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playSplash } from './splash';
import { SPLASH_MS, SPLASH_SVG } from './splashArt';

/** A welcome screen whose plane plays the given animation, or none. */
function screen(animation?: { finished: Promise<unknown>; playState: string }): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = SPLASH_SVG;
  const plane = container.querySelector('.splash-plane') as Element;
  (plane as unknown as { getAnimations(): unknown[] }).getAnimations = () => (animation ? [animation] : []);
  return container;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const finished = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { animation: { finished, playState: 'running' }, resolve, reject };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash player', () => {
  it('ends when the plane’s animation ends, once', async () => {
    const { animation, resolve } = deferred();
    const done = vi.fn();
    playSplash(screen(animation), 0, done);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 100);
    expect(done).not.toHaveBeenCalled();
    resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['nothing to play (animations off)', undefined, 0],
    ['the page’s copy already over', deferred().animation, SPLASH_MS + 50],
  ])('goes on at once when there is %s', async (_, animation, shift) => {
    const done = vi.fn();
    playSplash(screen(animation), shift, done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('reports an animation cancelled or never ending, and goes on all the same', async () => {
    const cancelled = deferred();
    const first = vi.fn();
    playSplash(screen(cancelled.animation), 0, first);
    cancelled.reject(new DOMException('aborted', 'AbortError'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledWith(expect.any(DOMException));

    const silent = vi.fn();
    playSplash(screen(deferred().animation), 300, silent);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 300);
    expect(silent).not.toHaveBeenCalled();
    // Half a second past the end it stops waiting.
    await vi.advanceTimersByTimeAsync(600);
    expect(silent).toHaveBeenCalledTimes(1);
    expect(silent.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('says nothing once the screen is gone', async () => {
    const { animation, resolve } = deferred();
    const done = vi.fn();
    const stop = playSplash(screen(animation), 0, done);
    stop();
    resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
