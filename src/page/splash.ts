// Plays the splash animation once in `container`; `done` is called exactly once, when it has ended
// or when it cannot be played (the player fails to load, the file is bad, or it never reports).

const ANIMATION = 'static/loading_vemora.json';
const GIVE_UP_MS = 6000;

export function playSplash(container: HTMLElement, done: (error?: unknown) => void): () => void {
  let finished = false;
  let destroy: (() => void) | undefined;
  const finish = (error?: unknown) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    done(error);
  };
  const timer = setTimeout(() => finish(new Error('the splash animation did not report its end')), GIVE_UP_MS);

  import('lottie-web/build/player/lottie_light')
    .then(({ default: lottie }) => {
      if (finished) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: ANIMATION,
        name: 'bkp',
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animation.destroy();
      animation.addEventListener('complete', () => finish());
      animation.addEventListener('data_failed', () => finish(new Error(`cannot load ${ANIMATION}`)));
      animation.addEventListener('error', (e: unknown) => finish(e));
    })
    .catch(finish);

  return () => {
    finished = true;
    clearTimeout(timer);
    destroy?.();
  };
}
