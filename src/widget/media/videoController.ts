/**
 * Plays one video through a single HTML video element and publishes its state as snapshot objects.
 * Element events and method calls meet in one private update step, which rereads the element,
 * replaces the snapshot and then calls the listeners. Loading gives the address either to the
 * element itself or to hls.js, and a play request made before the metadata arrives is remembered
 * and carried out then. The element moves between hosts, which are kept as a stack. Disposal is
 * final: later events no longer change the snapshot.
 */
export interface VideoValue {
  /** True once the video's duration is known. */
  initialized: boolean;
  durationMs?: number;
  positionMs: number;
  isPlaying: boolean;
  isLooping: boolean;
  size: { width: number; height: number };
  /** Set when loading failed. */
  errorDescription?: string;
}

/** What the video views use of a platform video player. */
export interface VideoController {
  readonly value: VideoValue;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** A request made before the video is ready stands until it is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): void;
  dispose(): void;
  addListener(listener: () => void): () => void;
  /** Puts the video's picture into `host`; the latest host shows it until its release is called. */
  attach(host: HTMLElement): () => void;
}

export type VideoControllerFactory = (source: string) => VideoController;

/** A stream address: its path ends in ".m3u8". */
export function isHlsSource(source: string): boolean {
  // The base address lets a relative source parse, and reading only the path ignores the query:
  // "/a/clip.M3U8?id=1" is a stream, "/play?f=clip.m3u8" is not.
  try {
    return new URL(source, 'http://local.invalid/').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string; type?: string }) => void): void;
}

/**
 * A video on an HTML video element. ".m3u8" streams play natively where the browser can
 * (Safari), else through hls.js, which is loaded only when such a video is opened.
 */
export class HtmlVideoController implements VideoController {
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept in attach order; the last entry is the host that holds the element.
   */
  private readonly hosts: HTMLElement[] = [];
  private hls: HlsInstance | undefined;
  private playWanted = false;
  private disposed = false;
  private current: VideoValue = {
    initialized: false,
    positionMs: 0,
    isPlaying: false,
    isLooping: false,
    size: { width: 0, height: 0 },
  };

  constructor(private readonly source: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.className = 'video-element';
    this.video = v;
    // An empty patch still has an effect, because update reads the element again.
    const refresh = () => this.update({});
    v.addEventListener('loadedmetadata', () => {
      // An infinite duration, as live streams report, counts as ready; NaN does not. In the
      // infinite case durationMs gets no new value.
      this.update({ initialized: Number.isFinite(v.duration) || v.duration === Infinity, errorDescription: undefined });
      // An earlier play() returned without starting, so it is repeated now that initialized is
      // set.
      if (this.playWanted) void this.play();
    });
    v.addEventListener('durationchange', refresh);
    v.addEventListener('timeupdate', refresh);
    v.addEventListener('play', refresh);
    v.addEventListener('playing', refresh);
    v.addEventListener('pause', refresh);
    v.addEventListener('ended', refresh);
    v.addEventListener('resize', refresh);
    v.addEventListener('error', () => {
      // While hls.js feeds the element, its own fatal error handler in initialize() does the
      // reporting.
      if (this.disposed || this.hls) return;
      this.fail(v.error?.message || 'the video cannot be loaded');
    });
  }

  get value(): VideoValue {
    return this.current;
  }

  private update(patch: Partial<VideoValue>): void {
    if (this.disposed) return;
    const v = this.video;
    const initialized = patch.initialized ?? this.current.initialized;
    // A new object each time, so comparing references reveals a change. Seconds become whole
    // milliseconds: 12.3456 s gives 12346.
    this.current = {
      ...this.current,
      ...patch,
      initialized,
      durationMs: initialized && Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : this.current.durationMs,
      positionMs: Math.round(v.currentTime * 1000),
      isPlaying: !v.paused && !v.ended,
      isLooping: v.loop,
      size: { width: v.videoWidth, height: v.videoHeight },
    };
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }

  private fail(description: string): void {
    // Forgets the pending request, so a later successful initialize() does not start playing
    // unasked.
    this.playWanted = false;
    this.update({ initialized: false, errorDescription: description, isPlaying: false });
  }

  async initialize(): Promise<void> {
    if (this.disposed) return;
    // A repeated call, such as a retry, must drop the previous stream before the element gets a
    // new one.
    this.hls?.destroy();
    this.hls = undefined;
    this.update({ initialized: false, errorDescription: undefined });
    const v = this.video;
    if (!isHlsSource(this.source) || v.canPlayType('application/vnd.apple.mpegurl') !== '') {
      v.src = this.source;
      v.load();
      return;
    }
    try {
      const { default: Hls } = await import('hls.js');
      // dispose() may have run while the library was loading; going on would create an instance
      // that nobody destroys.
      if (this.disposed) return;
      if (!Hls.isSupported()) {
        this.fail('this browser cannot play the stream');
        return;
      }
      const hls = new Hls() as unknown as HlsInstance;
      // Stored before the handler is registered, since the handler compares this field with its
      // own instance to ignore a replaced one.
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal || this.hls !== hls) return;
        hls.destroy();
        this.hls = undefined;
        this.fail(data.details ?? 'the stream cannot be played');
      });
      hls.loadSource(this.source);
      hls.attachMedia(v);
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
    }
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
    this.update({});
  }

  async play(): Promise<void> {
    this.playWanted = true;
    // playWanted stays set here, which is what lets the loadedmetadata handler start playback
    // later.
    if (!this.current.initialized || this.disposed) return;
    try {
      await this.video.play();
    } catch (error) {
      // A browser may refuse playback without a tap; the paused view then offers play.
      console.debug('video play refused', error);
    }
    this.update({});
  }

  async pause(): Promise<void> {
    this.playWanted = false;
    this.video.pause();
    this.update({});
  }

  seekTo(ms: number): void {
    this.video.currentTime = ms / 1000;
    this.update({});
  }

  dispose(): void {
    // Set first, so the events caused by the steps below reach no listener.
    this.disposed = true;
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    // Removing the source and then calling load() makes the element let go of its media.
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.video);
    return () => {
      // Releases may come in a different order from the attaches. With A then B attached,
      // releasing B moves the element back to A, while releasing A leaves it in B.
      const at = this.hosts.lastIndexOf(host);
      if (at >= 0) this.hosts.splice(at, 1);
      const top = this.hosts[this.hosts.length - 1];
      if (top) top.appendChild(this.video);
      else this.video.remove();
    };
  }
}
