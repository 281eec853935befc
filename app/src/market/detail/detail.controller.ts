import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { TokenModel, type TokenChartModel, type TokenNewsModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError } from '../../core/answers';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { Log } from '../../shell/log';
import { resolveWsUrl, settings } from '../../shell/settings';
import { tr } from '../../shell/translations';
import {
  freshnessText,
  LiveChart,
  type ChartCandle,
  type ChartData,
  type FetchLike,
  type IntervalCode,
  type LinePoint,
  type LiveChartOptions,
  type MarketStream,
  type SocketFactory,
  type StreamStatus,
} from '../market-data';

export interface DetailControllerOptions {
  restUrl?: string;
  wsUrl?: string;
  idleWsUrl?: string;
  priceFactor?: number;
  createSocket?: SocketFactory;
  fetch?: FetchLike;
  now?: () => number;
  network?: LiveChartOptions['network'];
  stream?: LiveChartOptions['stream'];
}

/**
 * The coin detail: the coin from the service, with its live chart (a `LiveChart`, which holds the candles, the
 * stream and the gap filling) and the freshness of its price.
 */
export class DetailController {
  screenStatus: ScreenStatus = 'loading';
  symbol = '';
  token: TokenModel = TokenModel.empty('-', '-');
  newsList: TokenNewsModel[] = [];
  chart: TokenChartModel[] = [];
  resourcesExpanded = false;
  /** The selected chart tab: 0 candles, 1 line. */
  tabIndex = 0;
  readonly priceFactor: number;
  readonly live: LiveChart;

  private _closed = false;
  private readonly _coinLoad = new ScreenLoad((status) => (this.screenStatus = status), {
    isClosed: () => this._closed,
  });
  private readonly _args: { symbol?: unknown };

  constructor(opts: DetailControllerOptions = {}) {
    sharedBaseController();
    this._args = routeArgs('/detail');
    this.priceFactor = opts.priceFactor ?? settings.priceFactor;
    const browser = typeof window !== 'undefined';
    const socketUrl = (url: string) => (browser ? resolveWsUrl(url) : url);
    this.live = new LiveChart({
      restUrl: opts.restUrl ?? settings.marketRestUrl,
      wsUrl: opts.wsUrl ?? socketUrl(settings.marketWsUrl),
      idleWsUrl: opts.idleWsUrl ?? socketUrl(settings.marketWsIdleUrl),
      priceFactor: this.priceFactor,
      createSocket: opts.createSocket,
      fetch: opts.fetch,
      now: opts.now,
      network: opts.network,
      stream: opts.stream,
      onPrice: (close) => this._setPrice(close),
    });
    makeAutoObservable<this, '_closed' | '_coinLoad' | '_args'>(
      this,
      {
        token: observableRef,
        newsList: observableShallow,
        chart: observableShallow,
        live: false,
        _closed: false,
        _coinLoad: false,
        _args: false,
      },
      { autoBind: true },
    );
  }

  // The chart's figures as the screen reads them, from the live chart.
  get data(): ChartData {
    return this.live.data;
  }

  get channel(): MarketStream {
    return this.live.channel;
  }

  get intervals(): readonly string[] {
    return this.live.intervals;
  }

  get interval(): IntervalCode {
    return this.live.interval;
  }

  get intervalButtons(): number {
    return this.live.intervalButtons;
  }

  get chartLoading(): boolean {
    return this.live.loading;
  }

  get streamStatus(): StreamStatus {
    return this.live.streamStatus;
  }

  get candles(): readonly ChartCandle[] {
    return this.live.candles;
  }

  get linePoints(): readonly LinePoint[] {
    return this.live.linePoints;
  }

  /** "Live", "as of hh:mm:ss" or nothing. */
  get freshness(): string {
    return freshnessText(this.live.streamStatus, this.live.lastFigureAt, {
      live: tr('price_live'),
      asOf: tr('price_as_of'),
    });
  }

  onReady(): void {
    const symbol = this._args.symbol;
    if (typeof symbol !== 'string' || symbol === '') {
      Log.logger.error('detail opened without a "symbol" argument', this._args);
      this.screenStatus = 'error';
      return;
    }
    this.symbol = symbol;
    void this.getData();
    void this.getSocketData();
  }

  /** Loads the coin; the latest load wins, so two refreshes never append their news twice. */
  async getData(): Promise<void> {
    this.newsList = [];
    this.chart = [];
    await this._coinLoad.run(
      async () => {
        const { data } = await Client.client().coinDetails({ symbol: this.symbol });
        if (data === null || data.coin === null || data.news === null || data.chart === null) {
          throw new AnswerError('the coin answer lacks "coin", "news" or "chart"');
        }
        return { coin: data.coin, news: data.news, chart: data.chart };
      },
      ({ coin, news, chart }) => {
        // A coin loaded while the stream runs keeps the live figure rather than the service's older one.
        const close = this.live.liveClose;
        this.token = close === null ? coin : pricedAt(coin, close);
        this.newsList = news;
        this.chart = chart;
      },
    );
  }

  /** Loads the history of `interval` and subscribes the stream; only the latest load counts. */
  getSocketData(): Promise<void> {
    return this.live.load(this.symbol);
  }

  /** Replaces the connection with one subscribed to the coin's kline stream of `interval`. */
  connectToBinanceServer(interval: IntervalCode): void {
    this.live.connect(interval);
  }

  /** Applies one decoded stream message; the header shows the newest candle's close. */
  updateCoinGraph(message: unknown): void {
    this.live.apply(message);
  }

  changeTabInterVals(index: number): void {
    if (this.live.chooseInterval(index)) void this.getSocketData();
  }

  changeTabView(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  toggleResources(): void {
    this.resourcesExpanded = !this.resourcesExpanded;
  }

  buy(): void {
    void nav.toNamed('/exchange', { type: 'buy', symbol: this.token });
  }

  sell(): void {
    void nav.toNamed('/exchange', { type: 'sell', symbol: this.token });
  }

  onClose(): void {
    this._closed = true;
    this.live.close();
  }

  private _setPrice(price: number): void {
    this.token = pricedAt(this.token, price);
  }
}

/** The coin at `price`, in its header and in its statistics. */
function pricedAt(coin: TokenModel, price: number): TokenModel {
  const details = coin.details;
  return {
    ...coin,
    price,
    details: details && {
      ...details,
      statistics: details.statistics && { ...details.statistics, price },
    },
  };
}
