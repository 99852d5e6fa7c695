import { useControlNames } from '../localization';
import { Colors, cssColor, type Color } from './colors';
import './widget.css';

/** Two dots chasing each other; the look of every spinner of the app. */
export function ChasingDots({ size, color }: { size: number; color?: Color }) {
  const names = useControlNames();
  return (
    <span
      className="i-chasing-dots"
      role="progressbar"
      aria-label={names.loading}
      style={{ width: size, height: size, color: cssColor(color) ?? Colors.primary, display: 'inline-block' }}
    >
      <span />
      <span />
    </span>
  );
}

/** The centred spinner a screen shows in place of its content until its data has arrived. */
export function Loading() {
  return (
    <div className="i-loading" data-testid="loading">
      <ChasingDots size={30} />
    </div>
  );
}
