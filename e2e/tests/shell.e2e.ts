/*
 * Checks the app as a whole in three independent tests: it survives uncaught errors, its manifest
 * and content security policy hold the expected values, and it starts without a network after an
 * earlier visit. The first test raises errors inside the page and reads them back from the
 * console.
 */
import { test, expect } from '../support/fixtures';
import { StartPages } from '../pages/start';
import { openAtSplash, passSplash } from '../support/clock.js';

test.describe('app shell', () => {
  test('an error escaping an async task is printed and the app keeps running', async ({ page }) => {
    const app = new StartPages(page);
    const printed: string[] = [];
    // Attached before the page opens, so no early message is missed.
    page.on('console', (message) => printed.push(message.text()));
    await openAtSplash(page);

    await page.evaluate(() => {
      // Thrown from a microtask, the parse error escapes the evaluate call and reaches the page's
      // error handling; the rejected promise takes the separate path for unhandled rejections.
      queueMicrotask(() => JSON.parse('{"broken"'));
      void Promise.reject(new Error('an answer nobody caught'));
    });
    await expect.poll(() => printed.join('\n')).toContain('an answer nobody caught');
    expect(printed.join('\n')).toContain('JSON');
    expect(printed.join('\n')).toContain('the app keeps running');

    await passSplash(page);
    await expect(app.onboarding()).toBeVisible();
  });

  test('is installable in portrait and locked down by a content security policy', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone', start_url: '/' });
    for (const icon of manifest.icons as { src: string }[]) {
      expect((await request.get(icon.src)).ok()).toBe(true);
    }
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // The closing group demands that 'self' is the only source: a second one after it, such as
    // 'unsafe-inline', would not match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
  });

  test('starts offline once it has been opened', async ({ page, context }) => {
    const app = new StartPages(page);
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first load can begin before a worker controls the page. This reload runs with the worker
    // active, before the network is cut.
    await page.reload();
    await expect(app.splash()).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(app.splash()).toBeVisible();
    await expect(page.getByText('V1.0.3')).toBeVisible();
  });
});
