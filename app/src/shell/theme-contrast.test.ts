import { describe, expect, it } from 'vitest';
import {
  appTheme,
  colors,
  highContrastColors,
  highContrastCssVariables,
  highContrastTheme,
  themeStyleSheet,
} from './theme';

type Name = keyof typeof highContrastColors | keyof typeof highContrastTheme;

const twin = (name: Name): string =>
  name in highContrastColors
    ? highContrastColors[name as keyof typeof highContrastColors]
    : highContrastTheme[name as keyof typeof highContrastTheme];

/** sRGB channels of an opaque #RRGGBB, or of rgba() laid over `under`. */
function channels(css: string, under: readonly number[] = [0, 0, 0]): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex) return hex.slice(1).map((h) => parseInt(h, 16));
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1]! * (1 - alpha));
}

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio of two colours; a translucent ground is laid over black, the screens' own ground. */
function contrast(foreground: string, ground: string): number {
  const back = channels(ground);
  const [a, b] = [luminance(channels(foreground, back)), luminance(back)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const names = (...list: Name[]): Name[] => list;

const TEXT = 4.5;
/** Large text, controls' boundaries, focus rings and meaningful graphics. */
const GRAPHIC = 3;

const darkGrounds: Name[] = [
  'darkBlue',
  'darkBlue1',
  'darkBlue2',
  'darkFiled',
  'dark2',
  'background',
  'appBarBackground',
  'bottomNavBackground',
];
const lightGrounds: Name[] = ['white', 'seashell', 'seashell2', 'dialogBackground', 'inputFill', 'surface'];
/** Fills that carry white text: buttons, snack messages, the brand and card gradients, badges. */
const whiteTextFills: Name[] = [
  'red',
  'primary',
  'red1',
  'tomato',
  'orange',
  'green3',
  'pink',
  'coral',
  'cardFaceEnd',
  'blue100',
  'blueGrey',
  'csub',
  'deepOrange',
];
/** Fills that carry the dark "on secondary" text: the detail's buy and sell buttons, the error view's retry. */
const darkTextFills: Name[] = ['greenBtn', 'green6', 'redBtn', 'primary', 'secondary', 'greenAccent'];

/** Where each colour is used: the grounds it stands on and the ratio it needs there. */
const uses: { color: Name; on: Name[]; ratio: number }[] = [
  { color: 'white', on: [...darkGrounds, ...whiteTextFills], ratio: TEXT },
  { color: 'onSurface', on: darkGrounds, ratio: TEXT },
  { color: 'black', on: [...lightGrounds, ...names('secondary', 'lightGrey', 'lightGreen')], ratio: TEXT },
  { color: 'onSecondary', on: darkTextFills, ratio: TEXT },
  // Texts that stand on the dark screens and on the white cards and dialogs alike.
  ...(
    [
      'red',
      'primary',
      'red1',
      'tomato',
      'orange',
      'csub',
      'onPrimary',
      'tabLabel',
      'dividerColor',
      'bottomNavUnselected',
      'bottomNavSelected',
      'blueDark40',
      'darkBlueDis',
      'labelGrey',
      'inputLabel',
      'linkGrey',
      'grey',
      'error',
      'green2',
      'greenBtn',
      'green6',
      'deepOrange',
      'blueAccent',
      'blueGrey',
      'dialogOutline',
    ] as Name[]
  ).map((color) => ({ color, on: [...darkGrounds, ...lightGrounds], ratio: TEXT })),
  { color: 'green', on: [...names('lightGreen'), ...lightGrounds], ratio: TEXT },
  { color: 'red', on: names('secondary'), ratio: GRAPHIC },
  // Borders of fields and focus rings, on the dark screens and the light panels.
  ...(['blueDark20', 'blue100', 'tomato', 'orange', 'inputFocusedBorder', 'inputSuffixIcon'] as Name[]).map(
    (color) => ({ color, on: [...darkGrounds, ...lightGrounds], ratio: GRAPHIC }),
  ),
  // The charts' candles and lines, on the dark chart and under its white tooltip.
  ...(['chartUp', 'chartDown', 'chartMacd', 'orange', 'green', 'csub'] as Name[]).map((color) => ({
    color,
    on: [...darkGrounds, ...names('white')],
    ratio: GRAPHIC,
  })),
  // The preloader's track and the soft greens are grounds of their own, drawn on the dark screens.
  { color: 'lightGrey', on: darkGrounds, ratio: GRAPHIC },
  { color: 'green5', on: [...darkGrounds, ...lightGrounds], ratio: GRAPHIC },
];

describe('high-contrast twins', () => {
  it('gives every named colour and every colour of the theme a twin', () => {
    expect(Object.keys(highContrastColors).sort()).toEqual(Object.keys(colors).sort());
    const themeColours = Object.keys(appTheme).filter((name) => name !== 'fontFamily');
    expect(Object.keys(highContrastTheme).sort()).toEqual(themeColours.sort());
  });

  it('says where every twin is used', () => {
    const named = new Set(uses.flatMap((use) => [use.color, ...use.on]));
    const missing = [...Object.keys(highContrastColors), ...Object.keys(highContrastTheme)].filter(
      (name) => name !== 'brandGradient' && !named.has(name as Name),
    );
    expect(missing).toEqual([]);
  });

  it('meets its ratio against every ground it is used on', () => {
    const short = uses.flatMap(({ color, on, ratio }) =>
      on
        .map((ground) => ({ pair: `${color} on ${ground}`, ratio: contrast(twin(color), twin(ground)) }))
        .filter((found) => found.ratio < ratio)
        .map(({ pair, ratio: found }) => `${pair}: ${found.toFixed(2)} < ${ratio}`),
    );
    expect(short).toEqual([]);
  });

  it('tells rising from falling candles apart by more than their hue', () => {
    // Under a colour-vision deficiency the two may look alike; the chart also hollows the rising bodies.
    const up = luminance(channels(highContrastColors.chartUp));
    const down = luminance(channels(highContrastColors.chartDown));
    expect(up).not.toBe(down);
    expect(highContrastColors.chartUp).not.toBe(highContrastColors.chartDown);
  });

  it.each([
    ['#FFFFFF', '#FF5954', 3.08],
    ['#30E0A1', '#FFFFFF', 1.7],
    ['#767676', '#FFFFFF', 4.54],
  ])('measures %s on %s at %s:1, as axe does', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

describe('theme stylesheet', () => {
  const sheet = themeStyleSheet();

  it('puts the twins under the system preference, unless the user chose the standard look', () => {
    expect(sheet).toMatch(
      /@media \(prefers-contrast: more\) \{ :root:not\(\[data-contrast='standard'\]\) \{/,
    );
    expect(sheet).toContain(":root[data-contrast='more'] {");
  });

  it('keeps the Parts palette on :root', () => {
    const root = sheet.split('\n')[0]!;
    expect(root).toContain('--red: #FF5954;');
    expect(root).toContain('--dark-blue: #19192F;');
    expect(root).not.toContain('#EC0700');
  });

  it('overrides every colour with its twin in high contrast', () => {
    const more = sheet.split('\n')[2]!;
    for (const [name, value] of Object.entries(highContrastCssVariables()))
      expect(more).toContain(`${name}: ${value};`);
    expect(more).toContain('--red: #EC0700;');
    expect(more).toContain('--background: #000000;');
  });

  it('edges the dark panels only in high contrast, at 3:1 on the black they share with the page', () => {
    const [root, , more] = sheet.split('\n');
    expect(root).not.toContain('--panel-edge');
    const edge = highContrastCssVariables()['--panel-edge']!;
    expect(more).toContain(`--panel-edge: ${edge};`);
    for (const ground of names('darkBlue2', 'background'))
      expect(contrast(edge, twin(ground))).toBeGreaterThanOrEqual(GRAPHIC);
  });
});
