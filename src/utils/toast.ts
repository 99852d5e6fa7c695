import { platform } from '../platform';

/** A short toast in the middle of the screen (longer for a sentence that needs it); returns at once. */
export function showAppInfoToast(text: string, durationMs = 1000): void {
  platform.toast.show(text, durationMs);
}
