/*
 * Checks onPrimary and primaryAsText on a few known colours, then on each swatch the app offers,
 * against the 4.5:1 contrast limit.
 */
import { describe, expect, it } from 'vitest';
import { THEME_SWATCHES } from './theme';
import { contrastRatio, DARK_TEXT, onPrimary, primaryAsText } from './contrast';

describe('theme text colours', () => {
  it('draws dark text on the amber and keeps white where it reads', () => {
    expect(onPrimary(0xffffc107)).toBe(DARK_TEXT);
    expect(onPrimary(0xff795548)).toBe(0xffffff);
    // White on this blue is only about 3:1.
    expect(onPrimary(0xff2196f3)).toBe(DARK_TEXT);
  });

  it('gives the amber its dark amber as text, and every theme a text colour that reads on white ', () => {
    expect(primaryAsText(0xffffc107)).toBe(0x8a5a00);
    for (const { primary } of THEME_SWATCHES) {
      // Swatch colours carry an alpha byte; the mask brings them to the 0xRRGGBB form that
      // contrastRatio takes.
      expect(contrastRatio(onPrimary(primary), primary & 0xffffff)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(primaryAsText(primary), 0xffffff)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
