/*
 * Checks the theme from plain values up to computed styles: colour conversion, shared values and
 * property names are tested directly, then the stylesheet is put in the document and read back
 * through getComputedStyle. The last two tests share that document, so what one leaves there is
 * still present in the next. Each applies the theme itself and needs no earlier test to have run.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, applyThemeToRoot, argb, colors, cssVarName, elevations } from './theme';

describe('argb', () => {
  // Alpha is the top byte over 255, rounded to three places: 0xf4 is 244, and 244 / 255 gives
  // 0.957.
  it.each([
    [0xffff5954, '#FF5954'],
    [0xff06060c, '#06060C'],
    [0xf4fdbab2, 'rgba(253, 186, 178, 0.957)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('theme', () => {
  it('keeps the named colours that share a value equal', () => {
    expect(colors.green6).toBe(colors.greenBtn);
    expect(colors.darkBlue).toBe(colors.darkBlue1);
    expect(appTheme.primary).toBe(colors.red);
    expect(appTheme.background).toBe(colors.darkBlue);
  });

  it.each([
    ['red', '--red'],
    ['red1', '--red1'],
    ['blueDark20', '--blue-dark20'],
    ['onSecondary', '--on-secondary'],
  ])('names %s as %s', (name, css) => {
    expect(cssVarName(name)).toBe(css);
  });

  it('gives every colour, theme value and elevation a custom property of its own', () => {
    const names = [...Object.keys(colors), ...Object.keys(appTheme), ...Object.keys(elevations)].map(
      cssVarName,
    );
    // Keeps second and later occurrences, so a failure lists the clashing names; with a clash, the
    // later value would overwrite the earlier in themeCssVariables.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('sets colours, theme values and fonts on :root', () => {
    applyThemeToRoot(document);
    // The second call must find the style element by its id and refill it, not add another.
    applyThemeToRoot(document);
    expect(document.querySelectorAll('style#kestrada-theme')).toHaveLength(1);
    const computed = getComputedStyle(document.documentElement);
    // The computed value may drop the spaces after commas.
    const style = {
      getPropertyValue: (name: string) => computed.getPropertyValue(name).replace(/,(?! )/g, ', '),
    };
    expect(style.getPropertyValue('--red')).toBe('#FF5954');
    expect(style.getPropertyValue('--seashell2')).toBe('#DADADA');
    expect(style.getPropertyValue('--secondary')).toBe('rgba(253, 186, 178, 0.957)');
    expect(style.getPropertyValue('--on-secondary')).toBe('#19192F');
    expect(style.getPropertyValue('--background')).toBe('#19192F');
    expect(style.getPropertyValue('--font-poppins')).toContain('Poppins');
    expect(style.getPropertyValue('--white')).toBe('#FFFFFF');
    expect(style.getPropertyValue('--brand-gradient')).toBe(
      'linear-gradient(to bottom, #FE4879, #FF5954, #FF633D, #FE9505)',
    );
    expect(style.getPropertyValue('--elevation2')).toContain('rgba(0, 0, 0, 0.2)');
  });

  it('swaps in the twins when the user chooses high contrast, and back', () => {
    applyThemeToRoot(document);
    const root = document.documentElement;
    const red = () => getComputedStyle(root).getPropertyValue('--red');
    root.dataset.contrast = 'more';
    expect(red()).toBe('#EC0700');
    root.dataset.contrast = 'standard';
    expect(red()).toBe('#FF5954');
    // Without this the attribute would stay on the shared root element.
    delete root.dataset.contrast;
  });
});
