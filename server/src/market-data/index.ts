export { createMarketData, type MarketData, type MarketDataOptions } from './market-data.js';
export type { KlineQuery } from './market-simulator.js';
export type { KlineRecord } from './kline.js';
export { openTimeAt, nextOpenTime } from './intervals.js';
export { MarketDataError } from './market-data-error.js';
export { defaultBasePrices } from './coins.js';
