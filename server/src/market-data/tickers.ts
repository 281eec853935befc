/*
 * Builds the rolling-day ticker of one pair from its candles, in decimal arithmetic so that sums
 * of prices and volumes gather no binary rounding errors. One pass folds the candles into high,
 * low, volumes and trade count, while the first and last candle give the open and last price. The
 * MINI form returns there; the FULL form adds the change, the average and a bid and ask derived
 * from the last price.
 */
import { Decimal } from 'decimal.js';
import type { KlineRecord } from './kline.js';
import type { PairInfo } from './market-simulator.js';

/** What a trade of the ticker's quantities is worth, about: one average trade. */
const TYPICAL_TRADE_USDT = 600;

export interface DayCandles {
  /** The candle before the day, whose close it started from. */
  before: KlineRecord;
  /** The day's candles, oldest first, the last one live. */
  candles: readonly KlineRecord[];
}

const eight = (d: Decimal) => d.toFixed(8);

function quantity(info: PairInfo, price: Decimal): string {
  const lots = Decimal.max(1, new Decimal(TYPICAL_TRADE_USDT).div(price).toDecimalPlaces(info.volumeDigits));
  return eight(lots);
}

/** GET /api/v3/ticker/24hr for one pair: the rolling day, from the candles the klines give. */
export function dayTicker(info: PairInfo, day: DayCandles, now: number, type: 'FULL' | 'MINI') {
  const { candles } = day;
  // The day must hold at least one candle: the assertions check nothing at run time, and an empty
  // list would throw on `first.high`.
  const first = candles[0]!;
  const last = candles.at(-1)!;
  let high = new Decimal(first.high);
  let low = new Decimal(first.low);
  let volume = new Decimal(0);
  let quoteVolume = new Decimal(0);
  let count = 0;
  for (const k of candles) {
    high = Decimal.max(high, k.high);
    low = Decimal.min(low, k.low);
    volume = volume.add(k.volume);
    quoteVolume = quoteVolume.add(k.quoteVolume);
    count += k.trades;
  }
  const open = new Decimal(first.open);
  const lastPrice = new Decimal(last.close);
  // Candles without trades supply no ids; if the whole day had none, both ids are -1.
  const traded = candles.filter((k) => k.trades > 0);
  const span = {
    openTime: now - 86_400_000,
    closeTime: now,
    firstId: traded[0]?.firstTradeId ?? -1,
    lastId: traded.at(-1)?.lastTradeId ?? -1,
    count,
  };
  const totals = {
    openPrice: eight(open),
    highPrice: eight(high),
    lowPrice: eight(low),
    lastPrice: eight(lastPrice),
    volume: eight(volume),
    quoteVolume: eight(quoteVolume),
  };
  if (type === 'MINI') return { symbol: info.pair, ...totals, ...span };
  // An open of 200 and a last price of 205 give a change of 5 and a percentage of 2.500.
  const change = lastPrice.sub(open);
  // One step of the pair's price, 0.01 for two price digits; the ask stands this far above the
  // bid.
  const tick = new Decimal(10).pow(-info.priceDigits);
  const qty = quantity(info, lastPrice);
  return {
    symbol: info.pair,
    priceChange: eight(change),
    priceChangePercent: change.div(open).mul(100).toFixed(3),
    weightedAvgPrice: eight(volume.isZero() ? lastPrice : quoteVolume.div(volume)),
    prevClosePrice: eight(new Decimal(day.before.close)),
    lastPrice: totals.lastPrice,
    lastQty: qty,
    bidPrice: eight(lastPrice),
    bidQty: qty,
    askPrice: eight(lastPrice.add(tick)),
    askQty: qty,
    openPrice: totals.openPrice,
    highPrice: totals.highPrice,
    lowPrice: totals.lowPrice,
    volume: totals.volume,
    quoteVolume: totals.quoteVolume,
    ...span,
  };
}
