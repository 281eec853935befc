import { describe, expect, it } from 'vitest';
import { CoinMarket } from './coin-market.js';
import { coinSettings } from './coins.js';

describe("a coin's price", () => {
  it('read again and again, within a second and back and forth between seconds, is the one worked out afresh', () => {
    const start = Date.UTC(2025, 4, 14, 9, 30);
    // Several reads within each second, seconds in order, a step back, a jump a day ahead and back again.
    const instants = [0, 1, 999, 1000, 1500, 1999, 2000, 999, 0, 86_400_000, 86_400_999, 2001, 2999].map(
      (ms) => start + ms,
    );
    const kept = new CoinMarket('ETH', '2000', coinSettings('ETH'));
    for (const at of instants) {
      expect(kept.priceAt(at)).toBe(new CoinMarket('ETH', '2000', coinSettings('ETH')).priceAt(at));
    }
    const seconds = new Set(instants.map((at) => kept.priceAt(at)));
    expect(seconds.size).toBeGreaterThan(3);
  });
});
