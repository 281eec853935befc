import { expect, type Locator, type Page } from '@playwright/test';

/** The coin detail "/detail". */
export class DetailPage {
  readonly root: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('detail-screen');
  }

  title = () => this.root.getByRole('heading', { level: 1 });
  tab = (name: 'Candle' | 'Line') => this.root.getByRole('tab', { name, exact: true });
  candleTab = () => this.root.getByTestId('candle-tab');
  lineTab = () => this.root.getByTestId('line-tab');
  price = () => this.candleTab().getByTestId('detail-price');
  change = (tab: Locator) => tab.getByTestId('detail-change');
  freshness = () => this.candleTab().getByTestId('detail-freshness');
  interval = (label: string) => this.candleTab().getByRole('radio', { name: label, exact: true });
  spinner = () => this.candleTab().getByRole('progressbar', { name: 'Loading chart' });
  candleChart = () => this.root.getByTestId('candle-chart');
  lineChart = () => this.root.getByTestId('line-chart');
  infoBox = () => this.root.getByTestId('chart-info-box');
  tooltip = () => this.root.getByTestId('line-tooltip');
  more = () => this.root.getByRole('button', { name: 'More', exact: true });
  newsCards = () => this.root.getByTestId('news-card');
  moreDialog = () => this.page.getByTestId('more-dialog');
  newsDialog = () => this.page.getByTestId('news-dialog');
  closeDialog = (dialog: Locator) => dialog.getByRole('button', { name: 'Close' });
  back = () => this.root.getByRole('button', { name: 'Back' });
  buy = () => this.root.getByRole('button', { name: 'Buy', exact: true });

  /** One finger drags `target` sideways by `dx` px (positive: to the right) and lets go. */
  async swipe(target: Locator, dx: number): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await this.settledBox(target);
    // The finger stays on the screen: a narrow (zoomed) one takes a shorter swipe.
    const width = this.page.viewportSize()!.width;
    dx = Math.sign(dx) * Math.min(Math.abs(dx), Math.round(width * 0.7));
    let start = box.x + box.width / 2 - dx / 2;
    start +=
      Math.max(0, 10 - Math.min(start, start + dx)) - Math.max(0, Math.max(start, start + dx) - (width - 10));
    const x = Math.round(start);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === null ? [] : [{ x: Math.round(at), y }],
      });
    await touch('touchStart', x);
    for (let step = 1; step <= 15; step++) await touch('touchMove', x + (dx * step) / 15);
    await touch('touchEnd', null);
    await cdp.detach();
  }

  /** Candles drawn and the newest open time, as the chart reports them. */
  async drawn(): Promise<{ count: number; last: number }> {
    const chart = this.candleChart();
    return {
      count: Number(await chart.getAttribute('data-candles')),
      last: Number(await chart.getAttribute('data-last')),
    };
  }

  /** Taps the candle chart at a fraction of its width, in its upper (candle) part. */
  /** The box of `target` once it stops moving: a smooth scroll or a growing page moves it after the scroll. */
  private async settledBox(
    target: Locator,
  ): Promise<{ x: number; y: number; width: number; height: number }> {
    let box = (await target.boundingBox())!;
    for (let tries = 0; tries < 20; tries++) {
      await this.page.waitForTimeout(50);
      const next = (await target.boundingBox())!;
      if (next.x === box.x && next.y === box.y && next.height === box.height) return next;
      box = next;
    }
    return box;
  }

  async tapChart(fraction: number): Promise<void> {
    // A finger only reaches what is on the screen; large text may have scrolled the chart away.
    await this.candleChart().scrollIntoViewIfNeeded();
    const box = await this.settledBox(this.candleChart());
    await this.page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height * 0.3);
  }

  /** Touches the line chart and holds, so the chart shows its tooltip, runs `whileHeld`, then lets go. */
  async touchLine(fraction: number, whileHeld: () => Promise<void>): Promise<void> {
    await this.lineChart().scrollIntoViewIfNeeded();
    const box = await this.settledBox(this.lineChart());
    const x = Math.round(box.x + box.width * fraction);
    // The middle of the part on the screen: on a short screen the chart may reach past its bottom.
    const bottom = Math.min(box.y + box.height, this.page.viewportSize()!.height);
    const y = Math.round((Math.max(box.y, 0) + bottom) / 2);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    try {
      // The chart takes a touch held this long as a look at the values rather than a drag.
      await this.page.waitForTimeout(600);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 2, y }] });
      await expect(this.tooltip()).toBeVisible();
      await whileHeld();
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }
  }
}
