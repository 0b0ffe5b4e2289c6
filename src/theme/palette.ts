// The app's palette as ARGB values, and the CSS colours screens use.

export const argb = {
  background: 0xff0b0e14,
  surface: 0xff171b22,
  gold: 0xffc59b27,
  darkGold: 0xff8a6e2f,
  lightGold: 0xfff4e0a5,
  lightGold2: 0xffe5c158,
  muted: 0xff94a3b8,
  text: 0xfff8fafc,
  outline: 0xff2d333d,
  focusedFill: 0xff13171f,
  green: 0xff10b981,
  notificationLight: 0xffd4af37,
  chartLabel: 0xf20f172a,
  /** The toolkit's red accent, the theme's error colour. */
  errorRed: 0xffff5252,
  /** The toolkit's accents the home tab's cards use. */
  greenAccent: 0xff69f0ae,
  orangeAccent: 0xffffab40,
  /** The toolkit's colours of the coach console: status pills, counters, history events, videos. */
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  blueAccent: 0xff448aff,
  cyanAccent: 0xff18ffff,
  materialGreen: 0xff4caf50,
  materialOrange: 0xffff9800,
  materialRed800: 0xffc62828,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

/** CSS colour of an ARGB value, optionally with its alpha scaled by `opacity`. */
export function cssColor(value: number, opacity = 1): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return alpha >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const colors = {
  background: cssColor(argb.background),
  surface: cssColor(argb.surface),
  gold: cssColor(argb.gold),
  darkGold: cssColor(argb.darkGold),
  lightGold: cssColor(argb.lightGold),
  lightGold2: cssColor(argb.lightGold2),
  muted: cssColor(argb.muted),
  text: cssColor(argb.text),
  outline: cssColor(argb.outline),
  focusedFill: cssColor(argb.focusedFill),
  green: cssColor(argb.green),
  notificationLight: cssColor(argb.notificationLight),
  chartLabel: cssColor(argb.chartLabel),
  errorRed: cssColor(argb.errorRed),
  greenAccent: cssColor(argb.greenAccent),
  orangeAccent: cssColor(argb.orangeAccent),
  amber: cssColor(argb.amber),
  amberAccent: cssColor(argb.amberAccent),
  blueAccent: cssColor(argb.blueAccent),
  cyanAccent: cssColor(argb.cyanAccent),
  materialGreen: cssColor(argb.materialGreen),
  materialOrange: cssColor(argb.materialOrange),
  materialRed800: cssColor(argb.materialRed800),
  white: cssColor(argb.white),
  black: cssColor(argb.black),
  transparent: cssColor(argb.transparent),
} as const;

/** The technique a set's badge shows; `other` is any technique without colours of its own. */
export type BadgeTechnique = 'biserie' | 'triserie' | 'dropset' | 'restPause' | 'other';

/** ARGB fill and ink (text and icon) of each technique badge. */
export const techniqueBadgeColours: Readonly<Record<BadgeTechnique, { fill: number; ink: number }>> = {
  biserie: { fill: argb.gold, ink: argb.black },
  /** The toolkit's amber. */
  triserie: { fill: 0xffffc107, ink: argb.black },
  /** The toolkit's deep orange accent. */
  dropset: { fill: 0xffff6e40, ink: argb.white },
  /** The toolkit's purple accent. */
  restPause: { fill: 0xffe040fb, ink: argb.white },
  /** Gold at 80 %. */
  other: { fill: (0xcc000000 | (argb.gold & 0xffffff)) >>> 0, ink: argb.black },
};
