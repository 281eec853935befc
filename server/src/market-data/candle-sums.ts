import type { PriceTree, WalkNode } from './price-tree.js';

/** Totals of one candle over the walk, prices still as log deviations from the base. */
export interface CandleSums {
  open: number;
  close: number;
  high: number;
  low: number;
  volume: number;
  buyVolume: number;
  /** Σ volume · exp(typical log price): the quote volume divided by the base price. */
  quote: number;
  buyQuote: number;
  trades: number;
}

function emptySums(): CandleSums {
  return {
    open: NaN,
    close: NaN,
    high: -Infinity,
    low: Infinity,
    volume: 0,
    buyVolume: 0,
    quote: 0,
    buyQuote: 0,
    trades: 0,
  };
}

function add(sums: CandleSums, node: WalkNode): void {
  if (Number.isNaN(sums.open)) sums.open = node.v0;
  sums.close = node.v1;
  if (node.hi > sums.high) sums.high = node.hi;
  if (node.lo < sums.low) sums.low = node.lo;
  const typical = Math.exp((node.v0 + node.v1) / 2);
  sums.volume += node.volume;
  sums.buyVolume += node.buyVolume;
  sums.quote += node.volume * typical;
  sums.buyQuote += node.buyVolume * typical;
  sums.trades += node.trades;
}

/**
 * Sums the walk over consecutive candles in one pass: candle k covers the seconds [bounds[k], bounds[k+1]).
 * Seconds from `end` on have not happened yet, so the last candle may be partial or empty (just opened).
 * Whole nodes inside one candle are taken as they are, so the cost grows with the log of the candle length.
 */
export function sumCandles(tree: PriceTree, bounds: readonly number[], end: number): CandleSums[] {
  const sums = bounds.slice(1).map(emptySums);
  const from = bounds[0];
  const last = bounds.at(-1);
  if (from === undefined || last === undefined) return sums;
  const to = Math.min(end, last);
  let k = 0;

  const visit = (node: WalkNode): void => {
    const start = node.start;
    const stop = start + node.span;
    if (stop <= from || start >= to) return;
    if (start >= from && stop <= to) {
      // The node lies in [from, to), so candle k and its closing bound exist.
      while (bounds[k + 1]! <= start) k++;
      if (stop <= bounds[k + 1]!) {
        add(sums[k]!, node);
        return;
      }
    }
    const [left, right] = tree.split(node);
    visit(left);
    visit(right);
  };

  for (let second = from; second < to;) {
    const top = tree.topAt(second);
    visit(top);
    second = top.start + top.span;
  }

  // An empty candle (opened this very second) stands at the price of its opening instant.
  sums.forEach((s, i) => {
    if (!Number.isNaN(s.open)) return;
    const before = sums[i - 1];
    const price = before && !Number.isNaN(before.close) ? before.close : tree.valueAt(bounds[i]!);
    Object.assign(s, { open: price, close: price, high: price, low: price });
  });
  return sums;
}
