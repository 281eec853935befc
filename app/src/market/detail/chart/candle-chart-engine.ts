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
import { colors, highContrastColors } from '../../../shell/theme';
import type { ChartCandle, MacdPoint } from '../../market-data';
import { withAlpha } from './alpha';
import { chartLayout, chartMotion } from './chart-layout';
import { MacdSeriesView, type MacdBar } from './macd-series';
import { chartDate } from '../detail-format';

/** The chart's colours: the library's own default candle colours, or their high-contrast twins. */
function chartPalette(high: boolean) {
  const named = high ? highContrastColors : colors;
  return {
    up: named.chartUp,
    down: named.chartDown,
    // The volume bars follow the candle they stand under.
    upVolume: withAlpha(named.chartUp, 0.5),
    downVolume: withAlpha(named.chartDown, 0.5),
    macd: named.chartMacd,
    signal: named.orange,
    text: named.csub,
    grid: withAlpha(named.csub, high ? 0.35 : 0.15),
  };
}

export interface CandleChartOptions {
  /** Draw the MACD pane; the bench compares with and without. */
  macd?: boolean;
  /** Axis and label colour. */
  textColor?: string;
  gridColor?: string;
  /** The high-contrast palette, with hollow rising bodies so that rise and fall differ by more than hue. */
  highContrast?: boolean;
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
  private readonly _palette: ReturnType<typeof chartPalette>;

  constructor(
    container: HTMLElement,
    private readonly opts: CandleChartOptions = {},
  ) {
    const palette = (this._palette = chartPalette(opts.highContrast ?? false));
    const grid = opts.gridColor ?? palette.grid;
    this.chart = createChart(container, {
      autoSize: true,
      ...chartMotion(),
      layout: {
        ...chartLayout(opts.textColor ?? palette.text),
        panes: { separatorColor: grid, enableResize: false },
      },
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
      upColor: opts.highContrast ? 'transparent' : palette.up,
      downColor: palette.down,
      borderUpColor: palette.up,
      borderDownColor: palette.down,
      wickUpColor: palette.up,
      wickDownColor: palette.down,
    });
    this._volume = this.chart.addSeries(
      HistogramSeries,
      { priceFormat: { type: 'volume' }, priceLineVisible: false, lastValueVisible: false },
      1,
    );
    if (opts.macd ?? true) {
      this._macd = this.chart.addCustomSeries(
        new MacdSeriesView({
          macd: palette.macd,
          signal: palette.signal,
          up: palette.up,
          down: palette.down,
        }),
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
    this._volume.setData(candles.map(this._toVolume));
    this._macd?.setData(macd.map(toMacd));
  }

  /** Redraws the candles from index `from` on: the live one, and any that began since the last frame. */
  update(candles: readonly ChartCandle[], macd: readonly MacdPoint[], from: number): void {
    this._data = candles;
    for (let i = Math.max(0, from); i < candles.length; i++) {
      const c = candles[i];
      if (!c) continue;
      this._candles.update(toBar(c));
      this._volume.update(this._toVolume(c));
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

  /** The candles inside the visible range. */
  visibleCandles(): readonly ChartCandle[] {
    const range = this.chart.timeScale().getVisibleLogicalRange();
    if (!range) return this._data;
    return this._data.slice(Math.max(0, Math.ceil(range.from)), Math.max(0, Math.floor(range.to) + 1));
  }

  /** Calls `listener` whenever the visible range moves; returns the unsubscribe. */
  onVisibleChange(listener: () => void): () => void {
    const scale = this.chart.timeScale();
    scale.subscribeVisibleLogicalRangeChange(listener);
    return () => scale.unsubscribeVisibleLogicalRangeChange(listener);
  }

  destroy(): void {
    this.chart.unsubscribeClick(this._tapped);
    this.chart.remove();
  }

  private readonly _toVolume = (c: ChartCandle) => ({
    time: seconds(c.time),
    value: c.vol,
    color: c.close >= c.open ? this._palette.upVolume : this._palette.downVolume,
  });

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

const toMacd = (p: MacdPoint): MacdBar => ({
  time: seconds(p.time),
  macd: p.macd,
  signal: p.signal,
  histogram: p.histogram,
});
