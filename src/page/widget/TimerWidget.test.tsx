/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { formatCount, TimerWidget } from './TimerWidget';

let fake: FakePlatform;
// The fake clock and platform must be in place before a test renders, because the widget starts
// its interval and subscribes to the lifecycle in its mount effect.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

const label = () => screen.getByTestId('timer').textContent;
/**
 * act applies the state updates of the ticks before the next expectation; void discards the return
 * value, so act sees a plain synchronous callback.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

describe('formatCount', () => {
  // For -1 the minutes truncate to zero and the remainder stays -1, which already has two
  // characters and so gets no padding: '00:-1'.
  it.each([
    [1799, '29:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [5, '00:05'],
    [0, '00:00'],
    [-1, '00:-1'],
  ])('%i s reads %s', (s, text) => expect(formatCount(s)).toBe(text));
});

describe('TimerWidget', () => {
  it('counts down from its minutes, ends once at zero and stops ticking', () => {
    const end = vi.fn();
    render(<TimerWidget minutes={1} stopCountAction={end} text="提交" />);
    // Only a tick sets the label, so it is empty during the first second.
    expect(label()).toBe('');
    seconds(1);
    expect(label()).toBe('00:59 提交');
    seconds(58);
    expect(label()).toBe('00:01 提交');
    expect(end).not.toHaveBeenCalled();
    seconds(1);
    expect(label()).toBe('00:00 提交');
    expect(end).toHaveBeenCalledTimes(1);
    seconds(10);
    expect(label()).toBe('00:00 提交');
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('stands still in the background and goes on from the same count on return', () => {
    render(<TimerWidget minutes={10} stopCountAction={vi.fn()} text="提交" />);
    seconds(1);
    expect(label()).toBe('09:59 提交');
    // Pausing clears the interval, so the 300 seconds that follow take nothing off the count.
    act(() => fake.lifecycle.set('paused'));
    seconds(300);
    expect(label()).toBe('09:59 提交');
    // 'inactive' neither stops nor starts the ticker; only the 'resumed' after it sets the count
    // going again.
    act(() => fake.lifecycle.set('inactive'));
    act(() => fake.lifecycle.set('resumed'));
    seconds(1);
    expect(label()).toBe('09:58 提交');
    // One ticker only: a second return while ticking does not double the pace.
    act(() => fake.lifecycle.set('inactive'));
    act(() => fake.lifecycle.set('resumed'));
    seconds(2);
    expect(label()).toBe('09:56 提交');
  });

  it('counts up for a finished course and never ends by itself', () => {
    const end = vi.fn();
    render(<TimerWidget minutes={90} type="ICS" text="" />);
    seconds(1);
    expect(label()).toBe('90:01 ');
    seconds(1);
    expect(label()).toBe('90:02 ');
    // The first widget is still mounted, so two elements now carry the test id and label() would
    // throw; only the callback is checked from here.
    render(<TimerWidget minutes={0} type="ICS" stopCountAction={end} />);
    seconds(120);
    expect(end).not.toHaveBeenCalled();
  });

  it('starting at zero ends at its first tick; an ended count does not restart on return', () => {
    const end = vi.fn();
    render(<TimerWidget minutes={0} stopCountAction={end} text="提交" />);
    seconds(1);
    expect(end).toHaveBeenCalledTimes(1);
    // The count goes from 0 to -1 on its first tick, which still meets the "at or below zero"
    // test, and that value is what the label shows.
    expect(label()).toBe('00:-1 提交');
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('resumed'));
    seconds(5);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a tap runs the end action and the count keeps running; a rebuild keeps the count', () => {
    const end = vi.fn();
    const { rerender } = render(<TimerWidget minutes={5} stopCountAction={end} text="提交" />);
    seconds(3);
    fireEvent.click(screen.getByTestId('timer'));
    expect(end).toHaveBeenCalledTimes(1);
    // The count lives in a ref and survives the new props; the new text appears with the next
    // tick: 300 - 4 = 296 s, or 04:56.
    rerender(<TimerWidget minutes={5} stopCountAction={end} text="SUBMIT" />);
    seconds(1);
    expect(label()).toBe('04:56 SUBMIT');
  });

  it('stops its ticker and its lifecycle listener when removed', () => {
    const end = vi.fn();
    // Starting at zero makes the check sharp: a ticker left running would call end within a
    // second.
    const { unmount } = render(<TimerWidget minutes={0} stopCountAction={end} />);
    unmount();
    seconds(5);
    expect(end).not.toHaveBeenCalled();
    act(() => fake.lifecycle.set('paused'));
    // A listener left subscribed would start a new ticker here.
    act(() => fake.lifecycle.set('resumed'));
    seconds(5);
    expect(end).not.toHaveBeenCalled();
  });
});
