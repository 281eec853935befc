import {
  CandlestickSeries,
  createChart,
  CrosshairMode,
  HistogramSeries,
  type IChartApi,
  type ISeriesApi,
  type MouseEventParams,
  type Time,
  type UTCTimestamp,
  type WhitespaceData,
} from 'lightweight-charts';
import { colors } from '../../../shell/theme';
import type { ChartCandle, MacdPoint } from '../../market-data';
import { withAlpha } from './alpha';
import { chartLayout } from './chart-layout';
import { MacdSeriesView, type MacdBar } from './macd-series';
import { chartDate } from '../detail-format';

// The library's own default candle colours; the volume bars follow the candle they stand under.
const UP = colors.chartUp;
const DOWN = colors.chartDown;
const UP_VOL = withAlpha(UP, 0.5);
const DOWN_VOL = withAlpha(DOWN, 0.5);
const MACD_LINE = colors.chartMacd;
const SIGNAL_LINE = colors.orange;

export interface CandleChartOptions {
  /** Draw the MACD pane; the bench compares with and without. */
  macd?: boolean;
  /** Axis and label colour. */
  textColor?: string;
  gridColor?: string;
  /** A tap on a candle (null: a tap beside every candle). */
  onTap?: (candle: ChartCandle | null) => void;
}

const seconds = (ms: number) => (ms / 1000) as UTCTimestamp;
const millis = (time: Time) => (time as number) * 1000;

/** The candle chart: candles with the current-price line, a volume pane and a MACD pane. */
export class CandleChartEngine {
  readonly chart: IChartApi;
  private readonly _candles: ISeriesApi<'Candlestick'>;
  private readonly _volume: ISeriesApi<'Histogram'>;
  private readonly _macd: ISeriesApi<'Custom', Time, MacdBar | WhitespaceData> | null = null;
  private _data: readonly ChartCandle[] = [];

  constructor(
    container: HTMLElement,
    private readonly opts: CandleChartOptions = {},
  ) {
    const grid = opts.gridColor ?? withAlpha(colors.csub, 0.15);
    this.chart = createChart(container, {
      autoSize: true,
      layout: { ...chartLayout(opts.textColor), panes: { separatorColor: grid, enableResize: false } },
      grid: { vertLines: { color: grid }, horzLines: { color: grid } },
      crosshair: { mode: CrosshairMode.Normal },
      localization: { timeFormatter: (t: Time) => chartDate(millis(t)) },
      timeScale: {
        borderColor: grid,
        tickMarkFormatter: (t: Time) => chartDate(millis(t)),
        rightOffset: 4,
        // Room for half a date label past the last candle, so the last label ("2026-12-31") shows whole.
        rightOffsetPixels: 40,
      },
      rightPriceScale: { borderColor: grid },
    });
    const price = { type: 'price' as const, precision: 2, minMove: 0.01 };
    this._candles = this.chart.addSeries(CandlestickSeries, {
      priceFormat: price,
      priceLineVisible: true,
      lastValueVisible: true,
    });
    this._volume = this.chart.addSeries(
      HistogramSeries,
      { priceFormat: { type: 'volume' }, priceLineVisible: false, lastValueVisible: false },
      1,
    );
    if (opts.macd ?? true) {
      this._macd = this.chart.addCustomSeries(
        new MacdSeriesView({ macd: MACD_LINE, signal: SIGNAL_LINE, up: UP, down: DOWN }),
        { priceFormat: price, priceLineVisible: false, lastValueVisible: false },
        2,
      );
    }
    const panes = this.chart.panes();
    panes[0]?.setStretchFactor(3);
    panes[1]?.setStretchFactor(1);
    panes[2]?.setStretchFactor(1);
    this.chart.subscribeClick(this._tapped);
  }

  /** Draws everything anew. */
  setData(candles: readonly ChartCandle[], macd: readonly MacdPoint[]): void {
    this._data = candles;
    this._candles.setData(candles.map(toBar));
    this._volume.setData(candles.map(toVolume));
    this._macd?.setData(macd.map(toMacd));
  }

  /** Redraws the candles from index `from` on: the live one, and any that began since the last frame. */
  update(candles: readonly ChartCandle[], macd: readonly MacdPoint[], from: number): void {
    this._data = candles;
    for (let i = Math.max(0, from); i < candles.length; i++) {
      const c = candles[i];
      if (!c) continue;
      this._candles.update(toBar(c));
      this._volume.update(toVolume(c));
      const p = macd[i];
      if (p && this._macd) this._macd.update(toMacd(p));
    }
  }

  fitRecent(count = 60): void {
    const n = this._data.length;
    if (n === 0) return;
    // A logical range rather than fitContent: it holds even before the chart has measured its box.
    this.chart
      .timeScale()
      .setVisibleLogicalRange({ from: Math.max(-0.5, n - count), to: n + (n < count ? 0.5 : 3) });
  }

  destroy(): void {
    this.chart.unsubscribeClick(this._tapped);
    this.chart.remove();
  }

  private readonly _tapped = (param: MouseEventParams): void => {
    if (!this.opts.onTap) return;
    if (param.time === undefined || (param.paneIndex !== undefined && param.paneIndex > 1)) {
      // The MACD pane does nothing on a tap.
      if (param.paneIndex !== undefined && param.paneIndex > 1) return;
      this.opts.onTap(null);
      return;
    }
    const ms = millis(param.time);
    this.opts.onTap(this._data.find((c) => c.time === ms) ?? null);
  };
}

const toBar = (c: ChartCandle) => ({
  time: seconds(c.time),
  open: c.open,
  high: c.high,
  low: c.low,
  close: c.close,
});

const toVolume = (c: ChartCandle) => ({
  time: seconds(c.time),
  value: c.vol,
  color: c.close >= c.open ? UP_VOL : DOWN_VOL,
});

const toMacd = (p: MacdPoint): MacdBar => ({
  time: seconds(p.time),
  macd: p.macd,
  signal: p.signal,
  histogram: p.histogram,
});
