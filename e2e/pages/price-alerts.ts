/*
 * Covers two screens from one object: the choices, keys and save button are searched under the
 * form's root, rows and count under the list's root, and the banner across the whole page.
 */
import type { Locator, Page } from '@playwright/test';

/** The price alert form "/priceAlert" and the alerts list "/priceAlerts". */
export class PriceAlertPages {
  readonly form: Locator;
  readonly list: Locator;
  constructor(private readonly page: Page) {
    this.form = page.getByTestId('price-alert-screen');
    this.list = page.getByTestId('price-alerts-screen');
  }

  kind = (name: 'Goes above' | 'Goes below' | 'Moves by %') =>
    this.form.getByTestId('alert-kind').getByRole('radio', { name, exact: true });
  repeat = (name: 'Once' | 'Every time') =>
    this.form.getByTestId('alert-repeat').getByRole('radio', { name, exact: true });
  level = () => this.form.getByTestId('alert-level');
  note = () => this.form.getByTestId('alert-note');
  priceNow = () => this.form.getByTestId('alert-price-now');
  save = () => this.form.getByRole('button', { name: 'Save alert' });
  /**
   * Only 'backspace' is translated, to the button name 'Backspace'; other keys are passed as their
   * own label.
   */
  key = (key: string) =>
    this.form
      .getByTestId('number-pad')
      .getByRole('button', { name: key === 'backspace' ? 'Backspace' : key, exact: true });

  async type(text: string): Promise<void> {
    // Each click is awaited, so '1.5' presses 1, then the point, then 5, after whatever is already
    // entered.
    for (const ch of text) await this.key(ch).click();
  }

  rows = () => this.list.getByTestId('alert-row');
  count = () => this.list.getByTestId('alerts-count');
  empty = () => this.list.getByTestId('alerts-empty');
  /** The banner a fired alert slides in with. */
  banner = () => this.page.locator('[data-phase] [role="alert"]');
}
