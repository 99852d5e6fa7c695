// Plays the splash once: the browser runs its CSS animation and the plane's animation ending is
// the player's end. `done` is called exactly once, when it has ended or when it cannot be played
// (animations unavailable or switched off, or it never reports).
import { SPLASH_MS } from './splashArt';

const LAST_PART = '.splash-plane';
const GRACE_MS = 500;

/** When the copy served with the page began, read before the app's first render replaces it. */
let bootStart: number | null | undefined = readBootStart();

function readBootStart(): number | null | undefined {
  if (typeof document === 'undefined') return undefined;
  const part = document.querySelector(`#root ${LAST_PART}`) as Element | null;
  if (!part) return undefined;
  const animation = part.getAnimations?.()[0];
  // Not started yet: nothing has been painted, so the welcome screen starts it afresh.
  return typeof animation?.startTime === 'number' ? animation.startTime : null;
}

/**
 * How far the splash has already played when the welcome screen shows it (ms). The first
 * welcome screen after a cold start carries on with the page's own copy; any later one starts
 * from the beginning.
 */
export function takeSplashShift(): number {
  const start = bootStart;
  bootStart = undefined;
  if (typeof start !== 'number') return 0;
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? Math.max(0, now - start) : 0;
}

export function playSplash(container: HTMLElement, shift: number, done: (error?: unknown) => void): () => void {
  const begun = performance.now() - shift;
  let finished = false;
  const finish = (error?: unknown) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    try {
      performance.measure('splash', { start: Math.max(0, begun), end: performance.now() });
    } catch {
      // Only the start-up benchmark reads it.
    }
    done(error);
  };
  const timer = setTimeout(
    () => finish(new Error('the splash animation did not report its end')),
    Math.max(0, SPLASH_MS - shift) + GRACE_MS,
  );
  const part = container.querySelector(LAST_PART);
  const animation = part?.getAnimations?.().find((a) => a.playState !== 'idle');
  if (shift >= SPLASH_MS || !animation) {
    // Over already, or nothing to play: go on at once.
    queueMicrotask(() => finish());
  } else {
    animation.finished.then(
      () => finish(),
      (error: unknown) => finish(error),
    );
  }
  return () => {
    finished = true;
    clearTimeout(timer);
  };
}
