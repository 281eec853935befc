/*
 * Builds the body that the exchangeInfo endpoint answers with: the server's time, the rate limits
 * and one description per trading pair. A pair contributes its names and the digits of its price
 * and volume, which become the step sizes of its price and lot filters; the rest of a description
 * is the same for all pairs. No state is kept here, so the caller supplies the clock reading and
 * the weight limit.
 */
import type { PairInfo } from './market-simulator.js';

/** Binance's request weight limit per address and minute, and its other published limits. */
export const REQUEST_WEIGHT_PER_MINUTE = 6000;

/**
 * One array shared by every symbol entry, so it has to stay unmodified.
 */
const ORDER_TYPES = [
  'LIMIT',
  'LIMIT_MAKER',
  'MARKET',
  'STOP_LOSS',
  'STOP_LOSS_LIMIT',
  'TAKE_PROFIT',
  'TAKE_PROFIT_LIMIT',
];
/**
 * Serves both as the published precision and as the number of fraction digits stepText fills. The
 * other decimal texts here spell out eight digits by hand, so a change must reach them too.
 */
const PRECISION = 8;

/** A step of `digits` fraction digits as Binance writes it: 2 → "0.01000000", 0 → "1.00000000". */
export function stepText(digits: number): string {
  // A whole step has no fraction digit to hold the 1, and the repeat(-1) below would throw a
  // RangeError.
  if (digits === 0) return '1.00000000';
  // Takes digits up to 8, since a larger value makes the second repeat count negative and throws.
  // For 3 it joins two zeros, the 1 and five zeros into "0.00100000".
  return `0.${'0'.repeat(digits - 1)}1${'0'.repeat(PRECISION - digits)}`;
}

function symbolInfo(info: PairInfo) {
  // The tick is also the lowest price and the step the lowest quantity, so zero is outside both
  // filters.
  const tick = stepText(info.priceDigits);
  const step = stepText(info.volumeDigits);
  return {
    symbol: info.pair,
    status: 'TRADING',
    baseAsset: info.base,
    baseAssetPrecision: PRECISION,
    quoteAsset: info.quote,
    quotePrecision: PRECISION,
    quoteAssetPrecision: PRECISION,
    baseCommissionPrecision: PRECISION,
    quoteCommissionPrecision: PRECISION,
    orderTypes: ORDER_TYPES,
    icebergAllowed: true,
    ocoAllowed: true,
    otoAllowed: true,
    quoteOrderQtyMarketAllowed: true,
    allowTrailingStop: true,
    cancelReplaceAllowed: true,
    amendAllowed: true,
    isSpotTradingAllowed: true,
    isMarginTradingAllowed: false,
    filters: [
      { filterType: 'PRICE_FILTER', minPrice: tick, maxPrice: '1000000.00000000', tickSize: tick },
      { filterType: 'LOT_SIZE', minQty: step, maxQty: '9000000.00000000', stepSize: step },
      { filterType: 'ICEBERG_PARTS', limit: 10 },
      {
        filterType: 'MARKET_LOT_SIZE',
        minQty: '0.00000000',
        maxQty: '9000000.00000000',
        stepSize: '0.00000000',
      },
      {
        filterType: 'TRAILING_DELTA',
        minTrailingAboveDelta: 10,
        maxTrailingAboveDelta: 2000,
        minTrailingBelowDelta: 10,
        maxTrailingBelowDelta: 2000,
      },
      {
        filterType: 'PERCENT_PRICE_BY_SIDE',
        bidMultiplierUp: '5',
        bidMultiplierDown: '0.2',
        askMultiplierUp: '5',
        askMultiplierDown: '0.2',
        avgPriceMins: 5,
      },
      {
        filterType: 'NOTIONAL',
        minNotional: '5.00000000',
        applyMinToMarket: true,
        maxNotional: '9000000.00000000',
        applyMaxToMarket: false,
        avgPriceMins: 5,
      },
      { filterType: 'MAX_NUM_ORDERS', maxNumOrders: 200 },
      { filterType: 'MAX_NUM_ALGO_ORDERS', maxNumAlgoOrders: 5 },
    ],
    permissions: [],
    permissionSets: [['SPOT']],
    defaultSelfTradePreventionMode: 'EXPIRE_MAKER',
    allowedSelfTradePreventionModes: ['EXPIRE_TAKER', 'EXPIRE_MAKER', 'EXPIRE_BOTH'],
  };
}

/** GET /api/v3/exchangeInfo for the pairs given. */
export function exchangeInfo(pairs: readonly PairInfo[], serverTime: number, weightPerMinute: number) {
  return {
    timezone: 'UTC',
    serverTime,
    rateLimits: [
      { rateLimitType: 'REQUEST_WEIGHT', interval: 'MINUTE', intervalNum: 1, limit: weightPerMinute },
      { rateLimitType: 'ORDERS', interval: 'SECOND', intervalNum: 10, limit: 100 },
      { rateLimitType: 'ORDERS', interval: 'DAY', intervalNum: 1, limit: 200000 },
      { rateLimitType: 'RAW_REQUESTS', interval: 'MINUTE', intervalNum: 5, limit: 61000 },
    ],
    exchangeFilters: [],
    symbols: pairs.map(symbolInfo),
  };
}
