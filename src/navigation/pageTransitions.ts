import { createAnimation, createGesture, type Animation, type Gesture } from '@ionic/react';

// Pages slide in from the right and out to the right as iOS pages do, the page beneath moving a
// little with them; a swipe from the left edge drags the top page away. Ionic's own animation and
// gesture utilities do the work.

const DURATION = 320;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';
/** How far the page beneath sits to the left while covered. */
const UNDER = '-30%';
/** Only a touch that starts this close to the left edge is a back swipe. */
const EDGE = 24;

/** False where the browser cannot animate (tests in jsdom) or the user asked for less motion. */
export function canAnimate(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

function transition(top: HTMLElement, under: HTMLElement | null, entering: boolean): Animation {
  // Entering, the page comes in from the right over the one beneath; leaving, the other way.
  const [topFrom, topTo] = entering ? ['translateX(100%)', 'translateX(0)'] : ['translateX(0)', 'translateX(100%)'];
  const [underFrom, underTo] = entering
    ? ['translateX(0)', `translateX(${UNDER})`]
    : [`translateX(${UNDER})`, 'translateX(0)'];
  const shadow = '-4px 0 16px rgba(0, 0, 0, 0.12)';
  const all = createAnimation()
    .duration(DURATION)
    .easing(EASING)
    .addAnimation(
      createAnimation()
        .addElement(top)
        .fromTo('transform', topFrom, topTo)
        // Set once, not animated: a shadow cannot move on the compositor, so animating it would
        // restyle and repaint the page on the main thread in every frame of the slide.
        .beforeStyles({ 'box-shadow': shadow })
        .afterClearStyles(['transform', 'box-shadow']),
    );
  if (under) {
    all.addAnimation(
      createAnimation().addElement(under).fromTo('transform', underFrom, underTo).afterClearStyles(['transform']),
    );
  }
  return all;
}

/** The page just pushed slides in over the one beneath. */
export function slideIn(top: HTMLElement, under: HTMLElement | null): Animation {
  const animation = transition(top, under, true);
  void animation.play();
  return animation;
}

/** The page just removed slides out, uncovering the one beneath; `done` runs at the end. */
export function slideOut(top: HTMLElement, under: HTMLElement | null, done: () => void): Animation {
  const animation = transition(top, under, false);
  animation.onFinish(done, { oneTimeCallback: true });
  void animation.play();
  return animation;
}

export interface BackSwipe {
  /** Whether a back is allowed now, without asking anyone. */
  canGoBack(): boolean;
  /** The shown page and the one beneath it. */
  pages(): { top: HTMLElement; under: HTMLElement | null } | null;
  /** The swipe went through: the top page is removed (it has already slid away). */
  goBack(top: HTMLElement): void;
}

/** The back swipe from the left edge over `host`; returns its removal. */
export function backSwipe(host: HTMLElement, swipe: BackSwipe): () => void {
  let animation: Animation | undefined;
  let pages: { top: HTMLElement; under: HTMLElement | null } | null = null;
  let width = 1;
  const gesture: Gesture = createGesture({
    el: host,
    gestureName: 'nav-back-swipe',
    gesturePriority: 40,
    threshold: 10,
    direction: 'x',
    canStart: (detail) => detail.startX <= EDGE && canAnimate() && swipe.canGoBack() && swipe.pages() !== null,
    onStart: () => {
      pages = swipe.pages();
      if (!pages) return;
      width = host.clientWidth || 1;
      pages.under?.classList.add('nav-revealed');
      animation = transition(pages.top, pages.under, false);
      animation.progressStart(true, 0);
    },
    onMove: (detail) => {
      animation?.progressStep(Math.min(Math.max(detail.deltaX / width, 0), 1));
    },
    onEnd: (detail) => {
      const current = animation;
      const shown = pages;
      animation = undefined;
      pages = null;
      if (!current || !shown) return;
      const progress = Math.min(Math.max(detail.deltaX / width, 0), 1);
      const through = detail.velocityX > 0.3 || (progress > 0.5 && detail.velocityX > -0.2);
      current.onFinish(
        () => {
          shown.under?.classList.remove('nav-revealed');
          if (through) swipe.goBack(shown.top);
        },
        { oneTimeCallback: true },
      );
      // On to the end, or back to the start, from where the finger let go.
      current.progressEnd(through ? 1 : 0, progress, 200);
    },
  });
  gesture.enable(true);
  return () => gesture.destroy();
}
