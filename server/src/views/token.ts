import { coinNum, D, num, priceNum, type Dec } from '../lib/money.js';
import type { CoinRow } from '../repositories/coins.js';
import { FEE_RATE } from '@kestrada/contract';
import type { Ticker } from '../services/quotes.js';

export const iconUrl = (symbol: string) => `/api/static/icons/${symbol.toLowerCase()}.svg`;

/** The figures every coin record carries, for the list and for a network list alike. */
function quoteFields(coin: CoinRow, t: Ticker) {
  const price = priceNum(t.price);
  return {
    icon: iconUrl(coin.symbol),
    symbol: coin.symbol,
    symbol2: `${coin.symbol}-USDT`,
    symbolName: coin.name,
    buy: price,
    sell: price,
    changeRate: num(t.changeRate, 2),
    changePrice: priceNum(t.change),
    high: priceNum(t.high),
    low: priceNum(t.low),
    vol: num(t.volume, 2),
    volValue: num(t.quoteVolume, 2),
    averagePrice: priceNum(t.high.plus(t.low).plus(t.price).div(3)),
    takerFeeRate: Number(FEE_RATE),
    takerCoefficient: 1,
  };
}

/** A listed coin with its market figures (TokenModel); "balance" is the caller's holding, 0 when signed out. */
export function tokenView(coin: CoinRow, t: Ticker, balance: Dec = new D(0)) {
  const quote = quoteFields(coin, t);
  return {
    ...quote,
    price: quote.buy,
    balance: coinNum(balance),
    market_id: coin.id,
    buy_price: quote.buy,
    sell_price: quote.sell,
    last: quote.buy,
    description: coin.summary,
    category: coin.category,
    tags: JSON.parse(coin.tags) as string[],
    site: JSON.parse(coin.sites) as string[],
  };
}

/** The coin of a network list (CurrencyModel). */
export const currencyView = quoteFields;
