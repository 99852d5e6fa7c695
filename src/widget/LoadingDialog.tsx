import { useEffect, useState } from 'react';
import { ChasingDots } from './Loading';
import { IText } from './IText';
import './dialog.css';

export interface LoadingDialogProps {
  /** The first line, shown for the first five seconds. */
  text?: string;
  /** The second line, shown from 30 seconds on. */
  retryText?: string;
}

/** The modal box with a spinner and the time a server call has been running. */
export function LoadingDialog({ text, retryText }: LoadingDialogProps) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(ticker);
  }, []);

  return (
    <div className="loading-dialog" data-testid="loading-dialog" aria-live="polite">
      <ChasingDots size={50} color="#ffffff" />
      <div className="loading-dialog-line">
        <IText text={seconds < 5 ? text : `${seconds}s...`} color="#ffffff" />
      </div>
      <div className="loading-dialog-line">
        <IText text={seconds >= 30 ? retryText : ''} color="#ffffff" />
      </div>
    </div>
  );
}
