import type { BarcodeScanner } from '../types';
import './overlay.css';

/** A full-screen camera view with a cancel button; the decoder is loaded on first use. */
export function createWebScanner(cancelLabel: () => string = () => '取消'): BarcodeScanner {
  let running: Promise<string | null> | undefined;

  const scan = async (): Promise<string | null> => {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new Error('this browser gives no camera access here (it needs https or localhost)');
    }
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const overlay = document.createElement('div');
    overlay.className = 'app-scanner';
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    const frame = document.createElement('div');
    frame.className = 'frame';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = cancelLabel();
    overlay.append(video, frame, cancel);
    document.body.appendChild(overlay);

    let stop: (() => void) | undefined;
    let finished = false;
    try {
      return await new Promise<string | null>((resolve, reject) => {
        cancel.onclick = () => resolve(null);
        new BrowserMultiFormatReader()
          .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
            if (result) resolve(result.getText());
          })
          .then((controls) => {
            // The user may have cancelled while the camera was starting.
            if (finished) controls.stop();
            else stop = () => controls.stop();
          }, reject);
      });
    } finally {
      finished = true;
      stop?.();
      overlay.remove();
    }
  };

  return {
    scan() {
      // A second request while the camera is open joins the first.
      running ??= scan().finally(() => {
        running = undefined;
      });
      return running;
    },
  };
}
