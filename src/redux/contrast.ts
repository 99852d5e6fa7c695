// Colours drawn on or beside the theme colour, chosen so that text keeps a 4.5:1 contrast.

const WHITE = 0xffffff;
/** The dark text colour drawn on light theme colours. */
export const DARK_TEXT = 0x212121;
// The amber theme's text colour on a light ground.
const AMBER = 0xffc107;
const DARK_AMBER = 0x8a5a00;

function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours (0xRRGGBB), 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Text and icons on the theme colour: white where the colour is dark enough for it, else the dark
 * text colour, else black (a few mid-tone themes read with neither of the first two).
 */
export function onPrimary(primary: number): number {
  const rgb = primary & 0xffffff;
  return [WHITE, DARK_TEXT, 0x000000].find((c) => contrastRatio(c, rgb) >= 4.5) ?? 0x000000;
}

/** The theme colour as text on white: itself where it is dark enough, else darkened until it reads. */
export function primaryAsText(primary: number): number {
  let rgb = primary & 0xffffff;
  if (rgb === AMBER) return DARK_AMBER;
  for (let step = 0; step < 20 && contrastRatio(rgb, WHITE) < 4.5; step++) {
    rgb = (['r', 'g', 'b'] as const).reduce((out, _c, i) => {
      const shift = 16 - i * 8;
      return out | (Math.round(((rgb >> shift) & 0xff) * 0.9) << shift);
    }, 0);
  }
  return rgb;
}
