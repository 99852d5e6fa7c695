/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { resetPlatform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { BAR_HIDE_MS, IVideoPlayer } from './IVideoPlayer';
import type { VideoController, VideoValue } from './media/videoController';
import { renderPage, usePlatformFake } from './testHost';

/** A controller the test moves by hand; it records what the views asked of it. */
class HandController implements VideoController {
  /**
   * The order of entries matters: tests compare this list whole or from an index on. Only
   * initialize, setLooping, play, pause and dispose add to it, so seeking, listening and attaching
   * never disturb those comparisons.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Starts not ready, without a duration or an error, so the view first draws its loading branch.
   */
  value: VideoValue = { initialized: false, positionMs: 0, isPlaying: false, isLooping: false, size: { width: 16, height: 9 } };
  async initialize() {
    this.calls.push('initialize');
  }
  setLooping(looping: boolean) {
    this.calls.push(`loop ${looping}`);
  }
  async play() {
    this.calls.push('play');
    // Before the video is ready, play is recorded but isPlaying stays false. The play made on
    // mount therefore changes nothing, and tests switch isPlaying on through set.
    if (this.value.initialized) this.set({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo() {}
  dispose() {
    this.calls.push('dispose');
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  attach() {
    return () => undefined;
  }
  /**
   * Replaces the value object instead of changing it in place, because useSyncExternalStore
   * compares snapshots by identity and would skip the redraw otherwise. The act wrapper makes
   * React finish that redraw before set returns, so a test can assert on the next line.
   */
  set(patch: Partial<VideoValue>) {
    act(() => {
      this.value = { ...this.value, ...patch };
      // Loops over a copy, since a listener may unsubscribe while it is being told.
      for (const l of [...this.listeners]) l();
    });
  }
}

let fake: FakePlatform;
beforeEach(() => {
  // Installed before anything renders, so the view's bar timer runs on the fake clock.
  vi.useFakeTimers();
  fake = usePlatformFake();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Puts the player on top of a plain page, so that leaving it has somewhere to go: the names go
 * from "test", "video" back to "test". The factory hands over the same controller the test
 * receives.
 */
function open(landscape = false) {
  const controller = new HandController();
  renderPage(<p>course</p>);
  act(() => {
    Navigator.push(<IVideoPlayer source="http://main.test/portal/video.m3u8?id=v1" landscape={landscape} placeholder={<span>加载中···</span>} createController={() => controller} />, {
      name: 'video',
    });
  });
  return controller;
}

/** The top page's play view. */
const view = () => {
  // With full screen open, the video page can still be in the document beneath it; the last match
  // is the one on top.
  const all = screen.getAllByTestId('play-view');
  return all[all.length - 1];
};
/**
 * The async act also lets the promises of play and pause settle before the test goes on.
 */
const tap = () => act(async () => void fireEvent.click(view()));
const barShown = () => view().querySelector('[data-testid="video-bar"]') !== null;
const overlayShown = () => view().querySelector('[data-testid="video-paused"]') !== null;
const backShown = () => view().querySelector('[data-testid="video-back"]') !== null;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('IVideoPlayer', () => {
  it('shows the placeholder until ready, then plays with the bar hidden and the screen kept on', () => {
    const controller = open();
    expect(view().textContent).toContain('加载中···');
    // This is the order of the player's mount effect, which does not wait for the video to be
    // ready.
    expect(controller.calls).toEqual(['initialize', 'loop false', 'play']);
    expect(fake.keepAwake.isHeld()).toBe(true);
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    // The bar starts hidden, and becoming ready does not show it; only a tap does.
    expect(barShown()).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  it('a tap on the playing video shows the bar and the way back without pausing; both hide again 3 s later', async () => {
    const controller = open();
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    expect(backShown()).toBe(false);
    await tap();
    expect(controller.calls).not.toContain('pause');
    expect([barShown(), backShown(), overlayShown()]).toEqual([true, true, false]);
    // Checks both sides of the limit: at 2999 ms the bar is still there, at 3000 ms it is gone.
    wait(BAR_HIDE_MS - 1);
    expect(barShown()).toBe(true);
    wait(1);
    expect([barShown(), backShown()]).toEqual([false, false]);
  });

  it('a tap while the bar shows pauses and shows the overlay; a tap that plays hides the bar 3 s later', async () => {
    const controller = open();
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    await tap();
    // The first tap only showed the bar, so this one reaches the pause.
    await tap();
    expect(controller.value.isPlaying).toBe(false);
    expect([barShown(), backShown(), overlayShown()]).toEqual([true, true, true]);
    // No fake time has passed since the first tap, so the full 3000 ms still lie ahead.
    await tap();
    expect([barShown(), overlayShown()]).toEqual([true, false]);
    wait(BAR_HIDE_MS - 1);
    expect(barShown()).toBe(true);
    wait(1);
    expect(barShown()).toBe(false);
  });

  it('the way back of the playing video leaves the page and keeps it playing until then', async () => {
    const controller = open();
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    await tap();
    act(() => void fireEvent.click(screen.getByLabelText('返回')));
    expect(Navigator.names()).toEqual(['test']);
    // Leaving ends the video through dispose, not through a pause.
    expect(controller.calls).not.toContain('pause');
  });

  it('a pause within 3 s of a play keeps the bar', async () => {
    const controller = open();
    // Starts paused, so the first tap plays and sets the hide timer, and the second pauses. When
    // the timer fires at 3000 ms it finds the video paused and leaves the bar alone.
    controller.set({ initialized: true, durationMs: 60000, isPlaying: false });
    await tap();
    await tap();
    wait(BAR_HIDE_MS * 2);
    expect(barShown()).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it('taps before the video is ready do nothing', async () => {
    const controller = open();
    // The loading branch has no click handler on its root, so the calls stay those of the mount.
    await tap();
    expect(controller.calls).toEqual(['initialize', 'loop false', 'play']);
  });

  it('full screen and back: leaving full screen removes only the full-screen page', async () => {
    const controller = open();
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    await tap();
    act(() => void fireEvent.click(screen.getByLabelText('全屏')));
    expect(Navigator.names()).toEqual(['test', 'video', 'video-fullscreen']);
    // The full-screen page has its own view with its own hidden bar, so it needs a tap before its
    // exit button exists.
    await tap();
    act(() => void fireEvent.click(screen.getAllByLabelText('退出全屏').at(-1)!));
    expect(Navigator.names()).toEqual(['test', 'video']);
    // The video page owns the controller and is still mounted, so closing the page above it must
    // not dispose it.
    expect(controller.calls).not.toContain('dispose');
  });

  it('a landscape page has no full-screen icon; leaving the page disposes the video and releases keep-on', async () => {
    const controller = open(true);
    controller.set({ initialized: true, durationMs: 60000, isPlaying: true });
    // The bar has to be visible first; otherwise the missing icon would prove nothing.
    await tap();
    expect(barShown()).toBe(true);
    expect(screen.queryByLabelText('全屏')).toBeNull();
    expect(screen.queryByLabelText('退出全屏')).toBeNull();
    act(() => void Navigator.pop());
    expect(controller.calls.at(-1)).toBe('dispose');
    expect(fake.keepAwake.isHeld()).toBe(false);
  });

  it('a stream that fails offers the retry button and a way back; retry loads again and loops', () => {
    const controller = open();
    // An error counts only while the video is neither ready nor playing, which still holds here
    // because the early play left isPlaying false.
    controller.set({ errorDescription: 'network' });
    act(() => void fireEvent.click(screen.getByLabelText('重试')));
    // Skips the three calls of the mount. Retry repeats them, but with looping on.
    expect(controller.calls.slice(3)).toEqual(['initialize', 'loop true', 'play']);
    act(() => void fireEvent.click(screen.getByLabelText('返回')));
    expect(Navigator.names()).toEqual(['test']);
  });
});
