import { sumCandles, type CandleSums } from './candle-sums.js';
import type { CoinSettings } from './coins.js';
import type { KlineCache } from './kline-cache.js';
import { nextOpenTime, type KlineInterval } from './intervals.js';
import type { KlineRecord } from './kline.js';
import { PriceTree } from './price-tree.js';
import { seedOf } from './prng.js';

const SECONDS_PER_DAY = 86_400;
/** Average trade size in USDT, which turns the traded value into a trade count. */
const AVERAGE_TRADE = 600;
const FRACTION_DIGITS = 8;
/** Typical log distance from the base over weeks. */
const SWING = 0.2;

function clampInt(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.floor(x)));
}

const PADDING = '0'.repeat(FRACTION_DIGITS);

/** Binance writes every amount with 8 fraction digits; the tick decides how many of them can be non-zero. */
function fixed(x: number, digits: number): string {
  const unit = 10 ** digits;
  const scaled = Math.round(x * unit);
  // Integer arithmetic while it is exact (much faster than toFixed), toFixed beyond.
  if (scaled >= Number.MAX_SAFE_INTEGER) {
    return x.toFixed(digits) + (digits === 0 ? '.' : '') + PADDING.slice(digits);
  }
  const whole = Math.floor(scaled / unit);
  const fraction = digits === 0 ? '' : String(scaled - whole * unit).padStart(digits, '0');
  return `${whole}.${fraction}${PADDING.slice(digits)}`;
}

/** A decimal text as a whole number of units of 10^-digits (the text has no more fraction digits than that). */
function unitsOf(text: string, digits: number): number {
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole + fraction.padEnd(digits, '0').slice(0, digits));
}

/** A whole number of units of 10^-digits as Binance's text with 8 fraction digits. */
function unitsText(units: bigint, digits: number): string {
  const text = units.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  return `${whole}.${text.slice(text.length - digits)}${PADDING.slice(digits)}`;
}

/** The simulated market of one coin against USDT: a pure function of the symbol, its base price and time. */
export class CoinMarket {
  readonly pair: string;
  private readonly tree: PriceTree;
  private readonly base: number;
  private priceSecond = NaN;
  private priceOfSecond = '';
  /** About six significant digits for prices, lot sizes in proportion to the price. */
  readonly priceDigits: number;
  readonly volumeDigits: number;

  constructor(
    readonly symbol: string,
    readonly basePrice: string,
    settings: CoinSettings,
  ) {
    this.pair = `${symbol}USDT`;
    this.base = Number(basePrice);
    const magnitude = Math.floor(Math.log10(this.base));
    this.priceDigits = clampInt(5 - magnitude, 2, FRACTION_DIGITS);
    // A price times a volume must fit the 8 fraction digits of a quote volume exactly.
    this.volumeDigits = clampInt(magnitude + 1, 0, FRACTION_DIGITS - this.priceDigits);
    const vol = settings.dailyVolatility;
    // Livelier coins return to their base sooner, so each strays about SWING from it over a top node.
    const topDays = 2 ** clampInt(Math.log2((SWING / vol) ** 2), 2, 7);
    this.tree = new PriceTree({
      seed: seedOf(symbol),
      variance: (vol * vol) / SECONDS_PER_DAY,
      topDays,
      anchorDeviation: Math.min(SWING, vol * Math.sqrt(topDays)) / 2,
      volumePerSecond: settings.dailyQuoteVolume / this.base / SECONDS_PER_DAY,
      tradesPerSecond: settings.dailyQuoteVolume / AVERAGE_TRADE / SECONDS_PER_DAY,
    });
  }

  /** The last price at an instant (ms): the close of every interval's candle open at that instant. */
  priceAt(at: number): string {
    const second = Math.floor(at / 1000);
    // A price holds for its whole second, and orders ask for it many times within one.
    if (second !== this.priceSecond) {
      this.priceSecond = second;
      this.priceOfSecond = this.priceText(this.tree.valueAt(second));
    }
    return this.priceOfSecond;
  }

  /** The candles opening at `opens` (consecutive, ascending, none after `now`), the last one live when open. */
  candles(
    interval: KlineInterval,
    opens: readonly number[],
    now: number,
    cache?: KlineCache,
    offset = 0,
  ): KlineRecord[] {
    const found = opens.map((open) => cache?.get(this.pair, interval, open));
    // Work out each run of candles not kept yet in one pass over the walk.
    for (let i = 0; i < opens.length;) {
      if (found[i]) {
        i++;
        continue;
      }
      let end = i;
      while (end < opens.length && !found[end]) end++;
      this.compute(interval, opens.slice(i, end), now, offset).forEach((kline, j) => {
        found[i + j] = kline;
        cache?.put(this.pair, interval, kline);
      });
      i = end;
    }
    return found as KlineRecord[];
  }

  private compute(
    interval: KlineInterval,
    opens: readonly number[],
    now: number,
    offset: number,
  ): KlineRecord[] {
    const first = opens[0];
    const last = opens.at(-1);
    if (first === undefined || last === undefined) return [];
    const closeOfLast = nextOpenTime(interval, last, offset);
    const bounds = [...opens, closeOfLast].map((t) => t / 1000);
    const sums = sumCandles(this.tree, bounds, Math.floor(now / 1000));
    let tradesBefore = this.tree.tradesBefore(first / 1000);
    // One sum per open.
    return sums.map((s, i) => {
      const kline = this.kline(s, opens[i]!, opens[i + 1] ?? closeOfLast, now, tradesBefore);
      tradesBefore += s.trades;
      return kline;
    });
  }

  private kline(
    s: CandleSums,
    openTime: number,
    nextOpen: number,
    now: number,
    tradesBefore: number,
  ): KlineRecord {
    const v = this.volumeDigits;
    const low = this.priceText(s.low);
    const high = this.priceText(s.high);
    // Whole lots, at least one when anything traded; none in a candle just opened.
    const lots = s.trades > 0 ? Math.max(1, Math.round(s.volume * 10 ** v)) : 0;
    const buyLots = Math.min(lots, Math.round(s.buyVolume * 10 ** v));
    // The average price in the finest steps the quote volume can carry, within the rounded low and high, so
    // that quote volume ÷ volume is a price the candle traded at.
    const priceStep = FRACTION_DIGITS - v;
    const average = s.volume > 0 ? (s.quote / s.volume) * this.base : Number(low);
    const averageUnits = clampInt(
      Math.round(average * 10 ** priceStep),
      unitsOf(low, priceStep),
      unitsOf(high, priceStep),
    );
    return {
      openTime,
      closeTime: nextOpen - 1,
      open: this.priceText(s.open),
      high,
      low,
      close: this.priceText(s.close),
      volume: unitsText(BigInt(lots), v),
      quoteVolume: unitsText(BigInt(lots) * BigInt(averageUnits), FRACTION_DIGITS),
      trades: s.trades,
      takerBuyVolume: unitsText(BigInt(buyLots), v),
      takerBuyQuoteVolume: unitsText(BigInt(buyLots) * BigInt(averageUnits), FRACTION_DIGITS),
      firstTradeId: s.trades > 0 ? tradesBefore + 1 : -1,
      lastTradeId: s.trades > 0 ? tradesBefore + s.trades : -1,
      closed: nextOpen <= now,
    };
  }

  private priceText(logDeviation: number): string {
    return fixed(this.base * Math.exp(logDeviation), this.priceDigits);
  }
}
