import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { Colors, cssColor, type Color } from './colors';
import { IText } from './IText';
import './decorations.css';

export interface IRoundButtonProps {
  /** An icon view, or an ionicon glyph (drawn white). */
  icon?: ReactNode;
  /** The primary colour when not given. */
  bgColor?: Color;
  text?: string;
  onTap?: () => void;
}

/** A pill 50 high; the icon is white and the label black. */
export function IRoundButton({ icon, bgColor, text, onTap }: IRoundButtonProps) {
  return (
    <button
      type="button"
      className="i-round-button"
      style={{ background: cssColor(bgColor) ?? Colors.primary }}
      onClick={() => onTap?.()}
    >
      <span className="i-round-button-row">
        {typeof icon === 'string' ? <IonIcon icon={icon} aria-hidden="true" /> : icon}
        <IText text={text} softWrap={false} />
      </span>
    </button>
  );
}
