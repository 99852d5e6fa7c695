import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { platform } from '../../../../platform';
import { formatCount } from '../../../../page/widget/TimerWidget';
import { IText } from '../../../../widget/IText';

export interface PaperTimerProps {
  /** The moment (ms since the epoch) the time is up, taken when the paper arrived. */
  deadline: number;
  text: string;
  /** Called once, at the first tick that finds the time up. */
  onTimeUp(): void;
  onTap(): void;
}

const secondsLeft = (deadline: number) => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));

/**
 * The app bar's count-down of an examination. It counts to a fixed deadline, so time spent in the
 * background is not added on; on return it catches up at once.
 */
export function PaperTimer({ deadline, text, onTimeUp, onTap }: PaperTimerProps) {
  const [seconds, setSeconds] = useState(() => secondsLeft(deadline));
  const latest = useRef({ onTimeUp, onTap });
  latest.current = { onTimeUp, onTap };

  useEffect(() => {
    let ended = false;
    const tick = () => {
      if (ended) return;
      const left = secondsLeft(deadline);
      setSeconds(left);
      if (left === 0) {
        ended = true;
        clearInterval(ticker);
        latest.current.onTimeUp();
      }
    };
    const ticker = setInterval(tick, 1000);
    const unsubscribe = platform.lifecycle.onChange((state) => {
      if (state === 'resumed') tick();
    });
    return () => {
      ended = true;
      clearInterval(ticker);
      unsubscribe();
    };
  }, [deadline]);

  return (
    <IonButton
      fill="clear"
      className="timer-widget exam-timer"
      onClick={() => latest.current.onTap()}
      data-testid="timer"
    >
      <IText
        text={`${formatCount(seconds)} ${text}`}
        color="var(--ion-color-primary-contrast, #212121)"
        softWrap={false}
      />
    </IonButton>
  );
}
