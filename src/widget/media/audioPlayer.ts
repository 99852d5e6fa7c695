/*
 * Plays one sound at a time on an HTML audio element and passes the element's events on to
 * subscribed listeners, with times turned from seconds into whole milliseconds. Playing first
 * finds an address for the source, loads it only if it differs from the one already loaded, then
 * starts the element. Progress, pauses, the end and media errors come back through the element's
 * events, while stopping reports its state directly. Addresses of local files are borrowed from
 * the platform and given back when replaced or on disposal.
 */
import { platform } from '../../platform';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** How the platform player plays: the app always uses the media-player mode. */
export type AudioPlayerMode = 'mediaPlayer' | 'lowLatency';

/**
 * Every method here returns a function that ends the subscription.
 */
export interface AudioPlayerEvents {
  /** Spans in milliseconds. */
  onDuration(listener: (ms: number) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  onError(listener: (message: string) => void): () => void;
  onState(listener: (state: AudioPlayerState) => void): () => void;
}

/** The audio player the view drives; every operation answers 1 when it was accepted. */
export interface AudioPlayer extends AudioPlayerEvents {
  /**
   * Without `positionMs`, a source already loaded goes on from where it stands, or from the start
   * if it had ended.
   */
  play(url: string, options: { isLocal: boolean; positionMs?: number }): Promise<number>;
  pause(): Promise<number>;
  stop(): Promise<number>;
  seek(ms: number): Promise<void>;
  dispose(): void;
}

export type AudioPlayerFactory = (mode: AudioPlayerMode) => AudioPlayer;

/**
 * A set holds the same function once, so subscribing it twice calls it once, and either returned
 * function removes it.
 */
type Listeners<T> = Set<(value: T) => void>;

function on<T>(set: Listeners<T>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

function emit<T>(set: Listeners<T>, value: T): void {
  // Loops over a copy, so a listener may subscribe or unsubscribe others during the call without
  // changing who gets this value.
  for (const listener of [...set]) listener(value);
}

/** A local path names a file of the documents directory; only its last part counts. */
export function documentName(path: string): string {
  // "a/b/x.mp3" gives "x.mp3", and a name without a slash comes back whole.
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** The platform player on an HTML audio element: remote addresses and files of the documents directory. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly durations: Listeners<number> = new Set();
  private readonly positions: Listeners<number> = new Set();
  private readonly completions: Listeners<void> = new Set();
  private readonly errors: Listeners<string> = new Set();
  private readonly states: Listeners<AudioPlayerState> = new Set();
  /**
   * Key of the loaded source, prefixed with `file:` or `url:` so that equal texts of the two kinds
   * stay distinct.
   */
  private source: string | undefined;
  /**
   * The platform address of the last local file resolved, kept so that it can be released.
   */
  private localUrl: string | undefined;
  /** The pause event of a stop arrives after the stop has answered; it is not a pause. */
  private stopPending = false;
  private disposed = false;

  constructor(_mode: AudioPlayerMode = 'mediaPlayer') {
    this.audio = document.createElement('audio');
    this.audio.preload = 'auto';
    const a = this.audio;
    a.addEventListener('durationchange', () => {
      // The duration is NaN before the metadata is known and infinite for an endless stream;
      // neither is reported. 3.5 s is sent as 3500.
      if (Number.isFinite(a.duration)) emit(this.durations, Math.round(a.duration * 1000));
    });
    a.addEventListener('timeupdate', () => emit(this.positions, Math.round(a.currentTime * 1000)));
    a.addEventListener('playing', () => emit(this.states, 'playing'));
    a.addEventListener('pause', () => {
      if (this.stopPending) {
        this.stopPending = false;
        return;
      }
      // The element also fires `pause` when it reaches its end. Skipping that one keeps `paused`
      // from appearing just before `completed`.
      if (!a.ended) emit(this.states, 'paused');
    });
    a.addEventListener('ended', () => {
      emit(this.completions, undefined);
      emit(this.states, 'completed');
    });
    a.addEventListener('error', () => {
      // Clearing the source during disposal must not surface as a playback error.
      if (this.disposed || !a.getAttribute('src')) return;
      emit(this.errors, a.error?.message || `media error ${a.error?.code ?? ''}`.trim());
    });
  }

  onDuration(listener: (ms: number) => void) {
    return on(this.durations, listener);
  }
  onPosition(listener: (ms: number) => void) {
    return on(this.positions, listener);
  }
  onComplete(listener: () => void) {
    // The wrapper is a new function on each call, so here the same listener subscribed twice is
    // called twice.
    return on(this.completions, () => listener());
  }
  onError(listener: (message: string) => void) {
    return on(this.errors, listener);
  }
  onState(listener: (state: AudioPlayerState) => void) {
    return on(this.states, listener);
  }

  private async resolve(url: string, isLocal: boolean): Promise<string | null> {
    if (!isLocal) return url;
    const address = await platform.files.url(documentName(url));
    if (address) {
      // The old address is released only once a new one has been found, so a missing file leaves
      // the current one usable.
      if (this.localUrl) platform.files.release(this.localUrl);
      this.localUrl = address;
    }
    return address;
  }

  async play(url: string, { isLocal, positionMs }: { isLocal: boolean; positionMs?: number }): Promise<number> {
    const key = `${isLocal ? 'file' : 'url'}:${url}`;
    // An unchanged source is not loaded again, since setting `src` would throw the position away
    // and pausing could not be resumed.
    if (this.source !== key || !this.audio.getAttribute('src')) {
      const address = await this.resolve(url, isLocal);
      if (!address) {
        emit(this.errors, `no such file: ${url}`);
        return 0;
      }
      this.source = key;
      this.audio.src = address;
    }
    // Loading a new source can discard a `pause` event still queued by a stop. A flag left set
    // would then swallow the next real pause.
    this.stopPending = false;
    // Compared with undefined so that 0 counts as a position: 0 restarts, 1500 goes to 1.5 s.
    if (positionMs !== undefined) this.audio.currentTime = positionMs / 1000;
    else if (this.audio.ended) this.audio.currentTime = 0;
    try {
      // The browser rejects this when playback is not allowed or is interrupted. The caller then
      // gets 0 and no exception.
      await this.audio.play();
      return 1;
    } catch (error) {
      console.debug('audio play refused', error);
      return 0;
    }
  }

  async pause(): Promise<number> {
    this.audio.pause();
    return 1;
  }

  async stop(): Promise<number> {
    // Pausing an element that is already paused fires no event, so the flag is set only when one
    // will follow.
    if (!this.audio.paused) this.stopPending = true;
    this.audio.pause();
    this.audio.currentTime = 0;
    // The element has no event for stopping, so the state is sent from here.
    emit(this.states, 'stopped');
    return 1;
  }

  async seek(ms: number): Promise<void> {
    this.audio.currentTime = ms / 1000;
  }

  dispose(): void {
    this.disposed = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Loading with no source makes the element let go of the media, before the address behind it
    // is released below.
    this.audio.load();
    if (this.localUrl) platform.files.release(this.localUrl);
    this.localUrl = undefined;
    for (const set of [this.durations, this.positions, this.completions, this.errors, this.states]) set.clear();
  }
}
