import fp from 'fastify-plugin';
import { createMarketData } from '../market-data/index.js';
import { Quotes, type Candle, type MarketFeed } from '../services/quotes.js';

type Simulator = ReturnType<typeof createMarketData>;

/** The service's view of the simulator: prices of coins and candles of their USDT pairs. */
function feedOf(market: Simulator): MarketFeed {
  return {
    price: (symbol, at) => market.price(symbol, at),
    hasSymbol: (symbol) => market.hasSymbol(symbol),
    candles: (symbol, interval, limit, endTime) =>
      market.klines(`${symbol}USDT`, interval, limit, endTime).map((row): Candle => ({
        openTime: row[0],
        open: row[1],
        high: row[2],
        low: row[3],
        close: row[4],
        volume: row[5],
        quoteVolume: row[7],
      })),
  };
}

/** Starts the market-data simulator, serves it under /market-data and gives the service its prices. */
export default fp(async (app) => {
  const { marketTickMs, marketPingMs, now, devOutbox } = app.settings;
  const market = createMarketData({
    tickMs: marketTickMs,
    now,
    pingMs: marketPingMs,
    devControls: devOutbox,
  });
  const feed = feedOf(market);
  app.decorate('feed', feed);
  app.decorate('market', market);
  app.decorate('quotes', new Quotes(feed, now, marketTickMs));
  await app.register(market.plugin, { prefix: '/market-data' });
});
