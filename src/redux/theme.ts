/** A colour swatch: the primary value and its shades 50 to 900, as 32-bit ARGB numbers. */
export interface Swatch {
  primary: number;
  shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;
}

export interface ThemeData {
  primarySwatch: Swatch;
  primaryColor: number;
  primaryColorLight: number;
  /** The iOS look on every platform. */
  platform: 'ios';
}

function swatch(primary: number, s: number[]): Swatch {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = s;
  return {
    primary,
    shades: { 50: s50, 100: s100, 200: s200, 300: s300, 400: s400, 500: s500, 600: s600, 700: s700, 800: s800, 900: s900 },
  };
}

const AMBER = swatch(0xffffc107, [
  0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000, 0xffff8f00, 0xffff6f00,
]);

/** The theme colours the stored "theme-color" picks from, by index. */
export const THEME_SWATCHES: readonly Swatch[] = [
  swatch(0xffffc107, [
    0xff42464b, 0xff42464b, 0xff42464b, 0xff42464b, 0xff42464b, 0xffffc107, 0xff121917, 0xff121917, 0xff121917, 0xff121917,
  ]),
  AMBER,
  swatch(0xff795548, [
    0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f, 0xff8d6e63, 0xff795548, 0xff6d4c41, 0xff5d4037, 0xff4e342e, 0xff3e2723,
  ]),
  swatch(0xff2196f3, [
    0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2, 0xff1565c0, 0xff0d47a1,
  ]),
  swatch(0xff009688, [
    0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b, 0xff00695c, 0xff004d40,
  ]),
  swatch(0xff607d8b, [
    0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae, 0xff78909c, 0xff607d8b, 0xff546e7a, 0xff455a64, 0xff37474f, 0xff263238,
  ]),
  swatch(0xffff5722, [
    0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65, 0xffff7043, 0xffff5722, 0xfff4511e, 0xffe64a19, 0xffd84315, 0xffbf360c,
  ]),
];

/** A theme built on the swatch: its primary as primary colour, its shade 100 as the light one. */
export function themeOf(primarySwatch: Swatch): ThemeData {
  return {
    primarySwatch,
    primaryColor: primarySwatch.primary,
    primaryColorLight: primarySwatch.shades[100],
    platform: 'ios',
  };
}

/** The theme the app starts with: amber. */
export const START_THEME: ThemeData = themeOf(AMBER);

/** "#rrggbb" of an ARGB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
