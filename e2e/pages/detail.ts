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
    const box = (await target.boundingBox())!;
    const x = Math.round(box.x + box.width / 2 - dx / 2);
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
  async tapChart(fraction: number): Promise<void> {
    // A finger only reaches what is on the screen; large text may have scrolled the chart away.
    await this.candleChart().scrollIntoViewIfNeeded();
    const box = (await this.candleChart().boundingBox())!;
    await this.page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height * 0.3);
  }

  /** Touches the line chart and holds, so the chart shows its tooltip, runs `whileHeld`, then lets go. */
  async touchLine(fraction: number, whileHeld: () => Promise<void>): Promise<void> {
    const box = (await this.lineChart().boundingBox())!;
    const x = Math.round(box.x + box.width * fraction);
    const y = Math.round(box.y + box.height * 0.5);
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
