/*
 * Draws a series of points as a curved line on a canvas and reports the point under the finger or
 * pointer. Points come in through `setData` with times in milliseconds, are handed to the library
 * in seconds, and are turned back into milliseconds for labels and touches. Crosshair moves reach
 * the owner through `onTouch`, until `destroy` ends the subscription and removes the chart.
 */
import {
  AreaSeries,
  createChart,
  CrosshairMode,
  LineType,
  type IChartApi,
  type ISeriesApi,
  type MouseEventParams,
  type Time,
  type UTCTimestamp,
} from 'lightweight-charts';
import type { LinePoint } from '../../market-data';
import { withAlpha } from './alpha';
import { chartLayout, chartMotion } from './chart-layout';
import { chartDate, chartPrice } from '../detail-format';

export interface LineChartOptions {
  /** The line's colour; the area under it fades from 80 % through 40 % to 0 % of it. */
  color: string;
  textColor?: string;
  /** The touched point, or null when the touch leaves the line. */
  onTouch?: (touch: { point: LinePoint; x: number; y: number } | null) => void;
}

/** The line chart: one curved line over a fading area, no grid and no border. */
export class LineChartEngine {
  readonly chart: IChartApi;
  private readonly _series: ISeriesApi<'Area'>;

  constructor(
    container: HTMLElement,
    private readonly opts: LineChartOptions,
  ) {
    this.chart = createChart(container, {
      autoSize: true,
      ...chartMotion(),
      layout: chartLayout(opts.textColor),
      grid: { vertLines: { visible: false }, horzLines: { visible: false } },
      crosshair: {
        mode: CrosshairMode.Magnet,
        vertLine: { labelVisible: false, color: withAlpha(opts.color, 0.5) },
        horzLine: { labelVisible: false, visible: false },
      },
      localization: {
        priceFormatter: chartPrice,
        timeFormatter: (t: Time) => chartDate((t as number) * 1000),
      },
      timeScale: {
        borderVisible: false,
        tickMarkFormatter: (t: Time) => chartDate((t as number) * 1000),
      },
      rightPriceScale: { borderVisible: false },
      handleScale: false,
      handleScroll: { vertTouchDrag: false },
    });
    // A linear fade from 80 % at the top to 0 % at the bottom passes 40 % halfway.
    this._series = this.chart.addSeries(AreaSeries, {
      lineColor: opts.color,
      lineWidth: 2,
      lineType: LineType.Curved,
      topColor: withAlpha(opts.color, 0.8),
      bottomColor: withAlpha(opts.color, 0),
      priceLineVisible: false,
      lastValueVisible: false,
      crosshairMarkerVisible: false,
      priceFormat: { type: 'price', precision: 2, minMove: 0.01 },
    });
    // Class fields are set before the constructor's body runs, so `_moved` already exists here
    // although it is declared further down.
    this.chart.subscribeCrosshairMove(this._moved);
  }

  setData(points: readonly LinePoint[]): void {
    // The library counts time in seconds: 1704067200000 becomes 1704067200. It also requires the
    // points in ascending order of time.
    this._series.setData(points.map((p) => ({ time: (p.x / 1000) as UTCTimestamp, value: p.y })));
    // Each new set of points is fitted to the full width; scaling by hand is switched off above.
    this.chart.timeScale().fitContent();
  }

  destroy(): void {
    this.chart.unsubscribeCrosshairMove(this._moved);
    this.chart.remove();
  }

  /**
   * An arrow function in a field keeps `this` when the library calls it, and is the same reference
   * for subscribing and unsubscribing.
   */
  private readonly _moved = (param: MouseEventParams): void => {
    const data = param.seriesData.get(this._series) as { value?: number } | undefined;
    if (!this.opts.onTouch) return;
    // Outside the plot or beside the data there is no time, position or value, and the owner is
    // told null so that it can clear what it shows.
    if (param.time === undefined || !param.point || data?.value === undefined) {
      this.opts.onTouch(null);
      return;
    }
    const x = (param.time as number) * 1000;
    // `point` holds data, a time in milliseconds and a value, while the outer `x` and `y` are
    // pixels within the chart.
    this.opts.onTouch({ point: { x, y: data.value }, x: param.point.x, y: param.point.y });
  };
}
