import type { Locator, Page } from '@playwright/test';

/** The prices tab's watchlist: the stars on its rows and the "Watchlist" / "All" switch. */
export class WatchlistPage {
  constructor(private readonly page: Page) {}

  prices = () => this.page.getByTestId('prices-screen');
  switcher = () => this.prices().getByTestId('watchlist-switch');
  choice = (name: 'Watchlist' | 'All') => this.switcher().getByRole('radio', { name, exact: true });
  rows = () => this.prices().getByTestId('chart-list').getByTestId('chart-item');
  star = (symbol: string, within: Locator = this.prices()) => within.getByTestId(`watch-star-${symbol}`);
  empty = () => this.prices().getByTestId('watchlist-empty');
  /** The symbols of the rows in sight, in order. */
  async symbols(): Promise<string[]> {
    const stars = this.prices().getByTestId('chart-list').locator('[data-testid^="watch-star-"]');
    return (await stars.evaluateAll((all) => all.map((el) => el.getAttribute('data-testid') ?? ''))).map(
      (id) => id.replace('watch-star-', ''),
    );
  }
}
