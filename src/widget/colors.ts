/** A colour as the views take it: a CSS colour text, or a 32-bit ARGB number such as 0xFF9E9E9E. */
export type Color = string | number;

/** The CSS form of a colour; nothing stays nothing. */
export function cssColor(color: Color | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The theme's colours, as CSS values the theme can override. */
export const Colors = {
  primary: 'var(--ion-color-primary, #ffc107)',
  /** The theme's light primary colour (amber 100 by default). */
  primaryLight: 'var(--app-color-primary-light, #ffecb3)',
  black: '#000000',
  white: '#ffffff',
  /** The grey swatch's main shade. */
  grey: '#9e9e9e',
  greyDark: '#8e8e8e',
  red: '#f44336',
  /** Text and icons on the theme colour: white on a dark theme, the dark text colour on a light one. */
  onPrimary: 'var(--ion-color-primary-contrast, #212121)',
  /** The theme colour as text on a light ground (the dark amber for the amber theme). */
  primaryText: 'var(--app-color-primary-text, #8a5a00)',
  /** Grey text that still reads on white and on the light greys (6:1). */
  greyText: '#616161',
} as const;
