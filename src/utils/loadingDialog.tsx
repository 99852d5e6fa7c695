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
  return Navigator.pushDialog(<LoadingDialogContent />, { name: 'loading', barrierDismissible: false, refuseBack: true });
}
