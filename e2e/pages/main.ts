import { expect, type Locator, type Page } from '@playwright/test';

export type TabName = 'Prices' | 'Account' | 'Wallets' | 'Alerts';

/** The main page "/main": the bottom bar and its four tab screens. */
export class MainPages {
  readonly root: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('main-page');
  }

  tab = (name: TabName) => this.root.getByRole('tab', { name, exact: true });
  trade = () => this.root.getByRole('button', { name: 'Trade', exact: true });
  /** The colour the bar draws an item's icon in. */
  iconColour = (name: TabName) => this.tab(name).locator('[data-color]').getAttribute('data-color');

  prices = () => this.page.getByTestId('prices-screen');
  pricesScroll = () => this.prices().getByTestId('prices-scroll');
  chartList = () => this.prices().getByTestId('chart-list');
  chartRows = () => this.chartList().getByTestId('chart-item');
  balance = () => this.prices().getByTestId('balance-text');
  unitSwitch = () => this.prices().getByTestId('unit-switch');
  footer = (screen: Locator) => screen.getByTestId('load-more-footer');

  account = () => this.page.getByTestId('account-screen');
  accountBalance = () => this.account().getByTestId('account-balance');
  accountUnitSwitch = () => this.account().getByTestId('account-unit-switch');

  wallets = () => this.page.getByTestId('wallet-screen');
  walletRows = () => this.wallets().getByTestId('wallet-row');
  picker = () => this.page.getByTestId('coin-picker');

  notifications = () => this.page.getByTestId('notifications-screen');
  notificationCards = () => this.notifications().getByTestId('notification-item');

  /** The wallets tab, then the wallet of the coin `symbol`. */
  async openWallet(symbol: string): Promise<void> {
    await this.open('Wallets');
    await this.walletRows()
      .filter({ has: this.page.getByText(symbol, { exact: true }) })
      .click();
  }

  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** One finger drags the content of `target` up by `distance` px (towards its end) and lets go. */
  async swipeUp(target: Locator, distance: number): Promise<void> {
    // A finger only reaches what is on the screen: on a short (zoomed) screen the list may start below it.
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const screenHeight = this.page.viewportSize()!.height;
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, screenHeight);
    // The finger stays on the visible part of the list, so the swipe is as long as that part allows.
    const length = Math.min(distance, Math.round(bottom - top - 30));
    await this.drag(Math.round(box.x + box.width / 2), Math.round(bottom - 10), -length);
  }

  /** Pulls the content of `target` down by 200 px with one finger and lets go: a pull-to-refresh. */
  async pullDown(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.drag(Math.round(box.x + box.width / 2), Math.round(box.y + 20), 200);
  }

  /** Real touch events: down at (x, y), moves by `dy` in 20 px steps, up. */
  private async drag(x: number, y: number, dy: number): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === null ? [] : [{ x, y: Math.round(at) }],
      });
    await touch('touchStart', y);
    const steps = Math.max(1, Math.ceil(Math.abs(dy) / 20));
    for (let step = 1; step <= steps; step++) await touch('touchMove', y + (dy * step) / steps);
    await touch('touchEnd', null);
    await cdp.detach();
  }
}
