/*
 * Draws histogram bars and two lines on a canvas as a single custom series of lightweight-charts.
 * The library passes the current bars to the view's `update`, which hands them to the one renderer
 * it keeps, and later calls that renderer's `draw`. For scaling it asks the view for each bar's
 * price range and whether an item is an empty slot.
 */
import {
  customSeriesDefaultOptions,
  type CustomData,
  type CustomSeriesOptions,
  type CustomSeriesPricePlotValues,
  type CustomSeriesWhitespaceData,
  type ICustomSeriesPaneRenderer,
  type ICustomSeriesPaneView,
  type PaneRendererCustomData,
  type PriceToCoordinateConverter,
  type Time,
} from 'lightweight-charts';

/** One MACD point as the chart holds it. */
export interface MacdBar extends CustomData<Time> {
  macd: number;
  signal: number;
  histogram: number;
}

export interface MacdColours {
  macd: string;
  signal: string;
  up: string;
  down: string;
}

type Target = Parameters<ICustomSeriesPaneRenderer['draw']>[0];

class MacdRenderer implements ICustomSeriesPaneRenderer {
  /**
   * Null until the view's first `update`; `draw` then paints nothing.
   */
  data: PaneRendererCustomData<Time, MacdBar> | null = null;

  constructor(private readonly colours: MacdColours) {}

  draw(target: Target, toY: PriceToCoordinateConverter): void {
    const data = this.data;
    const range = data?.visibleRange;
    if (!data || !range) return;
    // Coordinates in here are device pixels, so media positions are multiplied by the pixel
    // ratios.
    target.useBitmapCoordinateSpace(({ context: ctx, horizontalPixelRatio: hr, verticalPixelRatio: vr }) => {
      const zero = toY(0);
      // Without a coordinate for zero the bars have no baseline, so nothing is drawn.
      if (zero === null) return;
      const base = Math.round(zero * vr);
      // Bars take 60 % of the spacing, but at least one pixel: spacing 6 at ratio 2 gives
      // floor(7.2) = 7.
      const width = Math.max(1, Math.floor(data.barSpacing * hr * 0.6));
      // `to` is exclusive.
      for (let i = range.from; i < range.to; i++) {
        const bar = data.bars[i];
        const y = bar && toY(bar.originalData.histogram);
        if (!bar || y === null || y === undefined) continue;
        const top = Math.round(y * vr);
        ctx.fillStyle = bar.originalData.histogram >= 0 ? this.colours.up : this.colours.down;
        // Canvas y grows downwards, so the smaller of the two is the upper edge whether the bar
        // rises or hangs from zero. A width of 7 is shifted left by 3 to centre it, and the
        // minimum height of 1 keeps a zero value visible.
        ctx.fillRect(
          Math.round(bar.x * hr) - (width >> 1),
          Math.min(top, base),
          width,
          Math.max(1, Math.abs(top - base)),
        );
      }
      ctx.lineWidth = Math.max(1, Math.floor(hr));
      ctx.lineJoin = 'round';
      // Drawn after the bars so that the lines lie on top of them.
      this.line(ctx, data, range, hr, vr, toY, 'macd');
      this.line(ctx, data, range, hr, vr, toY, 'signal');
    });
  }

  private line(
    ctx: CanvasRenderingContext2D,
    data: PaneRendererCustomData<Time, MacdBar>,
    range: { from: number; to: number },
    hr: number,
    vr: number,
    toY: PriceToCoordinateConverter,
    key: 'macd' | 'signal',
  ): void {
    ctx.strokeStyle = this.colours[key];
    ctx.beginPath();
    // The first drawable point must open the path with moveTo. A later point without a coordinate
    // is skipped, and the line runs straight between its neighbours.
    let started = false;
    for (let i = range.from; i < range.to; i++) {
      const bar = data.bars[i];
      const y = bar && toY(bar.originalData[key]);
      if (!bar || y === null || y === undefined) continue;
      if (started) ctx.lineTo(bar.x * hr, y * vr);
      else ctx.moveTo(bar.x * hr, y * vr);
      started = true;
    }
    ctx.stroke();
  }
}

/**
 * The MACD pane as one series (histogram, MACD line and signal line): the chart library does its per-update
 * work once per series, so one series instead of three keeps a live update cheap.
 */
export class MacdSeriesView implements ICustomSeriesPaneView<Time, MacdBar, CustomSeriesOptions> {
  private readonly _renderer: MacdRenderer;

  constructor(colours: MacdColours) {
    this._renderer = new MacdRenderer(colours);
  }

  renderer(): ICustomSeriesPaneRenderer {
    return this._renderer;
  }

  /**
   * The renderer object stays the same; only its data is replaced, so the next draw uses the
   * newest bars.
   */
  update(data: PaneRendererCustomData<Time, MacdBar>): void {
    this._renderer.data = data;
  }

  /**
   * Including 0 keeps the histogram's baseline within the range: macd 2, signal 3 and histogram -1
   * give -1, 3 and 2.
   */
  priceValueBuilder(bar: MacdBar): CustomSeriesPricePlotValues {
    // Low, high, then the value the price scale labels.
    return [
      Math.min(bar.macd, bar.signal, bar.histogram, 0),
      Math.max(bar.macd, bar.signal, bar.histogram, 0),
      bar.macd,
    ];
  }

  /**
   * Tests for undefined and not for a falsy value, because a MACD of 0 is a real point.
   */
  isWhitespace(bar: MacdBar | CustomSeriesWhitespaceData<Time>): bar is CustomSeriesWhitespaceData<Time> {
    return (bar as Partial<MacdBar>).macd === undefined;
  }

  defaultOptions(): CustomSeriesOptions {
    return customSeriesDefaultOptions;
  }
}
