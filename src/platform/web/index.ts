/*
 * Assembles the browser platform from the factories beside it, handing some members to others. The
 * lifecycle, files and clipboard are built first because each is both a member of the platform and
 * an input to another one. Every call builds a fresh set, so state held inside the members is not
 * shared between two platforms.
 */
import type { Platform } from '../types';
import { createWebBackHistory } from './backHistory';
import { createWebClipboard } from './clipboard';
import { createWebConnectivity } from './connectivity';
import { createWebDevice } from './device';
import { createWebFiles } from './files';
import { createWebFrameMessages } from './frameMessages';
import { createWebFileViewer } from './fileViewer';
import { createIndexedDbBackend } from './idb';
import { createKeepAwake, createWebScreenLock } from './keepAwake';
import { createWebLifecycle } from './lifecycle';
import { createWebLinks } from './links';
import { createWebPreferences } from './preferences';
import { createProtectedStore } from './protectedStore';
import { createWebScanner } from './scanner';
import { createWebShare } from './share';
import { createWebToast } from './toast';
import { createWebViewport } from './viewport';

export { ProtectedStoreError } from './protectedStore';

/** Builds the browser's platform; nothing here touches a browser API until a member is used. */
export function createWebPlatform(): Platform {
  // Keep-awake listens to this same instance to take its lock again when the page returns.
  const lifecycle = createWebLifecycle();
  const files = createWebFiles();
  // The clipboard remembers the text last written through it, so sharing must use this instance
  // for its copies to be found when reading is refused.
  const clipboard = createWebClipboard();
  return {
    connectivity: createWebConnectivity(),
    device: createWebDevice(),
    lifecycle,
    backHistory: createWebBackHistory(),
    preferences: createWebPreferences(),
    protectedStore: createProtectedStore(createIndexedDbBackend()),
    files,
    keepAwake: createKeepAwake(createWebScreenLock(), lifecycle),
    links: createWebLinks(),
    clipboard,
    share: createWebShare(clipboard),
    fileViewer: createWebFileViewer(files),
    scanner: createWebScanner(),
    toast: createWebToast(),
    frameMessages: createWebFrameMessages(),
    viewport: createWebViewport(),
  };
}
