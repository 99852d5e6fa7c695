import type { DocumentFiles, FileViewer } from '../types';

const KEEP_URL_MS = 60_000;

/** A new tab showing the file is the browser's nearest thing to handing it to the device's viewer. */
export function createWebFileViewer(files: DocumentFiles): FileViewer {
  return {
    async open(name, mimeType) {
      // Opened before the read so that the pop-up still counts as the user's own tap.
      const tab = window.open('', '_blank');
      try {
        const blob = await files.read(name);
        if (!blob) throw new Error(`the file "${name}" is not on this device`);
        if (!tab) throw new Error('the browser blocked the new tab for the file');
        const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
        tab.location.href = url;
        setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
      } catch (error) {
        tab?.close();
        throw error;
      }
    },
  };
}
