/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playSplash } from './splash';
import { SPLASH_MS, SPLASH_SVG } from './splashArt';

/**
 * The few animation members that the player and the clock touch; startTime is writable because
 * playSplash sets it when given a start.
 */
interface FakeAnimation {
  finished: Promise<unknown>;
  ready?: Promise<unknown>;
  playState: string;
  startTime: number | null;
}

/** Splash markup whose plane plays the given animation (or none) and whose ring plays `ring`. */
function screen(animation?: FakeAnimation, ring?: FakeAnimation): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = SPLASH_SVG;
  // Replaces getAnimations on the one matching element. With no animation it returns an empty
  // list, which the player takes as nothing to play.
  const plays = (selector: string, a?: FakeAnimation) =>
    ((container.querySelector(selector) as unknown as { getAnimations(): unknown[] }).getAnimations = () =>
      a ? [a] : []);
  plays('.splash-plane', animation);
  plays('.splash-ring', ring);
  return container;
}

/**
 * Gives the test control over when, and how, the animation ends. The promise runs its executor at
 * once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const finished = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  const animation: FakeAnimation = { finished, playState: 'running', startTime: null };
  return { animation, resolve, reject };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash player', () => {
  it('ends when the plane’s animation ends, once', async () => {
    const { animation, resolve } = deferred();
    const done = vi.fn();
    playSplash(screen(animation), undefined, done);
    // Stops 100 ms short of the splash's length, so neither the animation nor the fallback timer
    // has ended it yet.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 100);
    expect(done).not.toHaveBeenCalled();
    resolve();
    // Goes far beyond the fallback timer, which is due 500 ms after the splash's length; a single
    // call shows that finishing has cleared it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('carries on from the first paint: every part gets the clock’s start, and it ends with the plane', async () => {
    const plane = deferred();
    const ring = deferred();
    const start = performance.now() - 400;
    const done = vi.fn();
    playSplash(screen(plane.animation, ring.animation), start, done);
    // Checked right after the call, since the start times are set synchronously. The ring counts
    // too, although the plane alone decides the end.
    expect([plane.animation.startTime, ring.animation.startTime]).toEqual([start, start]);
    plane.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  // The start is a function so that the clock is read inside the test, not when the table is
  // built. In the second row the time left is -50 ms, so the pending animation is not waited for.
  it.each<[string, FakeAnimation | undefined, () => number | undefined]>([
    ['nothing to play (animations off)', undefined, () => undefined],
    ['the page’s copy already over', deferred().animation, () => performance.now() - SPLASH_MS - 50],
  ])('goes on at once when there is %s', async (_, animation, start) => {
    const done = vi.fn();
    playSplash(screen(animation), start(), done);
    // Advancing by zero still lets queued microtasks run, and the player reports through one here.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('reports an animation cancelled or never ending, and goes on all the same', async () => {
    const cancelled = deferred();
    const first = vi.fn();
    playSplash(screen(cancelled.animation), undefined, first);
    // The rejection reaches done as its error argument, so the caller still goes on.
    cancelled.reject(new DOMException('aborted', 'AbortError'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledWith(expect.any(DOMException));

    // Its clock began 300 ms ago: half a second past that clock's end it stops waiting.
    const silent = vi.fn();
    // With 300 ms already gone, the timer is due after SPLASH_MS - 300 + 500, that is SPLASH_MS +
    // 200. The two advances below reach SPLASH_MS + 300 in total, 100 ms past it.
    playSplash(screen(deferred().animation), performance.now() - 300, silent);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 300);
    expect(silent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(silent).toHaveBeenCalledTimes(1);
    expect(silent.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('says nothing once the screen is gone', async () => {
    const { animation, resolve } = deferred();
    const done = vi.fn();
    const stop = playSplash(screen(animation), undefined, done);
    // Stopping marks the player finished and clears its timer, so neither the later resolve nor
    // the long wait can reach done.
    stop();
    resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the splash’s clock', () => {
  /** Loads the module fresh over a page whose served copy's plane plays `animation`. */
  async function boot(animation?: FakeAnimation) {
    // The module reads the page's copy once, while it loads. The cache is therefore emptied and
    // the markup put in place before the import.
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
    if (animation) document.getElementById('root')!.appendChild(screen(animation));
    return import('./splash');
  }

  it('is the page’s copy’s start, for the first welcome screen only', async () => {
    const { takeSplashStart } = await boot({ ...deferred().animation, startTime: 96.5 });
    // The first call takes the value and clears it, so the second finds nothing.
    expect(takeSplashStart()).toBe(96.5);
    expect(takeSplashStart()).toBeUndefined();
  });

  it('is taken when the page’s copy starts after the app’s code has loaded', async () => {
    let started!: (a: unknown) => void;
    // A null start time with ready still pending is the state in which the module waits for the
    // first paint.
    const copy = { ...deferred().animation, ready: new Promise((yes) => (started = yes)) };
    const { takeSplashStart } = await boot(copy);
    // The module reads the start time from the object that ready resolves with, not from the copy
    // it first saw.
    started({ ...copy, startTime: 140 });
    await vi.advanceTimersByTimeAsync(0);
    expect(takeSplashStart()).toBe(140);
  });

  // The copies are made by functions, so the rejected promise comes into being when its own test
  // runs, just before the module attaches its handler.
  it.each([
    ['no copy was served (development server)', () => undefined],
    [
      'the copy was removed before it was ever painted',
      () => ({ ...deferred().animation, ready: Promise.reject(new DOMException('aborted', 'AbortError')) }),
    ],
  ])('starts afresh when %s', async (_, copy) => {
    const { takeSplashStart } = await boot(copy());
    await vi.advanceTimersByTimeAsync(0);
    expect(takeSplashStart()).toBeUndefined();
  });
});
