// Plays the splash once: the browser runs its CSS animation and the plane's animation ending is
// the player's end. `done` is called exactly once, when it has ended or when it cannot be played
// (animations unavailable or switched off, or it never reports).
import { SPLASH_MS } from './splashArt';

const LAST_PART = '.splash-plane';
const GRACE_MS = 500;

/**
 * When the copy served with the page began to play, on the document's timeline (the time of the
 * first paint): `undefined` when there is none or it is no longer wanted, `null` while it has not
 * started yet.
 */
let bootStart: number | null | undefined = watchBootCopy();

function watchBootCopy(): number | null | undefined {
  if (typeof document === 'undefined') return undefined;
  const part = document.querySelector(`#root ${LAST_PART}`) as Element | null;
  const animation = part?.getAnimations?.()[0];
  if (!animation) return undefined;
  if (typeof animation.startTime === 'number') return animation.startTime;
  // Painted later, maybe while this chunk still runs; removed unpainted, it rejects and the
  // welcome screen starts afresh.
  animation.ready.then(
    (started) => {
      if (bootStart === null && typeof started.startTime === 'number') bootStart = started.startTime;
    },
    () => {},
  );
  return null;
}

/**
 * The splash's clock: when the splash was first painted (document timeline, ms), for the first
 * welcome screen after a cold start, which carries on with the page's own copy; `undefined` for
 * any later one, which starts from the beginning.
 */
export function takeSplashStart(): number | undefined {
  const start = bootStart;
  bootStart = undefined;
  return typeof start === 'number' ? start : undefined;
}

/**
 * Plays the splash in `container`, on the clock `start` when given: every part is set to have
 * begun then, so a welcome screen built long after the first paint ends when the page's copy
 * would have, not a whole splash later.
 */
export function playSplash(
  container: HTMLElement,
  start: number | undefined,
  done: (error?: unknown) => void,
): () => void {
  const begun = start ?? performance.now();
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
  const left = begun + SPLASH_MS - performance.now();
  const timer = setTimeout(
    () => finish(new Error('the splash animation did not report its end')),
    Math.max(0, left) + GRACE_MS,
  );
  const parts = [...container.querySelectorAll('*')].flatMap((el) =>
    (el.getAnimations?.() ?? []).filter((a) => a.playState !== 'idle'),
  );
  if (start !== undefined) for (const animation of parts) animation.startTime = start;
  const animation = container
    .querySelector(LAST_PART)
    ?.getAnimations?.()
    .find((a) => a.playState !== 'idle');
  if (left <= 0 || !animation) {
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
