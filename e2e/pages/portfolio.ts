/*
 * Finds the parts of the portfolio screen as lazy locators under one root, so nothing is searched
 * until a test acts or asserts.
 */
import type { Locator, Page } from '@playwright/test';

/** The portfolio "/portfolio". */
export class PortfolioPage {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('portfolio-screen');
  }

  total = () => this.root.getByTestId('portfolio-total');
  gain = () => this.root.getByTestId('portfolio-gain');
  chart = () => this.root.getByTestId('portfolio-chart');
  range = (name: '1D' | '1W' | '1M' | '1Y') =>
    this.root.getByTestId('portfolio-range').getByRole('radio', { name, exact: true });
  holding = (symbol: string) => this.root.getByTestId(`holding-${symbol}`);
  /**
   * Searches inside that coin's own holding: figure('BTC', 'gain') looks for holding-gain within
   * holding-BTC.
   */
  figure = (symbol: string, what: 'amount' | 'average' | 'value' | 'gain') =>
    this.holding(symbol).getByTestId(`holding-${what}`);
  allocation = () => this.root.getByTestId('allocation-item');
  empty = () => this.root.getByTestId('portfolio-empty');
}
