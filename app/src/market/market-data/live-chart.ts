import { makeAutoObservable, runInAction } from 'mobx';
import { Latest } from '../../core/latest';
import { Log } from '../../shell/log';
import { ChartData } from './chart-data';
import type { ChartCandle, LinePoint } from './chart-candle';
import { klineOfMessage } from './chart-candle';
import {
  intervalCode,
  intervalLabels,
  sourceInterval,
  streamName,
  tradingPair,
  type IntervalCode,
} from './intervals';
import { fetchKlines, klinesUrl, type FetchLike } from './klines-client';
import { MarketStream, type SocketFactory, type StreamOptions, type StreamStatus } from './market-stream';

export interface LiveChartOptions {
  restUrl: string;
  wsUrl: string;
  idleWsUrl: string;
  priceFactor: number;
  createSocket?: SocketFactory;
  fetch?: FetchLike;
  now?: () => number;
  /** Where "online" and "offline" are heard; the window by default. */
  network?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
  /** Stream timings: back-off and the silence that counts as a drop. */
  stream?: Pick<StreamOptions, 'backoffBaseMs' | 'backoffCapMs' | 'silenceMs' | 'random'>;
  /** The close of the newest candle, whenever a live one arrives. */
  onPrice?: (close: number) => void;
}

/**
 * A coin's live chart: the candle history of the chosen interval from the market-data interface, the kline
 * stream that moves it, and the gap filled from the history after a reconnection. Only the latest history
 * load and the latest subscription reach the chart; once closed, nothing does.
 */
export class LiveChart {
  readonly intervals = intervalLabels;
  interval: IntervalCode = '1h';
  /** The index of the chosen interval's button. */
  intervalButtons = 0;
  loading = true;
  /** Counts whole replacements of the chart data; the chart redraws everything when it moves. */
  version = 0;
  /** Counts live changes of the newest candles; the chart applies them once per frame. */
  liveTick = 0;
  streamStatus: StreamStatus = 'idle';
  /** When the newest figure was last current (ms since the epoch). */
  lastFigureAt: number | null = null;
  readonly data: ChartData;
  readonly channel: MarketStream;

  private _symbol = '';
  private readonly _loads = new Latest();
  /** Counts subscriptions: only the latest one's frames and gap fillings reach the chart. */
  private readonly _subscriptions = new Latest();
  /** A stream has been subscribed to: the chart on screen moves with it. */
  private _subscribed = false;
  private _closed = false;

  constructor(private readonly _options: LiveChartOptions) {
    this.data = new ChartData(_options.priceFactor);
    this.channel = new MarketStream({
      url: _options.wsUrl,
      idleUrl: _options.idleWsUrl,
      createSocket: _options.createSocket,
      now: () => this._now(),
      network: _options.network,
      ..._options.stream,
    });
    makeAutoObservable<
      this,
      '_options' | '_symbol' | '_loads' | '_subscriptions' | '_subscribed' | '_closed' | '_now'
    >(
      this,
      {
        data: false,
        channel: false,
        intervals: false,
        _options: false,
        _symbol: false,
        _loads: false,
        _subscriptions: false,
        _subscribed: false,
        _closed: false,
        _now: false,
      },
      { autoBind: true },
    );
    this.channel.openIdle();
  }

  get candles(): readonly ChartCandle[] {
    void this.version;
    void this.liveTick;
    return this.data.candles;
  }

  get linePoints(): readonly LinePoint[] {
    void this.version;
    return this.data.linePoints;
  }

  /** The newest close while the stream is live; null otherwise. */
  get liveClose(): number | null {
    const last = this.data.candles[this.data.candles.length - 1];
    return this.streamStatus === 'live' && last !== undefined ? last.close : null;
  }

  /** Loads the history of `interval` for `symbol` and subscribes the stream; only the latest load counts. */
  async load(symbol: string): Promise<void> {
    this._symbol = symbol;
    const load = this._loads.begin();
    const code = this.interval;
    this.loading = true;
    try {
      const history = await this.fetchCandles(sourceInterval(code), tradingPair(symbol));
      if (!load() || this._closed) return;
      runInAction(() => {
        this.data.load(code, history);
        this.version = this.data.version;
        this.loading = false;
        // The history's newest candle was current when it came: a stream stopped before its first
        // frame still leaves a time the screen can vouch for.
        this.lastFigureAt = this._now();
      });
      this.connect(code);
    } catch (error) {
      if (!load() || this._closed) return;
      Log.failure(error, 'chart history');
      runInAction(() => {
        this.loading = false;
        // The chart and its stream stay as they were: so does the button that names their interval.
        if (this._subscribed) {
          this.interval = this.data.code;
          this.intervalButtons = this.intervals.findIndex((label) => intervalCode(label) === this.data.code);
        }
      });
    }
  }

  /** Chooses the interval of the button at `index` and loads it; false for no such button. */
  chooseInterval(index: number): boolean {
    const label = this.intervals[index];
    if (label === undefined) return false;
    this.interval = intervalCode(label);
    this.intervalButtons = index;
    return true;
  }

  /** The candle history of `pair` for the interface's `interval`, oldest first. */
  fetchCandles(interval: string, pair: string): Promise<ChartCandle[]> {
    return fetchKlines(klinesUrl(this._options.restUrl, pair, interval), { fetch: this._options.fetch });
  }

  /** Replaces the connection with one subscribed to the coin's kline stream of `interval`. */
  connect(interval: IntervalCode): void {
    if (this._closed) return;
    const subscription = this._subscriptions.begin();
    this._subscribed = true;
    this.channel.subscribe(streamName(this._symbol, interval), {
      onMessage: (message) => {
        if (subscription()) this.apply(message);
      },
      onReconnected: () => {
        if (subscription()) void this._backfill(subscription, interval);
      },
      onStatus: () => this._streamChanged(),
      onBadFrame: (error) => Log.failure(error, 'kline frame'),
    });
    this._streamChanged();
  }

  /** Applies one decoded stream message by the merge rule; a current candle's close is the new price. */
  apply(message: unknown): void {
    let kline;
    try {
      kline = klineOfMessage(message);
    } catch (error) {
      Log.failure(error, 'kline message');
      return;
    }
    if (kline === null) return;
    const effect = this.data.apply(kline);
    if (effect.outcome === 'ignored') return;
    if (this.data.version !== this.version) this.version = this.data.version;
    else this.liveTick++;
    if (effect.current) {
      this._options.onPrice?.(kline.c);
      this.lastFigureAt = this._now();
    }
  }

  close(): void {
    this._closed = true;
    this.channel.close();
    this.streamStatus = 'closed';
  }

  private _now(): number {
    return (this._options.now ?? Date.now)();
  }

  private async _backfill(subscription: () => boolean, code: IntervalCode): Promise<void> {
    try {
      const history = await this.fetchCandles(sourceInterval(code), tradingPair(this._symbol));
      // A newer subscription, or a history of another interval, makes this gap filling moot.
      if (!subscription() || this.data.code !== code || this._closed) return;
      runInAction(() => {
        this.data.backfill(history);
        this.version = this.data.version;
        this.lastFigureAt = this._now();
      });
    } catch (error) {
      Log.failure(error, 'chart gap');
    }
  }

  private _streamChanged(): void {
    runInAction(() => {
      this.streamStatus = this.channel.status;
    });
  }
}
