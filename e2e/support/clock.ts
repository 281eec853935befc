import { expect, type Page } from '@playwright/test';

const installed = new WeakSet<Page>();

/**
 * Opens the app with fake timers and stops them once the splash shows, so its 5 seconds pass only by
 * `runFor`: a slow machine never lets the timer fire behind the test's back.
 */
export async function openAtSplash(page: Page, path = '/'): Promise<void> {
  if (!installed.has(page)) {
    await page.clock.install();
    installed.add(page);
  }
  await page.clock.resume();
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the clock keeps moving while the call travels.
  await page.clock.pauseAt(now + 250);
}

/** Lets the splash's 5 seconds pass, then lets time flow naturally again. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await page.clock.resume();
}
