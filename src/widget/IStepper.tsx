/*
 * Keeps a number that the user steps by press, drag, key or assistive click, and reports changes
 * through onChanged. Pointer input sets a direction, which steps once at once and then again on a
 * timer; key and click input step without one. All of them end in setValue, which updates a ref
 * first and the rendered state after it. Refs hold what timers and animation frames need, as those
 * outlive the render that created them. Letting go resets the direction, stops the timer and
 * announces the value.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { Colors, cssColor, type Color } from './colors';
import { useControlNames } from '../localization';
import './widget.css';
import './stepper.css';

/**
 * The direction a press or drag is stepping in; stable means that nothing is held.
 */
export const StepperState = {
  stable: 'stable',
  shouldIncrease: 'shouldIncrease',
  shouldDecrease: 'shouldDecrease',
} as const;
export type StepperState = (typeof StepperState)[keyof typeof StepperState];

export interface IStepperProps {
  /**
   * Read when the stepper mounts; a later change of this prop does not move the value.
   */
  initialValue: number;
  minimumValue?: number;
  /**
   * When omitted, steps are limited by the largest safe integer, the End key does nothing and no
   * maximum is given to assistive technology.
   */
  maximumValue?: number;
  stepValue?: number;
  /**
   * Called with the new value after each actual change, not for the initial value.
   */
  onChanged?: (value: number) => void;
  elevation?: number;
  cornerRadius?: number;
  backgroundColor?: Color;
  buttonsColor?: Color;
  counterElevation?: number;
  counterCornerRadius?: number;
  counterBackgroundColor?: Color;
  counterTextStyle?: CSSProperties & { color?: string };
}

/** Ticks of the repeat timer. */
export const TICK_MS = 50;
const BOUNCE_MS = 300;
/** Horizontal travel before a touch on the value box counts as a drag. */
const DRAG_SLOP = 6;
/** Steps of one Page Up or Page Down on the value. */
const PAGE_STEPS = 10;

/**
 * Turns an elevation into a CSS shadow: 5 gives an offset of 3px and a blur of 8px, and zero or
 * less gives none.
 */
