/**
 * A platform for tests, every part of it drivable and inspectable:
 *
 *   const fake = createFakePlatform();
 *   setPlatform(fake);                      // from './index'; resetPlatform() afterwards
 *   fake.connectivity.set('none');          // fires onChange listeners
 *   fake.lifecycle.set('paused');           // 'paused' | 'inactive' | 'resumed'
 *   fake.preferences.failNextWrite();       // the next set/remove rejects, nothing changes
 *   fake.preferences.values.get('token');   // what is stored
 *   fake.backHistory.pressBack();           // as the browser's back; fake.backHistory.depth
 *   fake.toast.messages; fake.links.opened; fake.clipboard.text;
 *   fake.keepAwake.owners(); fake.files.entries; fake.fileViewer.opened; fake.share.shared
 *   fake.scanner.nextResults.push('ZQ1234') // or null for a cancelled scan
 *   fake.viewport.set({ top: 0, bottom: 300, height: 367 }) // the keyboard up
 */
import type {
  BackHistory,
  BarcodeScanner,
  Clipboard,
  Connectivity,
  ConnectivityState,
  Device,
  DeviceInfo,
  DocumentFiles,
  FileViewer,
  FrameMessages,
  KeepAwake,
  Lifecycle,
  LifecycleState,
  LinkLauncher,
  Platform,
  PreferenceStore,
  ProtectedStore,
  Share,
  Toast,
  Viewport,
  VisibleArea,
} from './types';

type Listener<T> = (value: T) => void;

/**
 * The listener registry behind the fakes' change events. Being a Set, it holds a function added
 * twice only once, and one unsubscribe then removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): () => void {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T) {
      // Walks a copy, so subscribing or unsubscribing inside a listener does not alter the current
      // round; a listener removed midway is still called once more. An exception from a listener
      // reaches whoever called emit and skips the rest.
      for (const listener of [...set]) listener(value);
    },
    get count() {
      return set.size;
    },
  };
}

/** One armed failure: the next write rejects with it. */
function writeFailure() {
  // Undefined means nothing is armed. Arming twice before a write keeps only the later error.
  let armed: Error | undefined;
  return {
    arm(error: Error) {
      armed = error;
    },
    // Disarms before throwing, so exactly one write fails. The stores call this first in their
    // async methods, so the throw becomes a rejection and the stored data stays as it was.
    take(): void {
      const error = armed;
      armed = undefined;
      if (error) throw error;
    },
  };
}

export class FakeConnectivity implements Connectivity {
  state: ConnectivityState = 'wifi';
  private readonly changes = listeners<ConnectivityState>();

  async check(): Promise<ConnectivityState> {
    return this.state;
  }
  onChange(listener: (state: ConnectivityState) => void): () => void {
    return this.changes.add(listener);
  }
  set(state: ConnectivityState): void {
    // Setting the current state again is silent; on a fresh fake set('wifi') notifies nobody.
    if (state === this.state) return;
    // Stored before the event goes out, so a listener that calls check() gets the new state.
    this.state = state;
    this.changes.emit(state);
  }
}

export class FakeDevice implements Device {
  deviceInfo: DeviceInfo = {
    platform: 'web',
    model: 'Test',
    osVersion: '1',
    manufacturer: '',
    userAgent: 'test',
    isVirtual: true,
  };
  languageTag = 'zh-CN';
  version = '1.0.0';
  /**
   * Unlike an armed write failure this one stays: info() rejects until the test clears the field.
   */
  failInfo: Error | undefined;

  async info(): Promise<DeviceInfo> {
    if (this.failInfo) throw this.failInfo;
    // A shallow copy, so a caller changing the result does not change deviceInfo.
    return { ...this.deviceInfo };
  }
  language(): string {
    return this.languageTag;
  }
  appVersion(): string {
    return this.version;
  }
}

export class FakeLifecycle implements Lifecycle {
  /**
   * Because the fake starts 'resumed', a test must move to another state before set('resumed')
   * fires an event.
   */
  state: LifecycleState = 'resumed';
  private readonly changes = listeners<LifecycleState>();

  current(): LifecycleState {
    return this.state;
  }
  onChange(listener: (state: LifecycleState) => void): () => void {
    return this.changes.add(listener);
  }
  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.changes.emit(state);
  }
}

/** Acts like the browser: a back press drops one entry before onBack fires. */
export class FakeBackHistory implements BackHistory {
  /** Entries kept above the first route (the web's pushed history entries). */
  entries = 0;
  /** Every depth the navigator asked for, in order. */
  readonly depths: number[] = [];
  /** How often the app asked to be left (a depth below 1). */
  exits = 0;
  private readonly backs = listeners<void>();

