import { Latest } from '../../core/latest';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { TokenModel, type TokenChartModel, type TokenNewsModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import { resolveWsUrl, settings } from '../../shell/settings';
import { tr } from '../../shell/translations';
import { AnswerError } from '../../core/answers';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import {
  ChartData,
  fetchKlines,
  freshnessText,
  intervalCode,
  intervalLabels,
  klineOfMessage,
  klinesUrl,
  MarketStream,
  sourceInterval,
  streamName,
  tradingPair,
  type ChartCandle,
  type FetchLike,
  type IntervalCode,
  type LinePoint,
  type SocketFactory,
  type StreamOptions,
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
  /** Where "online" and "offline" are heard; the window by default. */
  network?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
  /** Stream timings: back-off and the silence that counts as a drop. */
  stream?: Pick<StreamOptions, 'backoffBaseMs' | 'backoffCapMs' | 'silenceMs' | 'random'>;
}

/** The coin detail: the coin from the service, its candles from the market-data interface, kept live. */
export class DetailController {
  screenStatus: ScreenStatus = 'loading';
  symbol = '';
  token: TokenModel = TokenModel.empty('-', '-');
  newsList: TokenNewsModel[] = [];
  chart: TokenChartModel[] = [];
  resourcesExpanded = false;
  /** The selected chart tab: 0 candles, 1 line. */
  tabIndex = 0;
  chartLoading = true;
  readonly intervals = intervalLabels;
  intervalButtons = 0;
  interval: IntervalCode = '1h';
  readonly priceFactor: number;
  /** Counts whole replacements of the chart data; the chart redraws everything when it moves. */
  chartVersion = 0;
  /** Counts live changes of the newest candles; the chart applies them once per frame. */
  liveTick = 0;
  streamStatus: StreamStatus = 'idle';
  /** When the header's figure was last current (ms since the epoch). */
  lastFigureAt: number | null = null;
  readonly data: ChartData;
  readonly channel: MarketStream;

  private readonly _restUrl: string;
  private readonly _fetch: FetchLike | undefined;
  private readonly _now: () => number;
  private readonly _coinLoad = new ScreenLoad((status) => (this.screenStatus = status), {
    isClosed: () => this._closed,
  });
  private readonly _chartLoads = new Latest();
  /** Counts subscriptions: only the latest one's frames and gap fillings reach the chart. */
  private readonly _subscriptions = new Latest();
  /** A stream has been subscribed to: the chart on screen moves with it. */
  private _subscribed = false;
  private _closed = false;
  private readonly _args: { symbol?: unknown };

  constructor(opts: DetailControllerOptions = {}) {
    sharedBaseController();
    this._args = routeArgs('/detail');
    this.priceFactor = opts.priceFactor ?? settings.priceFactor;
    this._restUrl = opts.restUrl ?? settings.marketRestUrl;
    this._fetch = opts.fetch;
    this._now = opts.now ?? Date.now;
    this.data = new ChartData(this.priceFactor);
    const browser = typeof window !== 'undefined';
    this.channel = new MarketStream({
      url: opts.wsUrl ?? (browser ? resolveWsUrl(settings.marketWsUrl) : settings.marketWsUrl),
      idleUrl:
        opts.idleWsUrl ?? (browser ? resolveWsUrl(settings.marketWsIdleUrl) : settings.marketWsIdleUrl),
      createSocket: opts.createSocket,
      now: this._now,
      network: opts.network,
      ...opts.stream,
    });
    makeAutoObservable<
      this,
      '_args' | '_fetch' | '_now' | '_coinLoad' | '_chartLoads' | '_subscriptions' | '_subscribed' | '_closed'
    >(
      this,
      {
        token: observableRef,
        data: false,
        channel: false,
        intervals: false,
        newsList: observableShallow,
        chart: observableShallow,
        _args: false,
        _fetch: false,
        _now: false,
        _coinLoad: false,
        _chartLoads: false,
        _subscriptions: false,
        _subscribed: false,
        _closed: false,
      },
      { autoBind: true },
    );
    this.channel.openIdle();
  }

  get candles(): readonly ChartCandle[] {
    void this.chartVersion;
    void this.liveTick;
    return this.data.candles;
  }

  get linePoints(): readonly LinePoint[] {
    void this.chartVersion;
    return this.data.linePoints;
  }

  /** "Live", "as of hh:mm:ss" or nothing. */
  get freshness(): string {
    return freshnessText(this.streamStatus, this.lastFigureAt, {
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
        this.token = this._withLivePrice(coin);
        this.newsList = news;
        this.chart = chart;
      },
    );
  }

  /** Loads the history of `interval` and subscribes the stream; only the latest load counts. */
  async getSocketData(): Promise<void> {
    const load = this._chartLoads.begin();
    const code = this.interval;
    this.chartLoading = true;
    try {
      const history = await this.fetchCandles(sourceInterval(code), tradingPair(this.symbol));
      if (!load() || this._closed) return;
      runInAction(() => {
        this.data.load(code, history);
        this.chartVersion = this.data.version;
        this.chartLoading = false;
      });
      this.connectToBinanceServer(code);
    } catch (error) {
      if (!load() || this._closed) return;
      Log.logger.error(error);
      runInAction(() => {
        this.chartLoading = false;
        // The chart and its stream stay as they were: so does the button that names their interval.
        if (this._subscribed) {
          this.interval = this.data.code;
          this.intervalButtons = this.intervals.findIndex((label) => intervalCode(label) === this.data.code);
        }
      });
    }
  }

  /** The candle history of `pair` for the interface's `interval`, oldest first. */
  fetchCandles(interval: string, pair: string): Promise<ChartCandle[]> {
    return fetchKlines(klinesUrl(this._restUrl, pair, interval), { fetch: this._fetch });
  }

  /** Replaces the connection with one subscribed to the coin's kline stream of `interval`. */
  connectToBinanceServer(interval: IntervalCode): void {
    if (this._closed) return;
    const subscription = this._subscriptions.begin();
    this._subscribed = true;
    this.channel.subscribe(streamName(this.symbol, interval), {
      onMessage: (message) => {
        if (subscription()) this.updateCoinGraph(message);
      },
      onReconnected: () => {
        if (subscription()) void this._backfill(subscription, interval);
      },
      onStatus: () => this._streamChanged(),
      onBadFrame: (error) => Log.logger.error(error),
    });
    this._streamChanged();
  }

  /** Applies one decoded stream message by the merge rule; the header shows the newest candle's close. */
  updateCoinGraph(message: unknown): void {
    let kline;
    try {
      kline = klineOfMessage(message);
    } catch (error) {
      Log.logger.error(error);
      return;
    }
    if (kline === null) return;
    const effect = this.data.apply(kline);
    if (effect.outcome === 'ignored') return;
    if (this.data.version !== this.chartVersion) this.chartVersion = this.data.version;
    else this.liveTick++;
    if (effect.current) {
      this._setPrice(kline.c);
      this.lastFigureAt = this._now();
    }
  }

  changeTabInterVals(index: number): void {
    const label = this.intervals[index];
    if (label === undefined) return;
    this.interval = intervalCode(label);
    this.intervalButtons = index;
    void this.getSocketData();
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
    this.channel.close();
    this.streamStatus = 'closed';
  }

  private async _backfill(subscription: () => boolean, code: IntervalCode): Promise<void> {
    try {
      const history = await this.fetchCandles(sourceInterval(code), tradingPair(this.symbol));
      // A newer subscription, or a history of another interval, makes this gap filling moot.
      if (!subscription() || this.data.code !== code || this._closed) return;
      runInAction(() => {
        this.data.backfill(history);
        this.chartVersion = this.data.version;
      });
    } catch (error) {
      Log.logger.error(error);
    }
  }

  private _streamChanged(): void {
    runInAction(() => {
      this.streamStatus = this.channel.status;
    });
  }

  // A coin loaded while the stream runs keeps the live figure rather than the service's older one.
  private _withLivePrice(coin: TokenModel): TokenModel {
    const last = this.data.candles[this.data.candles.length - 1];
    if (this.streamStatus !== 'live' || last === undefined) return coin;
    return this._pricedAt(coin, last.close);
  }

  private _setPrice(price: number): void {
    this.token = this._pricedAt(this.token, price);
  }

  private _pricedAt(coin: TokenModel, price: number): TokenModel {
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
}
