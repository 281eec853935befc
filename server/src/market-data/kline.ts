import type { KlineEvent, KlineInterval, KlineRow } from '@kestrada/contract';

/** One candle as the simulator holds it, amounts as Binance's decimal texts. */
export interface KlineRecord {
  openTime: number;
  /** Last millisecond of the candle. */
  closeTime: number;
  open: string;
  high: string;
  low: string;
  close: string;
  volume: string;
  quoteVolume: string;
  trades: number;
  takerBuyVolume: string;
  takerBuyQuoteVolume: string;
  firstTradeId: number;
  lastTradeId: number;
  /** The candle is over: its close time has passed. */
  closed: boolean;
}

export function toKlineRow(k: KlineRecord): KlineRow {
  return [
    k.openTime,
    k.open,
    k.high,
    k.low,
    k.close,
    k.volume,
    k.closeTime,
    k.quoteVolume,
    k.trades,
    k.takerBuyVolume,
    k.takerBuyQuoteVolume,
    '0',
  ];
}

export function toKlineEvent(
  k: KlineRecord,
  pair: string,
  interval: KlineInterval,
  eventTime: number,
): KlineEvent {
  return {
    e: 'kline',
    E: eventTime,
    s: pair,
    k: {
      t: k.openTime,
      T: k.closeTime,
      s: pair,
      i: interval,
      f: k.firstTradeId,
      L: k.lastTradeId,
      o: k.open,
      c: k.close,
      h: k.high,
      l: k.low,
      v: k.volume,
      n: k.trades,
      x: k.closed,
      q: k.quoteVolume,
      V: k.takerBuyVolume,
      Q: k.takerBuyQuoteVolume,
      B: '0',
    },
  };
}