  /**
   * The first route has no entry of its own, hence the plus one: two entries mean depth 3.
   */
  get depth(): number {
    return this.entries + 1;
  }
  /**
   * Fires no onBack. The requested value is recorded as given but entries never go below zero:
   * setDepth(0) logs 0, counts one exit and leaves depth reading 1.
   */
  setDepth(depth: number): void {
    this.depths.push(depth);
    if (depth < 1) this.exits += 1;
    this.entries = Math.max(0, depth - 1);
  }
  onBack(listener: () => void): () => void {
    return this.backs.add(listener);
  }
  /** Returns false when there was no entry to go back over (the browser would leave the app). */
  pressBack(): boolean {
    if (this.entries === 0) return false;
    // The entry goes before the listeners run, so a listener that refuses the back can restore it:
    // from depth 3 the press gives 2, and setDepth(3) brings back the second entry.
    this.entries -= 1;
    this.backs.emit();
    // True says an entry was dropped, even when no listener is subscribed.
    return true;
  }
}

export class FakePreferences implements PreferenceStore {
  /**
   * Open to tests for seeding and inspection; changes made directly on the map bypass an armed
   * failure.
   */
  readonly values = new Map<string, string>();
  private readonly failure = writeFailure();

  failNextWrite(error: Error = new Error('preference write failed')): void {
    this.failure.arm(error);
  }
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.failure.take();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    // Removals share the armed failure with set(), and use it up even when the key does not exist.
    this.failure.take();
    this.values.delete(key);
  }
}

/**
 * Keeps values as plain strings in memory, and read() gives a value or null. Its armed failure is
 * separate from that of the preferences, so failing one store leaves the other working.
 */
export class FakeProtectedStore implements ProtectedStore {
  readonly values = new Map<string, string>();
  private readonly failure = writeFailure();

  failNextWrite(error: Error = new Error('protected store write failed')): void {
    this.failure.arm(error);
  }
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.failure.take();
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.failure.take();
    this.values.delete(key);
  }
}

export class FakeFiles implements DocumentFiles {
  readonly entries = new Map<string, Blob>();
  /**
   * Addresses handed out and not yet released, each mapped to its file name; what is left here
   * after a test was never released.
   */
  readonly urls = new Map<string, string>();
  readonly released: string[] = [];
  private readonly failure = writeFailure();
  private counter = 0;

  failNextWrite(error: Error = new Error('file write failed')): void {
    this.failure.arm(error);
  }
  async write(name: string, data: Blob | Uint8Array): Promise<void> {
    this.failure.take();
    // Bytes are wrapped so that readers deal with Blobs only; a Blob passed in is stored as the
    // same object.
    this.entries.set(name, data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
  }
  async read(name: string): Promise<Blob | null> {
    return this.entries.get(name) ?? null;
  }
  async exists(name: string): Promise<boolean> {
    return this.entries.has(name);
  }
  async remove(name: string): Promise<void> {
    this.failure.take();
    // Addresses already handed out for the file stay in urls until they are released.
    this.entries.delete(name);
  }
  async url(name: string): Promise<string | null> {
    if (!this.entries.has(name)) return null;
    // The counter makes each address unique, so two calls for one file give two addresses that
    // need a release each: 'blob:fake/1/file.pdf', then 'blob:fake/2/file.pdf'.
    const url = `blob:fake/${++this.counter}/${name}`;
    this.urls.set(url, name);
    return url;
  }
  release(url: string): void {
    this.urls.delete(url);
    // Logged without checking that the address was live, so a double release shows up as two
    // entries.
    this.released.push(url);
  }
  /** The text of a stored file, for assertions. */
  async text(name: string): Promise<string | null> {
    const blob = this.entries.get(name);
    return blob ? blob.text() : null;
  }
}

export class FakeKeepAwake implements KeepAwake {
  /**
   * Claims are objects rather than bare names, so one owner can hold several and each release
   * function removes exactly its own.
   */
  private readonly claims: { owner: string }[] = [];

