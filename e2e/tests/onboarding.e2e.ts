import { test, expect } from '../support/fixtures';
import { StartPages } from '../pages/start';
import { openAtSplash, passSplash } from '../support/clock.js';

test.describe('first start on a phone', () => {
  test('splash, three onboarding pages by Next, Get Started to the landing, and a restart', async ({
    page,
    shot,
  }) => {
    const app = new StartPages(page);
    await openAtSplash(page);
    await expect(page.getByText('V1.0.3')).toBeVisible();
    await shot('splash');

    // Nothing moves before the five seconds are up.
    await page.clock.runFor(4000);
    await expect(app.splash()).toBeVisible();
    await passSplash(page);
    await expect(app.onboarding()).toBeVisible();
    await expect(app.title('Welcome to Kestrada')).toBeVisible();
    await shot('onboarding-1');

    await app.button('Next').click();
    await expect.poll(() => app.currentSlide()).toBe(1);
    await expect(app.title('Your crypto journey starts here.')).toBeInViewport();
    await shot('onboarding-2');

    await app.button('Next').click();
    await expect.poll(() => app.currentSlide()).toBe(2);
    await expect(app.button('Get Started')).toBeVisible();
    await expect(app.button('Skip')).toHaveCount(0);
    await shot('onboarding-3');

    await app.button('Get Started').click();
    await expect(app.landing()).toBeVisible();
    await expect(page.getByText('Crypto Exchange, Prices & News')).toBeVisible();
    await expect(app.button('Sign In')).toBeVisible();
    await expect(app.button('Sign Up')).toBeVisible();
    await shot('auth-landing');

    // The back button never returns to the onboarding or the splash.
    await page.goBack();
    await expect(app.onboarding()).toHaveCount(0);
    await expect(app.splash()).toHaveCount(0);

    // Onboarding is finished: a restart goes from the splash past the onboarding.
    const refused: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() === 401) refused.push(answer.url());
    });
    await app.openPastSplash();
    await expect(app.onboarding()).toHaveCount(0);
    // The main page's first request finds no token: the store is erased and the landing shows, once. The main
    // page's other first requests are not sent, so no 401 sends the user through the splash a second time.
    await expect(app.landing()).toBeVisible();
    await page.clock.runFor(6000);
    await expect(app.landing()).toBeVisible();
    await expect(app.splash()).toHaveCount(0);
    expect(refused).toEqual([]);

    // So the next start is a first start again.
    await app.openPastSplash();
    await expect(app.onboarding()).toBeVisible();
  });

  test('a restart after "Get Started" reaches the landing without an error logged', async ({ page }) => {
    const app = new StartPages(page);
    await openAtSplash(page);
    await passSplash(page);
    for (const slide of [1, 2]) {
      await app.button('Next').click();
      await expect.poll(() => app.currentSlide()).toBe(slide);
    }
    await app.button('Get Started').click();
    await expect(app.landing()).toBeVisible();

    // A real restart in real time: the main page opens, finds no token and gives way to the landing.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    await expect(app.landing()).toBeVisible({ timeout: 15_000 });
    // The frames after the landing showed: the main page's hidden tabs would be built in them.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300))),
        ),
    );
    expect(errors.filter((text) => /is not registered/.test(text))).toEqual([]);
  });

  test('swiping through the pages and skipping; a restart shows the onboarding again', async ({ page }) => {
    const app = new StartPages(page);
    await app.openPastSplash();
    await expect(app.onboarding()).toBeVisible();

    await app.swipe('left');
    await expect.poll(() => app.currentSlide()).toBe(1);
    await expect(app.title('Your crypto journey starts here.')).toBeInViewport();
    await app.swipe('left');
    await expect.poll(() => app.currentSlide()).toBe(2);
    await expect(app.button('Get Started')).toBeVisible();

    // Swiping back brings the two buttons back.
    await app.swipe('right');
    await expect.poll(() => app.currentSlide()).toBe(1);
    await expect(app.button('Next')).toBeVisible();
    await app.button('Skip').click();
    await expect(app.landing()).toBeVisible();

    await app.openPastSplash();
    await expect(app.onboarding()).toBeVisible();
  });
});
