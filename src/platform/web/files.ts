/*
 * Stores documents through the Capacitor Filesystem plugin, in its documents directory. Each
 * operation that takes a name passes it through one check before the plugin sees it. A missing
 * file is an ordinary answer (null, false or nothing to do), while other failures reach the
 * caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentFiles } from '../types';

/** Names are plain file names in the documents directory, never paths. */
export function checkFileName(name: string): string {
  // Separators and the NUL character are refused along with "." and "..", so "a/b" throws instead
  // of naming something in another directory.
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/**
 * Missing files are told apart by message text alone, so a changed wording would turn them into
 * thrown errors.
 */
function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist/i.test(error.message);
}

export function createWebFiles(): DocumentFiles {
  const where = (name: string) => ({ path: checkFileName(name), directory: Directory.Documents });

  const read = async (name: string): Promise<Blob | null> => {
    try {
      const { data } = await Filesystem.readFile(where(name));
      if (data instanceof Blob) return data;
      // Native platforms hand back base64.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // Each character from atob stands for one byte, 0 to 255. The blob carries no type.
      return new Blob([bytes]);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };

  return {
    async write(name, data) {
      const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
      await Filesystem.writeFile({ ...where(name), data: blob, recursive: true });
    },
    read,
    async exists(name) {
      try {
        await Filesystem.stat(where(name));
        return true;
      } catch (error) {
        if (isMissing(error) || (error instanceof Error && /entry does not exist/i.test(error.message))) return false;
        throw error;
      }
    },
    async remove(name) {
      try {
        await Filesystem.deleteFile(where(name));
      } catch (error) {
        // Removing a file that is already gone counts as done.
        if (!isMissing(error)) throw error;
      }
    },
    // Each call makes a new object URL, which holds the data until release() is called with it.
    async url(name) {
      const blob = await read(name);
      return blob ? URL.createObjectURL(blob) : null;
    },
    release(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}