  acquire(owner: string): () => void {
    const claim = { owner };
    this.claims.push(claim);
    return () => {
      const at = this.claims.indexOf(claim);
      // A second release finds no claim and does nothing. Without the check, splice(-1, 1) would
      // remove the last claim in the list, possibly another owner's.
      if (at >= 0) this.claims.splice(at, 1);
    };
  }
  isHeld(): boolean {
    return this.claims.length > 0;
  }
  /** The owners of the claims held now, one entry per claim. */
  owners(): string[] {
    return this.claims.map((claim) => claim.owner);
  }
}

export class FakeLinks implements LinkLauncher {
  readonly opened: string[] = [];
  /** Decides canOpen and whether open hands the link on; every link by default. */
  canOpenLink: (url: string) => boolean = () => true;
  failNextOpen: Error | undefined;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenLink(url);
  }
  async open(url: string): Promise<boolean> {
    const error = this.failNextOpen;
    // Cleared first, so only one open() fails. The error comes before the canOpenLink test and
    // therefore also hits a link that would have been refused; neither outcome is recorded in
    // opened.
    this.failNextOpen = undefined;
    if (error) throw error;
    if (!this.canOpenLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  /** When false, read() gives null as a browser that refuses to read does. */
  readable = true;

  async write(text: string): Promise<void> {
    this.text = text;
  }
  async read(): Promise<string | null> {
    // Turning readable off hides the text from the app only; a test can still inspect the field.
    return this.readable ? this.text : null;
  }
}

export class FakeShare implements Share {
  readonly shared: { text: string; title?: string }[] = [];

  async share(text: string, title?: string): Promise<void> {
    // Leaves the title key out altogether when none was given, rather than storing undefined.
    this.shared.push(title === undefined ? { text } : { text, title });
  }
}

export class FakeFileViewer implements FileViewer {
  readonly opened: { name: string; mimeType: string; shownName?: string }[] = [];
  /**
   * Must be the same store the app writes to, or open() would not find its files.
   */
  constructor(private readonly files: FakeFiles) {}

  async open(name: string, mimeType: string, shownName?: string): Promise<void> {
    if (!this.files.entries.has(name)) throw new Error(`no such file: ${name}`);
    this.opened.push(shownName === undefined ? { name, mimeType } : { name, mimeType, shownName });
  }
}

export class FakeScanner implements BarcodeScanner {
  /** Results handed out one per scan; an empty queue scans as cancelled (null). */
  readonly nextResults: (string | null | Error)[] = [];
  scans = 0;

  async scan(): Promise<string | null> {
    // Counted before the outcome is known, so cancelled and failing scans are included.
    this.scans += 1;
    // An empty queue yields undefined, which becomes null just like a queued null; a queued Error
    // makes the scan reject.
    const next = this.nextResults.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export class FakeToast implements Toast {
  readonly messages: string[] = [];
  /**
   * Runs parallel to messages, index by index, with undefined where the caller gave no duration.
   */
  readonly durations: (number | undefined)[] = [];

  show(message: string, durationMs?: number): void {
    this.messages.push(message);
    this.durations.push(durationMs);
  }
  get last(): string | undefined {
    return this.messages[this.messages.length - 1];
  }
}

export class FakeFrameMessages implements FrameMessages {
  /**
   * Each registration is its own object, so the same listener can be added for several frames and
   * each returned function removes only its own.
   */
  private readonly listeners = new Set<{
    source: () => MessageEventSource | null | undefined;
    listener: (data: unknown) => void;
  }>();

  listen(source: () => MessageEventSource | null | undefined, listener: (data: unknown) => void): () => void {
    const entry = { source, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  /** A message as the window would receive it from `from`. */
  post(from: MessageEventSource | null, data: unknown): void {
    for (const { source, listener } of [...this.listeners]) {
      // Asked again for each message, so a frame that appears or is replaced later is still
      // matched.
      const expected = source();
      // The first test matters when both sides are null: a listener whose frame does not exist yet
      // must not receive a message posted from null.
      if (expected && expected === from) listener(data);
    }
  }
}

export class FakeViewport implements Viewport {
  private area: VisibleArea = { top: 0, bottom: 0, height: 844 };
  private readonly changes = listeners<void>();

  visible(): VisibleArea {
    // Returns the held object itself, so its identity changes only through set().
    return this.area;
  }
  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }
  set(area: VisibleArea): void {
    // The copy cuts the link to the caller's object and gives the area a new identity. There is no
    // comparison with the old values, so listeners fire even when nothing differs.
    this.area = { ...area };
    this.changes.emit();
  }
}

/**
 * Narrows each part to its fake class, so tests reach the driving methods and records without
 * casts while the app code still sees a Platform.
 */
export interface FakePlatform extends Platform {
  connectivity: FakeConnectivity;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  backHistory: FakeBackHistory;
  preferences: FakePreferences;
  protectedStore: FakeProtectedStore;
  files: FakeFiles;
  keepAwake: FakeKeepAwake;
  links: FakeLinks;
  clipboard: FakeClipboard;
  share: FakeShare;
  fileViewer: FakeFileViewer;
  scanner: FakeScanner;
  toast: FakeToast;
  frameMessages: FakeFrameMessages;
  viewport: FakeViewport;
}

/**
 * Each call builds independent parts with no shared state; the app sees them only after
 * setPlatform().
 */
export function createFakePlatform(): FakePlatform {
  // Created ahead of the rest because the file viewer below has to look into this same store.
  const files = new FakeFiles();
  return {
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    backHistory: new FakeBackHistory(),
    preferences: new FakePreferences(),
    protectedStore: new FakeProtectedStore(),
    files,
    keepAwake: new FakeKeepAwake(),
    links: new FakeLinks(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    fileViewer: new FakeFileViewer(files),
    scanner: new FakeScanner(),
    toast: new FakeToast(),
    frameMessages: new FakeFrameMessages(),
    viewport: new FakeViewport(),
  };
}
