import { platform } from '../platform';

/** A short toast in the middle of the screen; returns at once. */
export function showAppInfoToast(text: string): void {
  platform.toast.show(text, 1000);
}
