import { makeAutoObservable, runInAction } from 'mobx';
import type { StatementOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { RequestFlow, classifyFailure, reportFailure } from '../../core/request';
import { ScreenLoad } from '../../core/screen-load';
import { toCsv } from '../../lib';
import { webFileShare, type FileShareApi } from '../../platform/share';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../core/screen-status';

/** The ready ranges; "custom" is whatever the two date fields say. */
export type StatementPeriod = 'month' | 'days30' | 'year' | 'custom';

/** The CSV's columns, in order: what one order row holds. */
export const statementColumns = [
  'time',
  'type',
  'coin',
  'network',
  'amount',
  'price',
  'fee',
  'total',
  'status',
  'transaction_id',
] as const satisfies readonly (keyof StatementOrderModel)[];

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const dayMs = 86_400_000;

/** The first and last day of a ready range that ends today (UTC, as the statement counts days). */
export function periodDays(
  period: Exclude<StatementPeriod, 'custom'>,
  now: number,
): { from: string; to: string } {
  const today = new Date(now);
  const year = today.getUTCFullYear();
  const from =
    period === 'month'
      ? Date.UTC(year, today.getUTCMonth(), 1)
      : period === 'year'
        ? Date.UTC(year, 0, 1)
        : now - 29 * dayMs;
  return { from: isoDay(from), to: isoDay(now) };
}

/** The statement of the user's orders: a period and a coin, the orders it holds, and the CSV file of them. */
export class StatementController {
  period: StatementPeriod = 'month';
  from: string;
  to: string;
  /** "" for every coin. */
  symbol = '';
  coins: { symbol: string; name: string }[] = [];
  orders: StatementOrderModel[] = [];
  screenStatus: ScreenStatus = 'loading';
  /** What is wrong with the dates, before or from the service. */
  rangeError = '';
  readonly exporting = new RequestFlow();
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));

  constructor(
    private readonly _share: FileShareApi = webFileShare,
    private readonly _now: () => number = Date.now,
  ) {
    sharedBaseController();
    ({ from: this.from, to: this.to } = periodDays('month', _now()));
    makeAutoObservable<this, '_load' | '_share' | '_now'>(
      this,
      { exporting: false, _load: false, _share: false, _now: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
    void this.loadCoins();
  }

  get fileName(): string {
    return `kestrada-statement-${this.from}-to-${this.to}${this.symbol ? `-${this.symbol}` : ''}.csv`;
  }

  /** RFC 4180 text: the column names, then one row per order. */
  get csv(): string {
    return toCsv([statementColumns, ...this.orders.map((o) => statementColumns.map((c) => o[c] ?? ''))]);
  }

  /** Whether the platform's share sheet takes the file (the button then says "Share"). */
  get canShare(): boolean {
    return this._share.canShareFiles(this._file());
  }

  choosePeriod(period: StatementPeriod): void {
    this.period = period;
    if (period !== 'custom') ({ from: this.from, to: this.to } = periodDays(period, this._now()));
    void this.getData();
  }

  setFrom(day: string): void {
    this.from = day;
    this.period = 'custom';
    void this.getData();
  }

  setTo(day: string): void {
    this.to = day;
    this.period = 'custom';
    void this.getData();
  }

  setSymbol(symbol: string): void {
    this.symbol = symbol;
    void this.getData();
  }

  /** Loads the orders of the chosen period and coin; a range that cannot be right is not sent. */
  async getData(): Promise<void> {
    this.rangeError = '';
    if (!this.from || !this.to) {
      this.rangeError = tr('statement_dates_missing');
      return;
    }
    if (this.to < this.from) {
      this.rangeError = tr('statement_dates_order');
      return;
    }
    const query = { from: this.from, to: this.to, ...(this.symbol ? { symbol: this.symbol } : {}) };
    await this._load.run(
      () => this._fetch(query),
      (answer) => {
        if ('refused' in answer) {
          this.rangeError = answer.refused;
          this.orders = [];
        } else this.orders = answer.orders;
      },
    );
  }

  /** The orders, or the message of a range the service refused (shown at the dates, not as a broken screen). */
  private async _fetch(query: {
    from: string;
    to: string;
    symbol?: string;
  }): Promise<{ orders: StatementOrderModel[] } | { refused: string }> {
    try {
      const orders = (await Client.client().statement(query)).data?.orders;
      if (!orders) throw new Error('the statement answer has no "data"."orders"');
      return { orders };
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure.kind !== 'fields') throw error;
      return { refused: Object.values(failure.errors).flat()[0] ?? failure.message };
    }
  }

  /** The coins to choose from, for the coin field; without them the field offers every coin only. */
  async loadCoins(): Promise<void> {
    try {
      const answer = await Client.client().getWalletCurrency({ perPage: 100 });
      runInAction(() => {
        this.coins = (answer.data ?? []).map((t) => ({ symbol: t.symbol, name: t.symbolName ?? t.symbol }));
      });
    } catch (error) {
      Log.logger.error(error);
    }
  }

  /** Shares the CSV through the share sheet where there is one, else downloads it. */
  async exportCsv(): Promise<void> {
    const outcome = await this.exporting.run(() =>
      this._share.shareOrDownload(this._file(), tr('statement_title')),
    );
    if (outcome === null) return;
    if (!outcome.ok) reportFailure(outcome.failure);
    else if (outcome.value === 'downloaded')
      AppGetUtils.showSuccess(tr('statement_downloaded_text'), tr('statement_downloaded'));
  }

  private _file(): File {
    return new File([this.csv], this.fileName, { type: 'text/csv' });
  }
}
