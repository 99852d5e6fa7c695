import type { CSSProperties } from 'react';
import { textLang } from '../localization/fixedText';
import { cssColor, type Color } from './colors';

export interface ITextProps {
  text?: string | null;
  /** Black when not given. */
  color?: Color | null;
  /** 13 when not given. */
  fontSize?: number | null;
  isBold?: boolean | null;
  /** A text that does not fit is cut with an ellipsis. */
  isEllipsis?: boolean;
  /** False keeps the text on one line. */
  softWrap?: boolean;
  className?: string;
}

/** The app's text: always plain text, never markup. */
export function IText({ text, color, fontSize, isBold, isEllipsis = false, softWrap = true, className }: ITextProps) {
  const style: CSSProperties = {
    color: cssColor(color) ?? '#000000',
    fontSize: fontSize ?? 13,
    fontWeight: isBold === true ? 700 : 400,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: softWrap ? 'anywhere' : undefined,
  };
  if (isEllipsis) {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    if (softWrap) style.whiteSpace = 'nowrap';
    style.display = 'block';
    style.maxWidth = '100%';
  }
  return (
    <span className={className ? `i-text ${className}` : 'i-text'} style={style} lang={textLang(text)}>
      {text ?? ''}
    </span>
  );
}
