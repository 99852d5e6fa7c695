/*
 * Wraps content in a styled box: size, spacing and colour go inline, the rest comes from the
 * class. React reads plain numbers for width, height, padding and margin as pixels, while strings
 * pass through as CSS.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from './colors';
import './decorations.css';

type Space = number | string;

export interface IRoundedContainerProps {
  /**
   * Wins over children unless it is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  color?: Color;
  padding?: Space;
  margin?: Space;
}

/** A box with rounded corners and a thin grey border around its child. */
export function IRoundedContainer({ child, children, width, height, color, padding, margin }: IRoundedContainerProps) {
  const style: CSSProperties = { width, height, padding, margin, background: cssColor(color) };
  return (
    <div className="i-rounded-container" style={style}>
      {child ?? children}
    </div>
  );
}
