/*
 * Turns a coin's ticker, candles and supplies into rounded market figures, and candles into chart
 * points. statisticsView loads the daily candles once and cuts the windows, the year's start and
 * the all-time figures from that one array, which must run oldest first. The caller passes in the
 * whole market's cap, since one coin's data cannot give its dominance.
 */
import { D, num, priceNum, type Dec } from '../lib/money.js';
import type { CoinRow } from '../repositories/coins.js';
import { candleAt, type Candle, type Quotes } from '../services/quotes.js';

/**
 * Change from `then` to `now` in percent: 110 after 100 gives 10. A base of 0 gives 0, as there is
 * nothing to divide by.
 */
const percent = (now: Dec, then: Dec | string) => {
  const base = new D(then);
  return base.eq(0) ? 0 : num(now.minus(base).div(base).times(100), 2);
};

/**
 * Starts from the first candle and replaces a value only when strictly beaten, so on a tie the
 * earliest day keeps the timestamp.
 */
function extremes(candles: Candle[]) {
  const first = candleAt(candles, 0);
  let low = { value: new D(first.low), at: first.openTime };
  let high = { value: new D(first.high), at: first.openTime };
  for (const c of candles) {
    if (low.value.gt(c.low)) low = { value: new D(c.low), at: c.openTime };
    if (high.value.lt(c.high)) high = { value: new D(c.high), at: c.openTime };
  }
  return { low, high };
}

/**
 * The window includes today: 7 means today and the six days before. A shorter history is used
 * whole.
 */
const lastDays = (candles: Candle[], n: number) => extremes(candles.slice(-n));
/**
 * Counts back from today's candle: with 1000 candles, 7 days ago is index 992. With 5 candles the
 * index would be -3, so it is held at 0 and the change runs from the oldest open.
 */
const openDaysAgo = (candles: Candle[], n: number) =>
  candleAt(candles, Math.max(0, candles.length - 1 - n)).open;

/** The market statistics of a coin (TokenStatisticsModel), worked out from the simulator's candles. */
export function statisticsView(coin: CoinRow, quotes: Quotes, market: { totalCap: Dec; coins: number }) {
  const t = quotes.ticker(coin.symbol);
  const price = t.price;
  // Figures called all-time, and roi, reach back no further than the candles fetched here.
  const days = quotes.daily(coin.symbol, 1000);
  const hours = quotes.hourly(coin.symbol, 2);
  const today = candleAt(days, -1);
  const yesterday = days.at(-2) ?? today;
  const all = extremes(days);
  const year = new Date(today.openTime).getUTCFullYear();
  // The year is taken in UTC. For a coin whose candles begin in March, the year-to-date change
  // starts from that first candle.
  const firstOfYear = days.find((c) => new Date(c.openTime).getUTCFullYear() === year) ?? candleAt(days, 0);
  const circulating = new D(coin.circulating_supply);
  const maxSupply = new D(coin.max_supply);
  const marketCap = price.times(circulating);
  // A max supply of 0 is read as no cap, so the diluted value falls back to the total supply.
  const diluted = price.times(maxSupply.eq(0) ? new D(coin.total_supply) : maxSupply);
  const d7 = lastDays(days, 7);
  const d30 = lastDays(days, 30);
  const d90 = lastDays(days, 90);
  const w52 = lastDays(days, 365);
  return {
    roi: percent(price, candleAt(days, 0).open),
    rank: coin.rank,
    low7d: priceNum(d7.low.value),
    price: priceNum(price),
    high7d: priceNum(d7.high.value),
    low24h: priceNum(t.low),
    low30d: priceNum(d30.low.value),
    low52w: priceNum(w52.low.value),
    low90d: priceNum(d90.low.value),
    high24h: priceNum(t.high),
    high30d: priceNum(d30.high.value),
    high52w: priceNum(w52.high.value),
    high90d: priceNum(d90.high.value),
    turnover: marketCap.eq(0) ? 0 : num(t.quoteVolume.div(marketCap), 6),
    marketCap: num(marketCap, 2),
    maxSupply: num(maxSupply, 0),
    lowAllTime: priceNum(all.low.value),
    mcTotalNum: market.coins,
    volumeRank: coin.rank,
    highAllTime: priceNum(all.high.value),
    totalSupply: num(coin.total_supply, 0),
    lowYesterday: priceNum(yesterday.low),
    volumeMcRank: coin.rank,
    highYesterday: priceNum(yesterday.high),
    openYesterday: priceNum(yesterday.open),
    closeYesterday: priceNum(yesterday.close),
    volumeTotalNum: num(t.volume, 2),
    volumeYesterday: num(yesterday.quoteVolume, 2),
    circulatingSupply: num(circulating, 0),
    marketCapDominance: market.totalCap.eq(0) ? 0 : num(marketCap.div(market.totalCap).times(100), 2),
    lowAllTimeTimestamp: new Date(all.low.at).toISOString(),
    highAllTimeTimestamp: new Date(all.high.at).toISOString(),
    fullDilutedMarketCap: num(diluted, 2),
    priceChangePercentage1h: percent(price, hours[0]?.open ?? price),
    priceChangePercentage7d: percent(price, openDaysAgo(days, 7)),
    priceChangePercentage24h: num(t.changeRate, 2),
    priceChangePercentage30d: percent(price, openDaysAgo(days, 30)),
    priceChangePercentage60d: percent(price, openDaysAgo(days, 60)),
    priceChangePercentage09d: percent(price, openDaysAgo(days, 90)),
    priceChangePercentageAll: percent(price, candleAt(days, 0).open),
    ytdPriceChangePercentage: percent(price, firstOfYear.open),
    lowAllTimeChangePercentage: percent(price, all.low.value),
    highAllTimePercentage: percent(price, all.high.value),
    marketCapChangePercentage24h: num(t.changeRate, 2),
    priceChangePercentageYesterday: percent(new D(yesterday.close), yesterday.open),
    fullyDilutedMarketCapChangePercentage24h: num(t.changeRate, 2),
  };
}

/** Daily points of the coin's history (TokenChartModel), oldest first; "time" in seconds. */
export function chartView(candles: Candle[]) {
  // Keeps the order of the candles given, without sorting. openTime is in milliseconds, hence the
  // division, and volumeclose carries the closing price.
  return candles.map((c) => ({
    conversionType: 'direct',
    conversionSymbol: '',
    time: Math.floor(c.openTime / 1000),
    high: priceNum(c.high),
    low: priceNum(c.low),
    open: priceNum(c.open),
    volumefrom: num(c.volume, 2),
    volumeto: num(c.quoteVolume, 2),
    volumeclose: priceNum(c.close),
  }));
}
