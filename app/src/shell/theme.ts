// The app's one dark look. Values are kept as ARGB numbers where they are defined and exposed as CSS colour
// strings; `applyThemeToRoot` turns them into custom properties so CSS Modules can use `var(--red)` and so on.
// Each named colour has a high-contrast twin, used when the system or the user asks for more contrast.

/** CSS colour for an ARGB number (alpha first): opaque colours as #RRGGBB, others as rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Named colours that screens refer to. */
export const colors = Object.freeze({
  red: argb(0xffff5954),
  red1: argb(0xffe95e69),
  redBtn: argb(0xffee5775),
  tomato: argb(0xffe85d66),
  orange: argb(0xfffe9505),
  green2: argb(0xff82d94b),
  green3: argb(0xff87b711),
  green5: argb(0xffa7ffe5),
  greenBtn: argb(0xff30e0a1),
  green6: argb(0xff30e0a1),
  blue100: argb(0xff185adb),
  blueDark20: argb(0xffcfddf0),
  blueDark40: argb(0xffa8b9d2),
  csub: argb(0xff94a1c6),
  dark2: argb(0xff06060c),
  darkBlue: argb(0xff19192f),
  darkBlue1: argb(0xff19192f),
  darkBlue2: argb(0xff282b4d),
  darkBlueDis: argb(0xff6f6f9d),
  darkFiled: argb(0xff1f1d2b),
  dividerColor: argb(0xffb9c1d9),
  seashell: argb(0xfff1f1f1),
  seashell2: argb(0xffdadada),
  /** The toolkit's blue grey: the alert's default outline; the receipt's colour for other types and statuses. */
  blueGrey: argb(0xff607d8b),
  // Colours the screens name in words or by value rather than by one of the names above.
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** The toolkit's plain grey. */
  grey: argb(0xff9e9e9e),
  /** The toolkit's deep orange, the deposit page's warning. */
  deepOrange: argb(0xffff5722),
  /** Light grey, the preloader's track. */
  lightGrey: argb(0xffd3d3d3),
  /** The grey of field labels and of the recovery screens' hints. */
  labelGrey: argb(0xffa7a5a5),
  /** The grey of the sign-in screen's "Forgot password?" link. */
  linkGrey: argb(0xff959499),
  /** The two inner stops of the pink-to-orange brand gradient. */
  pink: argb(0xfffe4879),
  coral: argb(0xffff633d),
  /** The orange end of the card face's gradient (it starts at `tomato`). */
  cardFaceEnd: argb(0xfff49c35),
  /** The coin detail's line chart and tooltip text, the tooltip's light green, the news dialog's accents. */
  green: argb(0xff4caf50),
  lightGreen: argb(0xffdcedc8),
  blueAccent: argb(0xff448aff),
  greenAccent: argb(0xff69f0ae),
  /** The candle chart's rising and falling candles and its MACD line. */
  chartUp: argb(0xff26a69a),
  chartDown: argb(0xffef5350),
  chartMacd: argb(0xff2196f3),
});

export type ColorName = keyof typeof colors;

/** Font stacks of the three families in use. */
export const fonts = Object.freeze({
  lato: "'Lato', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  poppins: "'Poppins', 'Lato', system-ui, sans-serif",
  hkGrotesk: "'Hanken Grotesk', 'Lato', system-ui, sans-serif",
  /** The card face's "halter": Michroma is the close free stand-in, wide and geometric. */
  halter: "'Michroma', 'Lato', system-ui, sans-serif",
});

/** The app theme: the values the screens take as "the theme's" colours. */
export const appTheme = Object.freeze({
  primary: argb(0xffff5954),
  secondary: argb(0xf4fdbab2),
  onPrimary: argb(0xff94a1c6),
  onSecondary: argb(0xff19192f),
  surface: 'rgba(255, 255, 255, 0.7)',
  onSurface: colors.white,
  background: argb(0xff19192f),
  /** Material's standard error red, used for field error texts. */
  error: argb(0xffd32f2f),
  dialogBackground: colors.white,
  dialogOutline: colors.blueGrey,
  appBarBackground: argb(0xff19192f),
  tabLabel: argb(0xff94a1c6),
  inputFill: colors.white,
  inputSuffixIcon: argb(0xffc4c4c4),
  inputLabel: colors.labelGrey,
  inputFocusedBorder: argb(0xffff5954),
  bottomNavBackground: argb(0xff19192f),
  bottomNavSelected: argb(0xffff5954),
  bottomNavUnselected: argb(0xffb9c1d9),
  fontFamily: fonts.lato,
  /** The vertical pink-to-orange fill of the brand panels (splash, balance cards). */
  brandGradient: `linear-gradient(to bottom, ${colors.pink}, ${colors.red}, ${colors.coral}, ${colors.orange})`,
});

// The toolkit's three shadow layers (umbra, penumbra, ambient) at the elevations the buttons use.
const umbra = 'rgba(0, 0, 0, 0.2)';
const penumbra = 'rgba(0, 0, 0, 0.14)';
const ambient = 'rgba(0, 0, 0, 0.12)';

/** Material elevation shadows, by elevation. */
export const elevations = Object.freeze({
  elevation2: `0 3px 1px -2px ${umbra}, 0 2px 2px ${penumbra}, 0 1px 5px ${ambient}`,
  elevation5: `0 3px 5px -1px ${umbra}, 0 5px 8px ${penumbra}, 0 1px 14px ${ambient}`,
  elevation8: `0 5px 5px -3px ${umbra}, 0 8px 10px 1px ${penumbra}, 0 3px 14px 2px ${ambient}`,
});

