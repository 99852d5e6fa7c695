import { cssColor, type Color } from './colors';
import { IText } from './IText';
import './decorations.css';

export interface IRoundProps {
  text?: string;
  /** Black when not given. */
  textColor?: Color;
  /** White when not given. */
  bgColor?: Color;
}

/** A pill-shaped badge of 70 × 30. */
export function IRound({ text, textColor, bgColor }: IRoundProps) {
  return (
    <span className="i-round" style={{ background: cssColor(bgColor) ?? '#ffffff' }}>
      <IText text={text} color={textColor} softWrap={false} isEllipsis />
    </span>
  );
}
