import { IonButton } from '@ionic/react';
import { Colors } from './colors';
import { IText } from './IText';
import './widget.css';

export interface IButtonProps {
  text?: string;
  /** Without it the button still looks enabled and a press does nothing. */
  onPressed?: () => void;
  /** Accepted for callers that pass them; the button's look is fixed. */
  color?: unknown;
  maxLines?: number;
  mainAxisAlignment?: unknown;
}

/** The app's raised button in the primary colour; its label in the colour that reads on it. */
export function IButton({ text, onPressed }: IButtonProps) {
  return (
    <IonButton className="i-button" onClick={() => onPressed?.()}>
      <IText text={text} color={Colors.onPrimary} softWrap={false} isEllipsis />
    </IonButton>
  );
}
