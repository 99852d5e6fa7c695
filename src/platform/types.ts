// One interface per platform kind. Web implementations live beside their fakes;
// nothing outside this folder touches Capacitor, navigator, window events or storage APIs.

export type ConnectivityState = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityState>;
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

export interface DeviceInfo {
  platform: string; // "ios" | "android" | "web"
  model: string;
  osVersion: string;
  manufacturer: string;
  userAgent: string;
  isVirtual: boolean;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  /** The browser's preferred language tag, e.g. "zh-CN". */
  language(): string;
  appVersion(): string;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive';

export interface Lifecycle {
  current(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/**
 * The browser's back (and a wrapped app's hardware back) as one signal.
 *
 * The navigator calls setDepth(stack depth) whenever its stack changes, and again after
 * handling every onBack, whether it popped or refused: by the time onBack fires the browser
 * has already dropped one history entry, so setDepth with the unchanged depth puts that entry
 * back (a refused back stays restorable), while setDepth after a pop finds nothing to do.
 * A lower depth (a whole-stack replace) walks the history back; that walk fires no onBack.
 */
export interface BackHistory {
  /** Keeps one history entry per route above the first, so a back press arrives as onBack. */
  setDepth(depth: number): void;
  onBack(listener: () => void): () => void;
}

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Secrets at rest: encrypted with a key the page cannot export.
 * read() gives null for a key never written; a value that can no longer be decrypted
 * (its key was lost with the site's data) fails with a ProtectedStoreError.
 */
export interface ProtectedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface DocumentFiles {
  write(name: string, data: Blob | Uint8Array): Promise<void>;
  read(name: string): Promise<Blob | null>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** An address a media element or viewer can load; the caller revokes it with release(). */
  url(name: string): Promise<string | null>;
  release(url: string): void;
}

export interface KeepAwake {
  /** Returns the release function of this owner's claim; keep-awake ends when no claim is left. */
  acquire(owner: string): () => void;
  isHeld(): boolean;
}

/** http/https open in a new browsing context; sms:, mailto: and tel: go to the system. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  /** False when the link was not handed on (a scheme the launcher does not open). */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
  /** The clipboard's plain text, or null when there is none or the browser will not tell. */
  read(): Promise<string | null>;
}

/** The system share sheet, else the text goes to the clipboard. A cancelled sheet is no error. */
export interface Share {
  share(text: string, title?: string): Promise<void>;
}

/** Shows a file of the documents directory with the nearest thing to the device's own viewer. */
export interface FileViewer {
  /** `shownName` is what the user gets the file as, where it leaves the app (its title, say). */
  open(name: string, mimeType: string, shownName?: string): Promise<void>;
}

export interface BarcodeScanner {
  /** The scanned text, or null when the user cancelled. */
  scan(): Promise<string | null>;
}

/** A short plain-text message in the middle of the screen (about 2 s unless told). */
export interface Toast {
  show(message: string, durationMs?: number): void;
}

/** Messages that a frame shown by the app posts to the app's window. */
export interface FrameMessages {
  /** Delivers only what `source()` (the frame's window, asked anew for each message) sent. */
  listen(source: () => MessageEventSource | null | undefined, listener: (data: unknown) => void): () => void;
}

/**
 * The part of the window the user can see, in CSS px: what the on-screen keyboard covers is taken
 * off the bottom, and where the browser panned the page to the focused field shows in `top`.
 */
export interface VisibleArea {
  top: number;
  bottom: number;
  /** The visible height between the two. */
  height: number;
}

export interface Viewport {
  /** The same object until the area changes. */
  visible(): VisibleArea;
  onChange(listener: () => void): () => void;
}

export interface Platform {
  connectivity: Connectivity;
  device: Device;
  lifecycle: Lifecycle;
  backHistory: BackHistory;
  preferences: PreferenceStore;
  protectedStore: ProtectedStore;
  files: DocumentFiles;
  keepAwake: KeepAwake;
  links: LinkLauncher;
  clipboard: Clipboard;
  share: Share;
  fileViewer: FileViewer;
  scanner: BarcodeScanner;
  toast: Toast;
  frameMessages: FrameMessages;
  viewport: Viewport;
}
