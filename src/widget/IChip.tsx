import { IonChip } from '@ionic/react';
import { IText } from './IText';
import './decorations.css';

export interface IChipProps {
  seq?: number;
  title?: string;
  /** Accepted for callers that pass them; the chip's look is fixed. */
  subtile?: string;
  color?: unknown;
  childen?: unknown;
  textColor?: unknown;
  onPress?: unknown;
  maxLines?: number;
  mainAxisAlignment?: unknown;
}

/** A chip on the light primary colour, led by its number in a primary circle. */
export function IChip({ seq, title }: IChipProps) {
  return (
    <IonChip className="i-chip" outline={false}>
      <span className="i-chip-avatar">{seq === undefined ? '' : String(seq)}</span>
      <IText text={title} />
    </IonChip>
  );
}
