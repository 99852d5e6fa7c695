/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IStepper } from './IStepper';

// The repeat runs on setInterval, so the fake clock must be in place before a press starts it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.getByTestId('stepper-counter').textContent;
/**
 * Moves the fake clock inside act, so that the state updates made by the ticks are rendered before
 * the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Renders a stepper with the range 0 to 1000 and a step of 1 unless told otherwise, and returns
 * the onChanged spy.
 */
function setup(props: { initialValue?: number; minimumValue?: number; maximumValue?: number; stepValue?: number } = {}) {
  const onChanged = vi.fn();
  render(
    <IStepper initialValue={props.initialValue ?? 0} minimumValue={props.minimumValue ?? 0} maximumValue={props.maximumValue ?? 1000} stepValue={props.stepValue ?? 1} onChanged={onChanged} />,
  );
  return onChanged;
}

describe('IStepper hold to repeat', () => {
  // A tick is 50 ms. The press gives 1; ticks 10 to 50 add one step per ten, giving 2 at 500 ms
  // and 6 at 2500 ms; ticks 51 to 80 add one per two, 15 steps, giving 21; ticks 81 to 100 add one
  // each, giving 41.
  it('steps at once, then every 0.5 s, then faster: 1, 2, 6, 21, 41', () => {
    const onChanged = setup();
    fireEvent.pointerDown(screen.getByTestId('stepper-plus'));
    expect(shown()).toBe('1');
    const seen: [number, string][] = [];
    for (const [until, expected] of [
      [500, '2'],
      [2500, '6'],
      [4000, '21'],
      [5000, '41'],
    ] as const) {
      // The times in the table count from the press, so only the difference from the previous
      // entry is advanced: 500, 2000, 1500 and 1000 ms.
      advance(until - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([until, expected]);
      expect(shown()).toBe(expected);
    }
    // Each value is reported once and in order, with no step skipped in the fast phase.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
  });

  it.each([
    ['the finger leaves the button', 'pointerLeave'],
    ['the finger lifts', 'pointerUp'],
    ['the press is cancelled', 'pointerCancel'],
  ] as const)('stops repeating when %s', (_case, event) => {
    // One step at the press plus those at 500 and 1000 ms make 3; the 5 seconds after the event
    // must add nothing.
    const onChanged = setup();
    const plus = screen.getByTestId('stepper-plus');
    fireEvent.pointerDown(plus);
    advance(1000);
    expect(shown()).toBe('3');
    fireEvent[event](plus);
    advance(5000);
    expect(shown()).toBe('3');
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('never passes the maximum, and then ignores presses of plus', () => {
    // From 7 a step of 2 reaches 9. The next would be 11, past 10, so it is refused rather than
    // shortened to 10.
    const onChanged = setup({ initialValue: 7, maximumValue: 10, stepValue: 2 });
    const plus = screen.getByTestId('stepper-plus');
    fireEvent.pointerDown(plus);
    advance(5000);
    expect(shown()).toBe('9');
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([9]);
    fireEvent.pointerUp(plus);
    expect(plus.getAttribute('aria-disabled')).toBe('true');
    // Plus is now disabled, so this press returns before it starts a timer.
    fireEvent.pointerDown(plus);
    advance(1000);
    expect(shown()).toBe('9');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('stops at the minimum going down', () => {
    // The press gives 2, then 1 follows at 500 ms and 0 at 1000 ms; the next due step finds the
    // minimum and stops the timer.
    const onChanged = setup({ initialValue: 3, minimumValue: 0 });
    fireEvent.pointerDown(screen.getByTestId('stepper-minus'));
    advance(5000);
    expect(shown()).toBe('0');
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([2, 1, 0]);
  });

  it('shows a value outside the range unchanged and makes only steps that end inside it', () => {
    // The starting value is not clamped. Plus would give 1201, above the maximum, so it does
    // nothing; minus tests only the lower bound, so 1199 is allowed.
    const onChanged = setup({ initialValue: 1200, maximumValue: 1000 });
    expect(shown()).toBe('1200');
    fireEvent.pointerDown(screen.getByTestId('stepper-plus'));
    advance(1000);
    expect(shown()).toBe('1200');
    fireEvent.pointerDown(screen.getByTestId('stepper-minus'));
    expect(shown()).toBe('1199');
    expect(onChanged).toHaveBeenCalledWith(1199);
  });
});

describe('IStepper drag', () => {
  // jsdom does no layout and reports empty rectangles, so the root gets a fixed one for turning
  // pointer positions into slide offsets.
  function withWidth(width: number) {
    const root = screen.getByTestId('stepper');
    root.getBoundingClientRect = () => ({ left: 0, top: 0, width, height: 60, right: width, bottom: 60, x: 0, y: 0, toJSON: () => ({}) });
    return screen.getByTestId('stepper-counter');
  }
  // Presses, then moves in two parts. The first move is already beyond the drag threshold in these
  // tests, so it starts the drag, and the second goes on with it.
  const drag = (box: HTMLElement, from: number, to: number) => {
    fireEvent.pointerDown(box, { pointerId: 1, clientX: from, clientY: 30 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: (from + to) / 2, clientY: 30 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: to, clientY: 30 });
  };

  it('steps towards the side of the drag and stops on release', () => {
    // With a width of 400, the move to 110 gives an offset of about -0.19, beyond 0.1, so one step
    // down is made at once. The move to 20 finds the timer running and adds none; the step to 3
    // comes at 500 ms.
    const onChanged = setup({ initialValue: 5 });
    const box = withWidth(400);
    drag(box, 200, 20);
    expect(shown()).toBe('4');
    advance(600);
    expect(shown()).toBe('3');
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 20 });
    advance(3000);
    expect(shown()).toBe('3');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('at the maximum a drag to the right only nudges the box and never steps', () => {
    // The right edge gives 0.35, divided by 5 because no step up is possible: 0.07 stays under the
    // 0.1 that starts stepping.
    const onChanged = setup({ initialValue: 1000, maximumValue: 1000 });
    const box = withWidth(400);
    drag(box, 200, 400);
    advance(3000);
    expect(shown()).toBe('1000');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('IStepper from the keyboard and assistive technology', () => {
  const spin = () => screen.getByRole('spinbutton', { name: '数量' });

  // Page keys make up to ten steps but stop at the last one that fits: 5 goes down to 0, and 995
  // with a step of 3 goes to 998 because 1001 is over the maximum. Enter and a key held with Alt
  // change nothing.
  it.each([
    ['ArrowUp', 5, {}, 6],
    ['ArrowRight', 5, {}, 6],
    ['ArrowDown', 5, {}, 4],
    ['ArrowLeft', 5, {}, 4],
    ['PageUp', 5, {}, 15],
    ['PageDown', 5, {}, 0],
    ['PageUp', 995, { stepValue: 3 }, 998],
    ['Home', 5, {}, 0],
    ['End', 5, {}, 1000],
    ['ArrowUp', 1000, {}, 1000],
    ['ArrowDown', 0, {}, 0],
    ['Enter', 5, {}, 5],
    ['ArrowLeft', 5, { altKey: true }, 5],
  ] as const)('%s from %i gives %i', (key, from, extra, expected) => {
    // Takes altKey out for the key event; what is left of the extras goes to the stepper as props.
    const { altKey, ...range } = { altKey: false, ...extra };
    const onChanged = setup({ initialValue: from, ...range });
    fireEvent.keyDown(spin(), { key, altKey });
    expect(spin().getAttribute('aria-valuenow')).toBe(String(expected));
    expect(shown()).toBe(String(expected));
    // Even a ten-step key reports once, with the final value, and a key that changes nothing
    // reports nothing.
    expect(onChanged.mock.calls).toEqual(expected === from ? [] : [[expected]]);
  });

  it('is one spin button that tells its value and range', () => {
    setup({ initialValue: 7, minimumValue: 0, maximumValue: 1000 });
    expect(spin().tabIndex).toBe(0);
    expect([spin().getAttribute('aria-valuemin'), spin().getAttribute('aria-valuemax')]).toEqual(['0', '1000']);
    // Minus and plus are not extra Tab stops: the spin button does their work.
    expect(screen.getByTestId('stepper-plus').tabIndex).toBe(-1);
  });

  it('minus and plus activated without a pointer step once and tell the new value', () => {
    // A click with detail 0 stands for activation without a pointer. There is no press to wait
    // for, so each one steps and is announced immediately.
    const onChanged = setup({ initialValue: 1 });
    const live = screen.getByTestId('stepper').querySelector('[aria-live="polite"]')!;
    fireEvent.click(screen.getByTestId('stepper-plus'), { detail: 0 });
    fireEvent.click(screen.getByTestId('stepper-plus'), { detail: 0 });
    expect(shown()).toBe('3');
    expect(live.textContent).toBe('3');
    fireEvent.click(screen.getByTestId('stepper-minus'), { detail: 0 });
    expect(live.textContent).toBe('2');
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([2, 3, 2]);
  });

  it('a tap steps once, not again for its click, and is told when the finger lifts', () => {
    const onChanged = setup({ initialValue: 1 });
    const plus = screen.getByTestId('stepper-plus');
    const live = screen.getByTestId('stepper').querySelector('[aria-live="polite"]')!;
    fireEvent.pointerDown(plus);
    // Nothing is announced while the finger is down, so a long hold isn't read out value by value.
    expect(live.textContent).toBe('');
    fireEvent.pointerUp(plus);
    // The browser's click after a tap has detail 1 and must not add a second step.
    fireEvent.click(plus, { detail: 1 });
    expect(shown()).toBe('2');
    expect(live.textContent).toBe('2');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a change made on the focused spin button is not told a second time', () => {
    setup({ initialValue: 1 });
    const live = screen.getByTestId('stepper').querySelector('[aria-live="polite"]')!;
    fireEvent.keyDown(spin(), { key: 'ArrowUp' });
    // Leaving a button runs the same reset as a release, which would announce any change not yet
    // marked as told.
    fireEvent.pointerLeave(screen.getByTestId('stepper-plus'));
    expect(live.textContent).toBe('');
  });
});
