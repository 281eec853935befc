export {
  candleFromKline,
  candleFromRow,
  candlesFromKlines,
  klineOfMessage,
  linePointOf,
  MarketDataFormatError,
  type ChartCandle,
  type LinePoint,
  type LiveKline,
} from './chart-candle';
export { ChartData, type KlineEffect } from './chart-data';
export { clockTime, freshnessText } from './freshness';
export {
  intervalCode,
  intervalLabels,
  sourceInterval,
  streamName,
  subscribeMessage,
  tradingPair,
  type IntervalCode,
  type IntervalLabel,
} from './intervals';
export { fetchKlines, klinesUrl, KlinesRequestError, type FetchLike } from './klines-client';
export { IncrementalMacd, macdOf, MACD_DEFAULT, type MacdPoint } from './macd';
export {
  MarketStream,
  type SocketFactory,
  type SocketLike,
  type StreamOptions,
  type StreamStatus,
} from './market-stream';
export { mergeByOpenTime, mergeCandle, type MergeOutcome } from './merge';
export { yearCandleAt, yearlyCandles, yearOpen } from './yearly';
export { LiveChart, type LiveChartOptions } from './live-chart';
