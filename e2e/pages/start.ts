import { expect, type Page } from '@playwright/test';
import { openAtSplash, passSplash } from '../support/clock.js';

/** The splash, the onboarding and the auth landing. */
export class StartPages {
  constructor(private readonly page: Page) {}

  splash = () => this.page.getByTestId('splash');
  onboarding = () => this.page.getByTestId('onboarding');
  landing = () => this.page.getByTestId('auth-landing');
  pager = () => this.page.getByTestId('onboarding-pager');
  button = (name: string) => this.page.getByRole('button', { name, exact: true });
  title = (text: string) => this.page.getByRole('heading', { name: text });

  /** Opens the app (a restart when it was open) and passes the 5-second splash. */
  async openPastSplash(): Promise<void> {
    await openAtSplash(this.page);
    // Checked between the two calls because the clock stands still there, so the splash cannot
    // time out during the check.
    await expect(this.page.getByText('V1.0.3')).toBeVisible();
    await passSplash(this.page);
  }

  async currentSlide(): Promise<number> {
    // Zero-based and rounded to the nearest slide: 790 px scrolled at 400 px width gives 2. A
    // reading taken mid-scroll may still change.
    return this.pager().evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  }

  /** A real touch drag across the pager, right to left (or back). */
  async swipe(direction: 'left' | 'right' = 'left'): Promise<void> {
    // A drag that starts while the page still slides in lands on a moving pager, as a person's would not.
    await this.pager().evaluate(async (el) => {
      await Promise.all(
        el
          .closest('[data-route]')
          ?.getAnimations()
          .map((a) => a.finished) ?? [],
      );
    });
    const box = (await this.pager().boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
    const x0 = Math.round(box.x + box.width * from);
    const x1 = Math.round(box.x + box.width * to);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 10; i++) {
      const x = Math.round(x0 + ((x1 - x0) * i) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
