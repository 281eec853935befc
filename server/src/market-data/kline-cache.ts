import type { KlineInterval } from '@kestrada/contract';
import type { KlineRecord } from './kline.js';

type Generation = Map<string, Map<number, KlineRecord>>;

/**
 * Closed candles never change, so they are kept, by pair and interval and then by open time. Two generations
 * bound the store: when the young one is full it becomes the old one and the previous old one is dropped; a
 * hit in the old generation moves back to the young one.
 */
export class KlineCache {
  private young: Generation = new Map();
  private old: Generation = new Map();
  private youngSize = 0;

  constructor(private readonly generationSize = 20_000) {}

  get(pair: string, interval: KlineInterval, openTime: number): KlineRecord | undefined {
    const series = `${pair}|${interval}`;
    const kline = this.young.get(series)?.get(openTime);
    if (kline) return kline;
    const aged = this.old.get(series)?.get(openTime);
    if (aged) this.store(series, aged);
    return aged;
  }

  put(pair: string, interval: KlineInterval, kline: KlineRecord): void {
    if (kline.closed) this.store(`${pair}|${interval}`, kline);
  }

  /** Drops a pair's candles, when its base price changes. */
  forget(pair: string): void {
    for (const generation of [this.young, this.old]) {
      for (const series of generation.keys()) if (series.startsWith(`${pair}|`)) generation.delete(series);
    }
  }

  private store(series: string, kline: KlineRecord): void {
    if (this.youngSize >= this.generationSize) {
      this.old = this.young;
      this.young = new Map();
      this.youngSize = 0;
    }
    let klines = this.young.get(series);
    if (!klines) {
      klines = new Map();
      this.young.set(series, klines);
    }
    if (!klines.has(kline.openTime)) this.youngSize++;
    klines.set(kline.openTime, kline);
  }
}
