/*
 * Shapes a coin's details and a news row into plain answer objects. detailView prices the
 * circulating supply of all coins first, because statisticsView needs that total and the coin
 * count to work out this coin's share of the market, then sets the ticker's volume against the
 * previous day's candle.
 */
import { D, num } from '../lib/money.js';
import type { CoinRow, CoinsRepo, NewsRow } from '../repositories/coins.js';
import { candleAt, type Quotes } from '../services/quotes.js';
import { statisticsView } from './statistics.js';

import { dateText as stamp } from './notification.js';

/** Description, statistics and FAQ of a coin (TokenDetailModel). */
export function detailView(coin: CoinRow, coins: CoinsRepo, quotes: Quotes, now: number) {
  const all = coins.all();
  const totalCap = all.reduce(
    (sum, c) => sum.plus(quotes.price(c.symbol).times(c.circulating_supply)),
    new D(0),
  );
  const days = quotes.daily(coin.symbol, 3);
  // The last candle is today's, so yesterday is the one before it; with a single candle, that one
  // stands in.
  const yesterday = days.at(-2) ?? candleAt(days, -1);
  const volume = quotes.ticker(coin.symbol).quoteVolume;
  // A quote volume of 0 yesterday reports a change of 0 rather than dividing by zero; 150 after
  // 120 gives 25.
  return {
    symbol: coin.symbol,
    description: coin.description,
    dateLunched: coin.launched,
    latestUpdateTime: new Date(now).toISOString(),
    volume: num(volume, 2),
    volumeChangePercentage24: new D(yesterday.quoteVolume).eq(0)
      ? 0
      : num(volume.minus(yesterday.quoteVolume).div(yesterday.quoteVolume).times(100), 2),
    cexVolume: num(volume.times('0.86'), 2),
    dexVolume: num(volume.times('0.14'), 2),
    statistics: statisticsView(coin, quotes, { totalCap, coins: all.length }),
    faq: coins.faq(coin.id).map((f) => ({ q: f.question, a: f.answer, isQ: true })),
  };
}

/** One article (TokenNewsModel); every key is a text. */
export function newsView(n: NewsRow) {
  return {
    id: String(n.id),
    guid: n.guid,
    published_on: stamp(n.published_at),
    imageurl: n.image,
    title: n.title,
    url: n.url,
    body: n.body,
    tags: n.tags,
    categories: n.categories,
    s_name: n.source_name,
    s_img: n.source_image,
    source: n.source,
  };
}
