/** The interval button labels, in order. */
export const intervalLabels = ['1H', '1D', '1W', '1M', '1Y'] as const;
export type IntervalLabel = (typeof intervalLabels)[number];

/** The app's interval codes: the market-data interface's own, and "1y" made from its months. */
export type IntervalCode = '1h' | '1d' | '1w' | '1M' | '1y';

/** "1H" → "1h", "1D" → "1d", "1W" → "1w", "1M" stays (the month, as the interface names it), "1Y" → "1y". */
export function intervalCode(label: IntervalLabel): IntervalCode {
  return label === '1M' ? '1M' : (label.toLowerCase() as IntervalCode);
}

/** The interval asked of the interface: years are built from months. */
export const sourceInterval = (code: IntervalCode): Exclude<IntervalCode, '1y'> =>
  code === '1y' ? '1M' : code;

/** "BTC" → "BTCUSDT". */
export const tradingPair = (symbol: string): string => `${symbol.toUpperCase()}USDT`;

/** "BTC", "1h" → "btcusdt@kline_1h". */
export const streamName = (symbol: string, code: IntervalCode): string =>
  `${symbol.toLowerCase()}usdt@kline_${sourceInterval(code)}`;

/** The subscription frame, keys in this order. */
export const subscribeMessage = (stream: string): string =>
  JSON.stringify({ method: 'SUBSCRIBE', params: [stream], id: 1 });
