import { Navigator, type RouteHandle } from '../navigation';
import { useStrings } from '../localization';
import { LoadingDialog } from '../widget/LoadingDialog';

function LoadingDialogContent() {
  const s = useStrings();
  // The surface takes every tap, so nothing reaches the barrier or the screen beneath.
  return (
    <div
      className="loading-dialog-surface"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => e.stopPropagation()}
    >
      <LoadingDialog text={s.loading_text} retryText={s.back_retry} />
    </div>
  );
}

/**
 * Opens the modal loading dialog over the current screen. Close it with the handle's
 * remove(): that removes this dialog only while it is still on the stack, so a whole-stack
 * replace made meanwhile is never undone.
 */
export function showLoadingDialog(_context?: unknown): RouteHandle {
  return Navigator.pushDialog(<LoadingDialogContent />, {
    name: 'loading',
    barrierDismissible: false,
    refuseBack: true,
  });
}

/** How long a wait goes without the loading dialog: one shorter than this is over before it could be seen. */
export const LOADING_DELAY_MS = 100;

/** Ends a wait: removes its loading dialog if it has opened, or keeps it from opening. */
export interface LoadingHandle {
  remove(): void;
}

/**
 * The modal loading dialog for work that is mostly done at once (a write to the device): it
 * opens only once the work has run for `LOADING_DELAY_MS`, so a quick one shows no box that comes
 * and goes within a frame or two. The caller still guards its control against a second press.
 */
export function showLoadingDialogWhenSlow(): LoadingHandle {
  let handle: RouteHandle | undefined;
  const timer = setTimeout(() => {
    handle = showLoadingDialog();
  }, LOADING_DELAY_MS);
  return {
    remove() {
      clearTimeout(timer);
      handle?.remove();
    },
  };
}
