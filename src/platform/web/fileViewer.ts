import type { DocumentFiles, FileViewer } from '../types';

const KEEP_URL_MS = 60_000;

/** Types a browser tab shows itself; anything else it could only save, under a name of its own. */
function showsInTab(mimeType: string): boolean {
  return /^(application\/pdf|image\/|audio\/|video\/|text\/plain)/.test(mimeType);
}

/**
 * A new tab showing the file is the browser's nearest thing to handing it to the device's viewer.
 * A file no tab can show is saved as a download instead, under the name the user knows it by.
 */
export function createWebFileViewer(files: DocumentFiles): FileViewer {
  const read = async (name: string, mimeType: string): Promise<string> => {
    const blob = await files.read(name);
    if (!blob) throw new Error(`the file "${name}" is not on this device`);
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    return url;
  };

  return {
    async open(name, mimeType, shownName) {
      if (!showsInTab(mimeType)) {
        const link = document.createElement('a');
        link.href = await read(name, mimeType);
        link.download = shownName || name;
        link.rel = 'noopener';
        link.click();
        return;
      }
      // Opened before the read so that the pop-up still counts as the user's own tap.
      const tab = window.open('', '_blank');
      try {
        const url = await read(name, mimeType);
        if (!tab) throw new Error('the browser blocked the new tab for the file');
        tab.location.href = url;
      } catch (error) {
        tab?.close();
        throw error;
      }
    },
  };
}
