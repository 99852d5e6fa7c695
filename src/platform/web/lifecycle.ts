import type { Lifecycle, LifecycleState } from '../types';

/**
 * Hidden page (another tab, the home screen, a locked phone) is paused; a visible page that
 * lost focus (a system dialog, the app switcher on some browsers) is inactive.
 */
export function createWebLifecycle(): Lifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  let state: LifecycleState | undefined;
  let attached = false;

  const read = (): LifecycleState => {
    if (document.visibilityState === 'hidden') return 'paused';
    return document.hasFocus() ? 'resumed' : 'inactive';
  };
  const move = (next: LifecycleState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const onVisibility = () => move(read());
  const onPageHide = () => move('paused');
  const onPageShow = () => move(read());
  const onBlur = () => {
    if (document.visibilityState !== 'hidden') move('inactive');
  };
  const onFocus = () => move(read());

  const attach = () => {
    if (attached) return;
    attached = true;
    state = read();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
  };

  return {
    current() {
      attach();
      return state ?? read();
    },
    onChange(listener) {
      attach();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
