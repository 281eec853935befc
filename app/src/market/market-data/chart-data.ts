import {
  candleFromKline,
  linePointOf,
  type ChartCandle,
  type LinePoint,
  type LiveKline,
} from './chart-candle';
import type { IntervalCode } from './intervals';
import { IncrementalMacd } from './macd';
import { mergeByOpenTime, mergeCandle, type MergeOutcome } from './merge';
import { yearCandleAt, yearlyCandles } from './yearly';

/** What one live kline changed. */
export interface KlineEffect {
  outcome: MergeOutcome;
  /** The kline is the newest candle: its close is the current price. */
  current: boolean;
}

/**
 * The chart data of one interval: the candles, the line points and the MACD beside the candles. Yearly
 * candles are kept with the months they are made of.
 */
export class ChartData {
  candles: ChartCandle[] = [];
  linePoints: LinePoint[] = [];
  readonly macd = new IncrementalMacd();
  code: IntervalCode = '1h';
  /** Counts whole replacements (history loads, backfills, changes of older candles). */
  version = 0;
  private _monthly: ChartCandle[] = [];

  constructor(readonly priceFactor: number) {}

  get macdPoints() {
    return this.macd.points;
  }

  /** Replaces everything with a history answer of `code`'s source interval (oldest first). */
  load(code: IntervalCode, history: ChartCandle[]): void {
    this.code = code;
    if (code === '1y') {
      this._monthly = history.slice();
      this.candles = yearlyCandles(this._monthly);
    } else {
      this._monthly = [];
      this.candles = history.slice();
    }
    this._rebuild();
  }

  /** Empties the chart (a history load that could not even start). */
  clear(): void {
    this._monthly = [];
    this.candles = [];
    this._rebuild();
  }

  /** Fills a gap after a reconnect from a fresh history answer, one candle per open time. */
  backfill(history: ChartCandle[]): void {
    if (this.code === '1y') {
      this._monthly = this._joined(this._monthly, history);
      this.candles = yearlyCandles(this._monthly);
    } else {
      this.candles = this._joined(this.candles, history);
    }
    this._rebuild();
  }

  /** Applies one live kline by the merge rule. */
  apply(kline: LiveKline): KlineEffect {
    let candle = candleFromKline(kline);
    if (this.code === '1y') {
      const month = mergeCandle(this._monthly, candle);
      if (month === 'ignored') return { outcome: 'ignored', current: false };
      const year = yearCandleAt(this._monthly, kline.t);
      if (year === null) return { outcome: 'ignored', current: false };
      candle = year;
      const outcome = mergeCandle(this.candles, candle);
      return this._after(outcome, candle, month === 'appended' || month === 'replaced-last');
    }
    const outcome = mergeCandle(this.candles, candle);
    return this._after(outcome, candle, outcome === 'appended' || outcome === 'replaced-last');
  }

  private _after(outcome: MergeOutcome, candle: ChartCandle, current: boolean): KlineEffect {
    if (outcome === 'appended') this.macd.append(candle);
    else if (outcome === 'replaced-last') this.macd.replaceLast(candle);
    else if (outcome === 'replaced-earlier') this._rebuild();
    return { outcome, current };
  }

  // A history answer older than everything held has nothing to join: it replaces the list.
  private _joined(held: ChartCandle[], fresh: ChartCandle[]): ChartCandle[] {
    const lastHeld = held[held.length - 1];
    const firstFresh = fresh[0];
    if (firstFresh === undefined) return held;
    if (lastHeld === undefined || firstFresh.time > lastHeld.time) return fresh.slice();
    return mergeByOpenTime(held, fresh).slice(-Math.max(fresh.length, held.length));
  }

  private _rebuild(): void {
    this.linePoints = this.candles.map((c) => linePointOf(c, this.priceFactor));
    this.macd.reset(this.candles);
    this.version++;
  }
}
