/*
 * Finds the statement screen's controls and results as lazy locators under one root; clicking,
 * filling and waiting are left to the tests.
 */
import type { Locator, Page } from '@playwright/test';

/** The statement "/statement". */
export class StatementPage {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('statement-screen');
  }

  period = (name: 'This month' | '30 days' | 'This year') =>
    this.root.getByTestId('statement-period').getByRole('radio', { name, exact: true });
  from = () => this.root.getByLabel('From', { exact: true });
  to = () => this.root.getByLabel('To', { exact: true });
  coin = () => this.root.getByLabel('Coin', { exact: true });
  orders = () => this.root.getByTestId('statement-order');
  count = () => this.root.getByTestId('statement-count');
  /**
   * Kept under the root, so an alert elsewhere on the page is not taken for this screen's.
   */
  error = () => this.root.getByRole('alert');
  exportButton = (name: 'Download CSV' | 'Share CSV') => this.root.getByRole('button', { name, exact: true });
}
