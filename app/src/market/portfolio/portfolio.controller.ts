import { makeAutoObservable, runInAction } from 'mobx';
import { PortfolioDataModel, type PortfolioHoldingModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { classifyFailure, reportFailure } from '../../core/request';
import { ScreenLoad } from '../../core/screen-load';
import { nav } from '../../core/routes';
import { Log } from '../../shell/log';
import { describeFailure } from '../../core/answers';
import type { ScreenStatus } from '../../core/screen-status';

export type PortfolioRange = '1D' | '1W' | '1M' | '1Y';
export const portfolioRanges: readonly PortfolioRange[] = ['1D', '1W', '1M', '1Y'];

/** A change between two values: absolute, and in percent of the first (null when the first is nothing). */
export interface Change {
  amount: number;
  percent: number | null;
}

/** The portfolio: its value over a range, the allocation and every coin held with its cost and gain. */
export class PortfolioController {
  range: PortfolioRange = '1M';
  screenStatus: ScreenStatus = 'loading';
  /** A range asked for while the previous one stays on screen. */
  rangeLoading = false;
  data: PortfolioDataModel = PortfolioDataModel.empty();
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_load'>(this, { _load: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  get holdings(): readonly PortfolioHoldingModel[] {
    return this.data.holdings ?? [];
  }

  get linePoints(): { x: number; y: number }[] {
    return (this.data.points ?? []).map((p) => ({ x: p.time ?? 0, y: p.value ?? 0 }));
  }

  /** Whether anything was ever held in the range: a line of zeros is not drawn. */
  get hasHistory(): boolean {
    return this.holdings.length > 0 || (this.data.points ?? []).some((p) => (p.value ?? 0) !== 0);
  }

  /** How the value moved over the range shown. */
  get rangeChange(): Change {
    const points = this.data.points ?? [];
    const first = points[0]?.value ?? 0;
    const last = points.at(-1)?.value ?? 0;
    const amount = Math.round((last - first) * 100) / 100;
    return { amount, percent: first > 0 ? Math.round((amount / first) * 10_000) / 100 : null };
  }

  /** Loads everything the screen shows in one request. */
  async getData(): Promise<void> {
    await this._load.run(
      () => this._fetch(this.range),
      (data) => {
        this.data = data;
      },
    );
  }

  /** Shows another range; the one shown stays until the new one is in, and stays chosen if it fails. */
  async chooseRange(range: PortfolioRange): Promise<void> {
    if (range === this.range && !this.rangeLoading) return;
    const before = this.range;
    const isLatest = this._load.begin();
    this.range = range;
    this.rangeLoading = true;
    try {
      const data = await this._fetch(range);
      if (!isLatest()) return;
      runInAction(() => {
        this.data = data;
        this.rangeLoading = false;
      });
    } catch (error) {
      if (!isLatest()) return;
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.range = before;
        this.rangeLoading = false;
      });
      reportFailure(classifyFailure(error));
    }
  }

  buy(): void {
    void nav.toNamed('/exchange', { type: 'buy' });
  }

  openCoin(symbol: string): void {
    void nav.toNamed('/detail', { symbol });
  }

  private async _fetch(range: PortfolioRange): Promise<PortfolioDataModel> {
    const data = (await Client.client().portfolio({ range })).data;
    if (!data?.points || !data.holdings) throw new Error('the portfolio answer lacks "points" or "holdings"');
    return data;
  }
}
