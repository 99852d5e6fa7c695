/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IAudioPlayer } from './IAudioPlayer';
import type { AudioPlayer, AudioPlayerState } from './media/audioPlayer';

/** A player driven by the test: it answers 1 and reports what the test tells it to. */
class ScriptedPlayer implements AudioPlayer {
  /**
   * The start position handed to each `play` call, undefined when playback was asked to begin
   * without one.
   */
  readonly plays: (number | undefined)[] = [];
  readonly seeks: number[] = [];
  stops = 0;
  private readonly on = {
    duration: new Set<(ms: number) => void>(),
    position: new Set<(ms: number) => void>(),
    complete: new Set<() => void>(),
    error: new Set<(m: string) => void>(),
    state: new Set<(s: AudioPlayerState) => void>(),
  };
  /**
   * Gives back the unsubscribe function, so a listener that was removed no longer hears what the
   * test reports.
   */
  private add<T>(set: Set<T>, l: T) {
    set.add(l);
    return () => void set.delete(l);
  }
  onDuration = (l: (ms: number) => void) => this.add(this.on.duration, l);
  onPosition = (l: (ms: number) => void) => this.add(this.on.position, l);
  onComplete = (l: () => void) => this.add(this.on.complete, l);
  onError = (l: (m: string) => void) => this.add(this.on.error, l);
  onState = (l: (s: AudioPlayerState) => void) => this.add(this.on.state, l);
  /**
   * Only records the call; no sound plays and no time passes, so duration and position move only
   * through `report`.
   */
  async play(_url: string, { positionMs }: { isLocal: boolean; positionMs?: number }) {
    this.plays.push(positionMs);
    return 1;
  }
  async pause() {
    return 1;
  }
  async stop() {
    this.stops += 1;
    return 1;
  }
  async seek(ms: number) {
    this.seeks.push(ms);
  }
  dispose() {}
  /**
   * The duration goes out before the position, both within one `act`, so the rendered result is up
   * to date when the test reads it.
   */
  report(duration: number, position: number) {
    act(() => {
      for (const l of this.on.duration) l(duration);
      for (const l of this.on.position) l(position);
    });
  }
  complete = () => act(() => this.on.complete.forEach((l) => l()));
  fail = (m: string) => act(() => this.on.error.forEach((l) => l(m)));
}

function setup() {
  const player = new ScriptedPlayer();
  // The test keeps the same instance that `createPlayer` hands out, which lets it drive the
  // component and inspect its calls.
  const view = render(<IAudioPlayer url="/docs/file.mp3" isLocal createPlayer={() => player} />);
  // The buttons are named in the current language (Chinese here).
  const names: Record<string, string> = { play: '播放', pause: '暂停', stop: '停止' };
  const button = (name: string) =>
    view.container.querySelector(`ion-button[aria-label="${names[name]}"]`) as HTMLElement & { disabled: boolean };
  // The async `act` also lets the promises started by the click settle, so the buttons can be
  // checked right after the await.
  const press = (name: string) => act(async () => void fireEvent.click(button(name)));
  // Gives names in the fixed order play, pause, stop, whichever was enabled first.
  const enabled = () => ['play', 'pause', 'stop'].filter((n) => !button(n).disabled);
  const time = () => screen.getByTestId('audio-time').textContent;
  const slider = () => Number((view.container.querySelector('input[type=range]') as HTMLInputElement).value);
  return { player, press, enabled, time, slider, view };
}

describe('IAudioPlayer', () => {
  it('before any event: only play, slider at 0, no times, "PLAY AND WAIT"', () => {
    const { enabled, time, slider } = setup();
    expect(enabled()).toEqual(['play']);
    expect(time()).toBe('');
    expect(slider()).toBe(0);
    expect(screen.getByTestId('audio-status').textContent).toBe('PLAY AND WAIT');
  });

  it('a play after a pause resumes from the position; a position at 0 or at the end gives none', async () => {
    const { player, press, enabled, time } = setup();
    await press('play');
    expect(enabled()).toEqual(['pause', 'stop']);
    // 180000 ms is three minutes and 60000 ms is one, shown below as 0:03:00 and 0:01:00.
    player.report(180000, 60000);
    await press('pause');
    expect(enabled()).toEqual(['play', 'stop']);
    await press('play');
    expect(time()).toBe('0:01:00 / 0:03:00');

    // Completion: the position stands at the duration, play is offered and starts from the top.
    player.complete();
    // No position was reported since 60000, so the full time shown here comes from the completion
    // event alone.
    expect(time()).toBe('0:03:00 / 0:03:00');
    expect(enabled()).toEqual(['play']);
    await press('play');
    player.report(180000, 0);
    await press('pause');
    await press('play');
    // One entry per play: the first start, the resume at 60000, the restart after completion, and
    // the resume after a pause at 0, which passes no position.
    expect(player.plays).toEqual([undefined, 60000, undefined, undefined]);
  });

  it('a stop shows 0:00:00 before the duration; an error resets both times', async () => {
    const { player, press, time, slider } = setup();
    await press('play');
    player.report(187000, 62000);
    // 62000 of 187000 ms is about 0.33; the comparison allows for rounding in the range input.
    expect(slider()).toBeCloseTo(62 / 187);
    await press('stop');
    expect(time()).toBe('0:00:00 / 0:03:07');
    expect(slider()).toBe(0);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await press('play');
    player.fail('decode');
    // Unlike the stop above, which kept 0:03:07, the error clears the duration too.
    expect(time()).toBe('0:00:00 / 0:00:00');
  });

  it('moving the slider seeks to that share of the duration, halves of a millisecond up', () => {
    const { player, view } = setup();
    player.report(3001, 1000);
    fireEvent.change(view.container.querySelector('input[type=range]')!, { target: { value: '0.5' } });
    // Half of 3001 ms is 1500.5, which must round up to 1501; the odd duration is chosen to reach
    // that case.
    expect(player.seeks).toEqual([1501]);
  });

  it('stops the player when it goes', () => {
    const { player, view } = setup();
    view.unmount();
    // Nothing was played before, so the single stop comes from the unmount itself.
    expect(player.stops).toBe(1);
  });
});
