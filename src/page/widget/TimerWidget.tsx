import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { platform } from '../../platform';
import { Colors } from '../../widget/colors';
import { IText } from '../../widget/IText';

export interface TimerWidgetProps {
  /** The starting value. */
  minutes: number;
  /** "ICS" counts up (time spent); anything else counts down. */
  type?: string;
  /** Called when a count-down reaches zero, and on every tap. */
  stopCountAction?: () => void;
  /** Shown after the time and a blank. */
  text?: string;
}

const COUNT_UP = 'ICS';

function twoDigits(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** Minutes and seconds, two digits each: 1799 s give "29:59", 6000 s give "100:00". */
export function formatCount(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${twoDigits(minutes)}:${twoDigits(seconds - minutes * 60)}`;
}

/**
 * The app-bar button that shows the time left and ticks once a second while the app is in the
 * foreground; time in the background is not counted. Its count survives rebuilds.
 */
export function TimerWidget({ minutes, type, stopCountAction, text }: TimerWidgetProps) {
  const [label, setLabel] = useState('');
  const latest = useRef({ type, stopCountAction, text });
  latest.current = { type, stopCountAction, text };
  const seconds = useRef(minutes * 60);

  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | null = null;
    let ended = false;

    const stop = () => {
      if (ticker !== null) clearInterval(ticker);
      ticker = null;
    };
    const tick = () => {
      const { type: mode, stopCountAction: end, text: after } = latest.current;
      if (mode === COUNT_UP) {
        seconds.current += 1;
      } else {
        seconds.current -= 1;
        if (seconds.current <= 0) {
          ended = true;
          stop();
          end?.();
        }
      }
      setLabel(`${formatCount(seconds.current)} ${after ?? ''}`);
    };
    const keepAlive = () => {
      // An ended count-down stays ended: its end action has run once already.
      if (ticker === null && !ended) ticker = setInterval(tick, 1000);
    };

    keepAlive();
    const unsubscribe = platform.lifecycle.onChange((state) => {
      if (state === 'paused') stop();
      else if (state === 'resumed') keepAlive();
    });
    return () => {
      stop();
      unsubscribe();
    };
  }, []);

  return (
    <IonButton
      fill="clear"
      className="timer-widget"
      onClick={() => latest.current.stopCountAction?.()}
      data-testid="timer"
      // Named before its first tick too, when the label is still empty.
      aria-label={label.trim() || formatCount(seconds.current)}
    >
      <IText text={label} color={Colors.onPrimary} softWrap={false} />
    </IonButton>
  );
}
