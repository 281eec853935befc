import type { Page } from '@playwright/test';

/**
 * A named colour of the theme as the page paints it now (its high-contrast twin when that palette is on), in
 * the rgb() form computed styles take: `--green6` → "rgb(48, 224, 161)".
 */
export async function namedColor(page: Page, variable: `--${string}`): Promise<string> {
  const hex = await page.evaluate(
    (name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
    variable,
  );
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`${variable} is not an opaque colour: "${hex}"`);
  return `rgb(${match
    .slice(1)
    .map((h) => parseInt(h, 16))
    .join(', ')})`;
}