/**
 * The high-contrast twin of every named colour. Dark grounds go black and light ones white; every colour
 * between sits at a relative luminance near 0.18 with its hue kept, which reads at 4.5:1 or more on black and
 * on white alike and carries white or black text at 4.5:1, so a twin holds on whichever ground it meets.
 */
export const highContrastColors: Readonly<Record<ColorName, string>> = Object.freeze({
  red: '#EC0700',
  red1: '#E22836',
  redBtn: '#E61740',
  tomato: '#E12A36',
  orange: '#AC6401',
  green2: '#44851C',
  green3: '#5F810C',
  green5: '#00865F',
  greenBtn: '#14855D',
  green6: '#14855D',
  blue100: '#326FE8',
  blueDark20: '#3E76C3',
  blueDark40: '#5677A7',
  csub: '#6174AB',
  dark2: '#000000',
  darkBlue: '#000000',
  darkBlue1: '#000000',
  darkBlue2: '#000000',
  darkBlueDis: '#71719F',
  darkFiled: '#000000',
  dividerColor: '#6274AA',
  seashell: '#FFFFFF',
  seashell2: '#FFFFFF',
  blueGrey: '#5D7A87',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  deepOrange: '#DE3500',
  lightGrey: '#FFFFFF',
  labelGrey: '#777575',
  linkGrey: '#76747A',
  pink: '#EA0140',
  coral: '#E22C00',
  cardFaceEnd: '#AF620A',
  green: '#3A853D',
  lightGreen: '#FFFFFF',
  blueAccent: '#136BFF',
  greenAccent: '#0E884C',
  chartUp: '#1E847A',
  chartDown: '#E81915',
  chartMacd: '#0B77CE',
});

type ThemeColorName = Exclude<keyof typeof appTheme, 'fontFamily'>;

/** The twins of the theme's own colours, from the twins of the named ones where the theme takes one. */
export const highContrastTheme: Readonly<Record<ThemeColorName, string>> = Object.freeze({
  primary: highContrastColors.red,
  // A paler pink: black text reads on it at 16:1 and the red icons of the menu badges at 3:1.
  secondary: '#FFDCD8',
  onPrimary: highContrastColors.csub,
  onSecondary: highContrastColors.darkBlue,
  surface: highContrastColors.white,
  onSurface: highContrastColors.white,
  background: highContrastColors.darkBlue,
  error: '#D63D3D',
  dialogBackground: highContrastColors.white,
  dialogOutline: highContrastColors.blueGrey,
  appBarBackground: highContrastColors.darkBlue,
  tabLabel: highContrastColors.csub,
  inputFill: highContrastColors.white,
  inputSuffixIcon: highContrastColors.grey,
  inputLabel: highContrastColors.labelGrey,
  inputFocusedBorder: highContrastColors.red,
  bottomNavBackground: highContrastColors.darkBlue,
  bottomNavSelected: highContrastColors.red,
  bottomNavUnselected: highContrastColors.dividerColor,
  brandGradient: `linear-gradient(to bottom, ${highContrastColors.pink}, ${highContrastColors.red}, ${highContrastColors.coral}, ${highContrastColors.orange})`,
});

/** `blueDark20` → `--blue-dark20`, `onSecondary` → `--on-secondary`. */
export function cssVarName(name: string): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every custom property the theme defines, by its CSS name. */
export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors)) vars[cssVarName(name)] = value;
  for (const [name, value] of Object.entries(appTheme)) vars[cssVarName(name)] = value;
  for (const [name, value] of Object.entries(elevations)) vars[cssVarName(name)] = value;
  vars['--font-lato'] = fonts.lato;
  vars['--font-poppins'] = fonts.poppins;
  vars['--font-hk-grotesk'] = fonts.hkGrotesk;
  vars['--font-halter'] = fonts.halter;
  return vars;
}

/** The custom properties that change with high contrast, by their CSS name. */
export function highContrastCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(highContrastColors)) vars[cssVarName(name)] = value;
  for (const [name, value] of Object.entries(highContrastTheme)) vars[cssVarName(name)] = value;
  // A text on a faint tint of its own colour (a warning in orange on orange) would fall under 4.5:1 with the
  // darker twins; in high contrast such texts turn white, the tint still telling their kind.
  vars['--on-tint'] = highContrastColors.white;
  // The dark panels turn as black as the page: their edge shows where they end (3:1 on black).
  vars['--panel-edge'] = highContrastColors.grey;
  return vars;
}

const declarations = (vars: Record<string, string>) =>
  Object.entries(vars)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');

/**
 * The theme as a stylesheet: the Parts' palette on :root, and the twins when the system asks for more
 * contrast (unless the user chose the standard look) or the user chose high contrast (`data-contrast` on the
 * root element, set by the contrast mode).
 */
export function themeStyleSheet(): string {
  const twins = declarations(highContrastCssVariables());
  return [
    `:root { ${declarations(themeCssVariables())} }`,
    `@media (prefers-contrast: more) { :root:not([data-contrast='standard']) { ${twins} } }`,
    `:root[data-contrast='more'] { ${twins} }`,
  ].join('\n');
}

const themeStyleId = 'kestrada-theme';

/** Puts the theme's stylesheet in the document's head, once. */
export function applyThemeToRoot(doc: Document = document): void {
  let style = doc.getElementById(themeStyleId);
  if (!style) {
    style = doc.createElement('style');
    style.id = themeStyleId;
    doc.head.prepend(style);
  }
  style.textContent = themeStyleSheet();
}

export type AppTheme = typeof appTheme;

/** Holder of the one theme, made by the root view. */
export class Themes {
  readonly theme: AppTheme = appTheme;
}
