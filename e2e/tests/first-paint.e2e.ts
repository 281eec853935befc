import type { Page, Route } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { StartPages } from '../pages/start';

// index.html draws the splash itself, so the first paint waits for no script; React then draws the same
// screen in its place. Both must look alike to the pixel, or the hand-over shows as a jump.

const phones = [
  { name: 'phone', insets: null },
  // An iPhone 14's insets in portrait: the status bar with the camera cut-out, and the home indicator.
  { name: 'notched phone', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
] as const;

async function emulate(page: Page, insets: (typeof phones)[number]['insets']): Promise<void> {
  if (!insets) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Waits until the logo is decoded and the fonts in use are in, so the picture is final. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.fonts.ready.then(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    ),
  );
}

/** Pixels whose colour differs by more than `tolerance` in any channel, counted in the page. */
function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 2): Promise<number> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      if (pa.length !== pb.length) return Number.POSITIVE_INFINITY;
      let count = 0;
      for (let i = 0; i < pa.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(pa[i + c]! - pb[i + c]!) > tolerance) {
            count++;
            break;
          }
        }
      }
      return count;
    },
    { a: a.toString('base64'), b: b.toString('base64'), tolerance },
  );
}

test.describe('first paint of the splash', () => {
  for (const { name, insets } of phones) {
    test(`on a ${name} it paints with no script and no stylesheet, and looks as the app's own splash`, async ({
      page,
      shot,
    }) => {
      await emulate(page, insets);
      // No script runs, and the stylesheets are held back until the page has painted.
      const scripts = /\.js$/;
      const sheets = /\.css$/;
      const held: Route[] = [];
      await page.route(scripts, (route) => route.abort());
      await page.route(sheets, (route) => void held.push(route));
      await page.goto('/', { waitUntil: 'commit' });
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      expect(held.length).toBeGreaterThan(0);
      await page.unroute(sheets);
      await Promise.all(held.map((route) => route.continue()));

      await expect(page.getByRole('img', { name: 'Kestrada' })).toBeVisible();
      await expect(page.getByText('V1.0.3')).toBeVisible();
      await settled(page);
      // What shows is the page's own drawing: the app never started.
      await expect(new StartPages(page).splash()).toHaveCount(0);
      const before = await page.screenshot();
      await shot(`first-paint-${name.replace(' ', '-')}`);

      await page.unroute(scripts);
      await page.reload();
      await expect(new StartPages(page).splash()).toBeVisible();
      await settled(page);
      const drawn = await page.screenshot();
      expect(await differingPixels(page, before, drawn)).toBe(0);
    });
  }

  test('is replaced by the app in one step, never leaving the screen empty', async ({ page }) => {
    // Looked at after every batch of changes, before the browser can paint it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { splashStates: string[] }).splashStates = seen;
      const look = () => {
        const root = document.getElementById('root');
        if (!root) return;
        const state = root.querySelector('[data-testid="splash"]')
          ? 'app'
          : root.querySelector('.boot-splash')
            ? 'page'
            : 'none';
        // Until the parser has reached the splash there is nothing to compare.
        if (seen.length === 0 && state === 'none') return;
        if (seen.at(-1) !== state) seen.push(state);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(new StartPages(page).splash()).toBeVisible();
    const states = await page.evaluate(() => (window as unknown as { splashStates: string[] }).splashStates);
    expect(states).toEqual(['page', 'app']);
  });
});