function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.round(elevation * 0.6)}px ${Math.round(elevation * 1.6)}px rgba(0, 0, 0, 0.22)`;
}

/**
 * Easing from 0 to 1 that touches 1 and falls back three times before it ends there. Each branch
 * shifts t inside the product, so the second factor t is already the shifted one.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

const clampSlide = (v: number) => Math.max(-0.5, Math.min(0.5, v));

/**
 * An integer stepper: minus and plus repeat while held, faster and faster; the value box can be
 * dragged sideways to step towards that side. No step ever leaves [minimumValue, maximumValue].
 */
export function IStepper(props: IStepperProps) {
  const names = useControlNames();
  const {
    initialValue,
    elevation = 0,
    cornerRadius = 30,
    backgroundColor = Colors.primary,
    // The light amber of the look is 1.4:1 on the amber; the dark text colour reads.
    buttonsColor = Colors.onPrimary,
    counterElevation = 5,
    counterCornerRadius = 30,
    counterBackgroundColor = '#ffffff',
    counterTextStyle = { color: '#121917', fontSize: 14, fontWeight: 700 },
  } = props;
  // Refreshed on every render, so a timer started earlier still reads the current limits, step and
  // onChanged.
  const latest = useRef(props);
  latest.current = props;

  const [value, setShownValue] = useState(initialValue);
  const [slide, setSlide] = useState(0);
  // The current value for handlers and ticks. The rendered value is fixed in each closure, so a
  // timer reading that would repeat the same step.
  const valueRef = useRef(initialValue);
  const stateRef = useRef<StepperState>(StepperState.stable);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);
  const slideRef = useRef(0);
  const animation = useRef<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startX: number; startY: number; active: boolean } | null>(null);

  const bounds = () => {
    const { minimumValue = 0, maximumValue = Number.MAX_SAFE_INTEGER, stepValue = 1 } = latest.current;
    return { min: minimumValue, max: maximumValue, step: stepValue };
  };
  // Each check tests only the bound it moves towards, so a value that starts above the maximum can
  // still step down.
  const canIncrease = () => valueRef.current + bounds().step <= bounds().max;
  const canDecrease = () => valueRef.current - bounds().step >= bounds().min;

  // Clears the tick count along with the timer, so the next hold starts at the slow pace. The
  // stable identity keeps the unmount effect below from running its cleanup on every render.
  const resetTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
      ticks.current = 0;
    }
  }, []);

  const setValue = (next: number) => {
    // An unchanged value, such as Home pressed at the minimum, causes no report.
    if (next === valueRef.current) return;
    valueRef.current = next;
    setShownValue(next);
    latest.current.onChanged?.(next);
  };

  // A change made while the focus is elsewhere (a press, a drag, an assistive tap on minus or plus)
  // is told once it settles; the focused value tells its own changes.
  const [announced, setAnnounced] = useState('');
  // The last value the user has been told of, by the live region or by the spin button.
  const told = useRef(initialValue);
  const announce = () => {
    if (told.current === valueRef.current) return;
    told.current = valueRef.current;
    setAnnounced(String(valueRef.current));
  };

  const updateValue = () => {
    const { step } = bounds();
    if (stateRef.current === StepperState.shouldIncrease) {
      // The limit is checked at each step, and a hold that reaches it stops its own timer.
      if (canIncrease()) setValue(valueRef.current + step);
      else resetTimer();
    } else if (stateRef.current === StepperState.shouldDecrease) {
      if (canDecrease()) setValue(valueRef.current - step);
      else resetTimer();
    }
  };

  const timerCallback = () => {
    ticks.current += 1;
    // A step falls on every 10th tick up to tick 50, every 2nd up to tick 80 and every tick after
    // that: 500, 100, then 50 ms apart.
    const divisor = ticks.current > 80 ? 1 : ticks.current > 50 ? 2 : 10;
    if (ticks.current % divisor === 0) updateValue();
  };

  const scheduleTimer = () => {
    timer.current = setInterval(timerCallback, TICK_MS);
  };

  const setState = (next: StepperState) => {
    stateRef.current = next;
    if (next === StepperState.stable) return;
    // The step comes before the timer starts, because at a limit updateValue clears whatever timer
    // is running. Clearing again before scheduling makes sure that only one interval exists.
    updateValue();
    resetTimer();
    scheduleTimer();
  };

  // Ends every kind of pointer stepping. It also runs when a pointer merely passes over a button;
  // with no change since the last announcement it then says nothing.
  const reset = () => {
    stateRef.current = StepperState.stable;
    resetTimer();
    announce();
  };

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const moveSlide = (v: number) => {
    slideRef.current = clampSlide(v);
    setSlide(slideRef.current);
  };

  // On unmount a held button or a returning box would otherwise keep its interval or frame
  // running.
  useEffect(
    () => () => {
      resetTimer();
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [resetTimer],
  );

  // Buttons: a press steps at once, then repeats until the finger lifts, leaves or is cancelled.
  const press = (direction: StepperState, possible: boolean) => (event: PointerEvent<HTMLDivElement>) => {
    // The possible flag comes from the last render; right and middle mouse buttons are ignored.
    if (!possible || event.button > 0) return;
    // A touch is captured by the button it lands on, which would hide the finger leaving it.
    const target = event.currentTarget;
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
    resetTimer();
    setState(direction);
  };
  const release = () => reset();
  // A screen reader, switch control or keyboard access activates minus and plus with a click of
  // no pointer (detail 0): one step. The click that ends a pointer press has stepped already.
  const activate = (direction: StepperState) => (event: MouseEvent<HTMLDivElement>) => {
    if (event.detail > 0) return;
    // No timer is started here: updateValue makes one step if the limit allows, and reset returns
    // to stable and announces it.
    stateRef.current = direction;
    updateValue();
    reset();
  };

  // The value is a spin button: the arrow keys step once (a held key repeats as the keyboard
  // does), Page Up and Down step ten times within the range, Home and End go to its ends.
  const stepBy = (steps: number) => {
    // Works out the end value first and sets it once, so Page Up from 5 with a step of 1 reports
    // 15 and not the values between.
    const { min, max, step } = bounds();
    let next = valueRef.current;
    for (let i = 0; i < Math.abs(steps); i++) {
      const candidate = next + Math.sign(steps) * step;
      if (candidate < min || candidate > max) break;
      next = candidate;
    }
    setValue(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The browser's and the system's own shortcuts stay theirs.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const { min, max } = bounds();
    const hasMax = latest.current.maximumValue !== undefined;
    switch (event.key) {
      case 'ArrowUp':
      case 'ArrowRight':
        stepBy(1);
        break;
      case 'ArrowDown':
      case 'ArrowLeft':
        stepBy(-1);
        break;
      case 'PageUp':
        stepBy(PAGE_STEPS);
        break;
      case 'PageDown':
        stepBy(-PAGE_STEPS);
        break;
      case 'Home':
        setValue(min);
        break;
      case 'End':
        // Returning here skips preventDefault, so without a maximum the key keeps its normal
        // effect in the browser.
        if (!hasMax) return;
        setValue(max);
        break;
      default:
        return;
    }
    // Stops handled keys from scrolling the page as well; other keys, Tab among them, have
    // returned before this.
    event.preventDefault();
    // Told by the spin button itself, so not again by the announcement.
    told.current = valueRef.current;
  };

  // Value box drag.
  const snapDividerFrom = (x: number) => {
    // When nothing is being stepped and the drag's side is at its limit, the offset is divided by
    // 5, so the box gives a little without following the finger.
    const blocked = (x < 0 && !canDecrease()) || (x >= 0 && !canIncrease());
    return stateRef.current === StepperState.stable && blocked ? 5 : 1;
  };
  const offsetFromGlobalPos = (clientX: number) => {
    // Measures the whole stepper and not the value box, which moves with the drag and would change
    // its own reading. A missing or zero width becomes 1 to avoid dividing by zero.
    const box = root.current?.getBoundingClientRect();
    const width = box && box.width > 0 ? box.width : 1;
    // The left edge gives -0.4 and the right edge 0.35, with zero a little right of the middle. At
    // a width of 400, position 20 gives 0.0375 - 0.4 = -0.3625.
    const x = ((clientX - (box?.left ?? 0)) * 0.75) / width - 0.4;
    return x / snapDividerFrom(x);
  };
  const panStart = (clientX: number) => {
    // A box still bouncing back from the last drag would otherwise fight the finger for the slide.
    stopAnimation();
    moveSlide(offsetFromGlobalPos(clientX));
  };
  const panUpdate = (clientX: number) => {
    moveSlide(offsetFromGlobalPos(clientX));
    const magnitude = Math.abs(slideRef.current);
    // Beyond 0.1 stepping begins, but only when no timer is running, so further moves add no steps
    // of their own. Back within 0.1 it stops, and the next pull starts at the slow pace again.
    if (magnitude > 0.1) {
      if (timer.current === null)
        setState(slideRef.current < 0 ? StepperState.shouldDecrease : StepperState.shouldIncrease);
    } else if (timer.current !== null) {
      reset();
    }
  };
  const panEnd = () => {
    reset();
    stopAnimation();
    // The start is fixed here because each frame overwrites slideRef.
    const from = slideRef.current;
    if (from === 0) return;
    if (typeof requestAnimationFrame === 'undefined') {
      moveSlide(0);
      return;
    }
    const started = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - started) / BOUNCE_MS);
      // The distance left shrinks from the full offset to 0 as t goes from 0 to 1; halfway through
      // the time about 23% of it remains.
      moveSlide(from * (1 - bounceOut(t)));
      animation.current = t < 1 ? requestAnimationFrame(frame) : null;
    };
    animation.current = requestAnimationFrame(frame);
  };

  const boxDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button > 0) return;
    drag.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, active: false };
    // Capture keeps the moves and the release coming to the box after the finger has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const boxMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (!d.active) {
      const dx = Math.abs(event.clientX - d.startX);
      const dy = Math.abs(event.clientY - d.startY);
      // A mostly vertical move gives up the drag for the rest of this touch. Otherwise the drag
      // waits for 6 pixels sideways, so a tap on the value never moves it.
      if (dy > DRAG_SLOP && dy > dx) {
        drag.current = null;
        return;
      }
      if (dx < DRAG_SLOP) return;
      d.active = true;
      panStart(event.clientX);
    }
    panUpdate(event.clientX);
  };
  const boxUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    // A touch that never became a drag has started no timer and no slide, so there is nothing to
    // undo.
    if (d.active) panEnd();
  };

  // The same tests as canDecrease and canIncrease, but on the rendered value, for the look and the
  // disabled state of the buttons.
  const decreasable = value - (props.stepValue ?? 1) >= (props.minimumValue ?? 0);
  const increasable = value + (props.stepValue ?? 1) <= (props.maximumValue ?? Number.MAX_SAFE_INTEGER);
  const iconColor = cssColor(buttonsColor);

  // The slide moves the value box by a share of its own width: the limit of 0.5 gives 75%. The
  // slide is only visual; the number changes through setValue alone.
  return (
    <div
      ref={root}
      lang={names.lang}
      className="i-stepper"
      style={{ background: cssColor(backgroundColor), borderRadius: cornerRadius, boxShadow: shadow(elevation) }}
      data-testid="stepper"
    >
      {(['minus', 'plus'] as const).map((side) => {
        const possible = side === 'minus' ? decreasable : increasable;
        return (
          <div
            key={side}
            className={`i-stepper-button ${side === 'minus' ? 'left' : 'right'}${possible ? '' : ' disabled'}`}
            role="button"
            aria-label={side === 'minus' ? names.decrease : names.increase}
            aria-disabled={!possible}
            data-testid={`stepper-${side}`}
            onPointerDown={press(
              side === 'minus' ? StepperState.shouldDecrease : StepperState.shouldIncrease,
              possible,
            )}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
            onClick={activate(side === 'minus' ? StepperState.shouldDecrease : StepperState.shouldIncrease)}
            onContextMenu={(e) => e.preventDefault()}
          >
            <IonIcon icon={side === 'minus' ? remove : add} style={{ color: iconColor }} aria-hidden="true" />
          </div>
        );
      })}
      <div
        className="i-stepper-counter"
        data-testid="stepper-counter"
        role="spinbutton"
        tabIndex={0}
        aria-label={names.quantity}
        aria-valuenow={value}
        aria-valuemin={props.minimumValue ?? 0}
        aria-valuemax={props.maximumValue}
        onKeyDown={onKeyDown}
        style={{
          transform: `translateX(${slide * 150}%)`,
          borderRadius: counterCornerRadius,
          background: cssColor(counterBackgroundColor),
          boxShadow: shadow(counterElevation),
        }}
        onPointerDown={boxDown}
        onPointerMove={boxMove}
        onPointerUp={boxUp}
        onPointerCancel={boxUp}
      >
        <span key={value} className="i-stepper-value" style={counterTextStyle}>
          {String(value)}
        </span>
      </div>
      <span className="i-hidden-text" aria-live="polite">
        {announced}
      </span>
    </div>
  );
}
