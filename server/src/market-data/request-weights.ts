const MINUTE = 60_000;
/** Addresses kept per minute; beyond it the oldest are forgotten, so a flood of addresses cannot fill memory. */
const MAX_ADDRESSES = 100_000;

export interface WeightCheck {
  /** The weight used in this minute, this request's included when it is let through. */
  used: number;
  /** Seconds to wait, when the request is refused. */
  retryAfter?: number;
}

/**
 * Request weights per address in fixed minutes, as Binance counts them: each request adds its weight, and one
 * that would pass the limit is refused until the next minute. Refused requests add nothing, so a client that
 * waits as told gets through.
 */
export class RequestWeights {
  private minute = -1;
  private readonly used = new Map<string, number>();

  constructor(
    readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(address: string, weight: number): WeightCheck {
    const now = this.now();
    const minute = Math.floor(now / MINUTE);
    if (minute !== this.minute) {
      this.minute = minute;
      this.used.clear();
    }
    const before = this.used.get(address) ?? 0;
    if (before + weight > this.limit) {
      return { used: before, retryAfter: Math.max(1, Math.ceil(((minute + 1) * MINUTE - now) / 1000)) };
    }
    if (!this.used.has(address) && this.used.size >= MAX_ADDRESSES) {
      this.used.delete(this.used.keys().next().value!);
    }
    this.used.set(address, before + weight);
    return { used: before + weight };
  }
}

/** The weight of a ticker request: by the number of pairs it names, all of them when none (undefined). */
export function tickerWeight(kind: '24hr' | 'price', pairs: number | undefined): number {
  if (kind === 'price') return pairs === 1 ? 2 : 4;
  if (pairs === undefined) return 80;
  if (pairs <= 20) return 2;
  return pairs <= 100 ? 40 : 80;
}
