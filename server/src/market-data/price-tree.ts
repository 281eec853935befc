import { besselBridge, bridgeExtreme, extremeShare } from './bridge.js';
import { Mulberry32, nodeSeed } from './prng.js';

const DAY = 86_400;
/**
 * Split points are taken at the roundest time near the middle of a node, so that the boundaries of the candles
 * of every interval (1s … 1d) are node boundaries and a candle is summed from a few whole nodes.
 */
const ROUND_UNITS = [DAY, 43_200, 21_600, 14_400, 7_200, 3_600, 1_800, 900, 300, 60, 30, 15, 5, 1];
/** Nodes longer than this share out their volume almost evenly, so daily volumes stay steady. */
const STEADY_VOLUME_SPAN = 2 * DAY;

export interface WalkProfile {
  /** Seed taken from the symbol text. */
  readonly seed: number;
  /** Variance of the log price per second. */
  readonly variance: number;
  /** Span of the top nodes in days, a power of two; their ends are drawn independently around the base. */
  readonly topDays: number;
  /** Standard deviation of the log price at the ends of the top nodes. */
  readonly anchorDeviation: number;
  /** Traded base volume and trade count per second, on average. */
  readonly volumePerSecond: number;
  readonly tradesPerSecond: number;
}

/**
 * One stretch of whole seconds of a symbol's walk, prices as log deviations from the base price. The walk is a
 * Brownian bridge built top-down that also carries each node's extremes, so a node's high and low are exactly
 * the highest and lowest of its two parts, and its volume and trades are exactly their sums.
 */
export interface WalkNode {
  /** First second (since the epoch) covered. */
  readonly start: number;
  /** Seconds covered. */
  readonly span: number;
  /** Log price at the instants `start` and `start + span`. */
  readonly v0: number;
  readonly v1: number;
  readonly hi: number;
  /** The second whose wick reaches `hi`; NaN until the node is split (nodes summed whole never need it). */
  readonly hiAt: number;
  readonly lo: number;
  readonly loAt: number;
  /** Seeds that place the extremes when needed. */
  readonly hiSeed: number;
  readonly loSeed: number;
  readonly volume: number;
  readonly buyVolume: number;
  readonly trades: number;
}

type Mutable = { -readonly [K in keyof WalkNode]: WalkNode[K] };

/** Draws of a split's midpoint before it falls back to a point between its neighbours. */
const MIDPOINT_TRIES = 32;

/** Strictly within the node's range: only the node's extreme itself may stand on its high or low. */
function inside(value: number, node: WalkNode): boolean {
  return value > node.lo && value < node.hi;
}

function clamp(x: number, min: number, max: number): number {
  return x < min ? min : x > max ? max : x;
}

/** Where a node of at least two seconds splits: the roundest instant within the middle half. */
export function splitPoint(start: number, span: number): number {
  const middle = start + span / 2;
  for (const unit of ROUND_UNITS) {
    if (unit >= span) continue;
    const point = Math.round(middle / unit) * unit;
    if (point > start && point < start + span && Math.abs(point - middle) <= span / 4) return point;
  }
  return Math.round(middle);
}

export class PriceTree {
  readonly topSpan: number;
  readonly topTrades: number;
  private readonly rng = new Mulberry32(0);
  private readonly aux = new Mulberry32(0);

  constructor(private readonly profile: WalkProfile) {
    this.topSpan = profile.topDays * DAY;
    this.topTrades = Math.max(this.topSpan, Math.round(profile.tradesPerSecond * this.topSpan));
  }

  /** The top node holding the given second. */
  topAt(second: number): WalkNode {
    const span = this.topSpan;
    const index = Math.floor(second / span);
    const rng = new Mulberry32(nodeSeed(this.profile.seed, span + 1, index));
    const start = index * span;
    const v0 = this.anchor(index);
    const v1 = this.anchor(index + 1);
    const hi = this.extreme(v0, v1, span, rng.next(), 1, Infinity);
    const hiSeed = rng.seed();
    const lo = this.extreme(v0, v1, span, rng.next(), -1, -Infinity);
    const loSeed = rng.seed();
    const volume = this.profile.volumePerSecond * span;
    const buyVolume = volume / 2;
    const trades = this.topTrades;
    return { start, span, v0, v1, hi, hiAt: NaN, lo, loAt: NaN, hiSeed, loSeed, volume, buyVolume, trades };
  }

  split(node: WalkNode): [WalkNode, WalkNode] {
    this.locate(node as Mutable);
    const rng = this.rng;
    rng.reseed(nodeSeed(this.profile.seed, node.span, node.start));
    // Every draw is taken in a fixed order whatever the branch, so a node's children never depend on the path.
    const mid = splitPoint(node.start, node.span);
    const vm = this.midpoint(node, mid, rng);
    const left = this.part(node, node.start, mid - node.start, node.v0, vm, rng);
    const right = this.part(node, mid, node.start + node.span - mid, vm, node.v1, rng);

    // Each part trades about in proportion to its length, livelier parts more.
    const w = left.span / node.span;
    const rangeLeft = left.hi - left.lo;
    const rangeRight = right.hi - right.lo;
    const lean = (rangeLeft - rangeRight) / (rangeLeft + rangeRight + 1e-12);
    const jitter = node.span > STEADY_VOLUME_SPAN ? 0.2 : 1;
    const u = clamp(w + w * (1 - w) * (lean + 2 * jitter * (rng.next() - 0.5)), 0.1 * w, 1 - 0.1 * (1 - w));
    const volume = node.volume * u;
    const buyShare = node.volume > 0 ? node.buyVolume / node.volume : 0.5;
    // Shifting the buy share by δ(1-u) on the left and -δu on the right keeps the total exact.
    const delta = Math.min(buyShare, 1 - buyShare) * (rng.next() - 0.5);
    const buyVolume = volume * (buyShare + delta * (1 - u));
    // Every second trades at least once (a price moves by trades); the trades beyond go as the volume does.
    const trades = left.span + Math.round((node.trades - node.span) * u);
    left.volume = volume;
    left.buyVolume = buyVolume;
    left.trades = trades;
    right.volume = node.volume - volume;
    right.buyVolume = Math.max(0, node.buyVolume - buyVolume);
    right.trades = node.trades - trades;
    return [left, right];
  }

  /** The log price at an instant (whole seconds). */
  valueAt(second: number): number {
    let node = this.topAt(second);
    for (;;) {
      if (second === node.start) return node.v0;
      if (second === node.start + node.span) return node.v1;
      const [left, right] = this.split(node);
      node = second < right.start ? left : right;
    }
  }

  /** The number of trades before an instant, counted from the epoch: trade ids derive from it. */
  tradesBefore(second: number): number {
    let node = this.topAt(second);
    let count = Math.floor(second / this.topSpan) * this.topTrades;
    for (;;) {
      if (second === node.start) return count;
      const [left, right] = this.split(node);
      if (second >= right.start) {
        count += left.trades;
        node = right;
      } else {
        node = left;
      }
    }
  }

  private anchor(index: number): number {
    const { seed, anchorDeviation } = this.profile;
    return anchorDeviation * new Mulberry32(nodeSeed(seed, 0, index)).gauss();
  }

  private extreme(a: number, b: number, span: number, u: number, sign: 1 | -1, bound: number): number {
    return bridgeExtreme(a, b, this.profile.variance * span, u, sign, bound);
  }

  /** The second at which a node's walk reaches its extreme m. */
  private extremeAt(node: WalkNode, m: number, seed: number): number {
    this.aux.reseed(seed);
    const share = extremeShare(node.v0, node.v1, m, this.profile.variance * node.span, this.aux);
    return node.start + Math.min(node.span - 1, Math.floor(share * node.span));
  }

  /**
   * The value at the split point. Its nearest known neighbours are the node's ends and extremes, at least one
   * of them an extreme; between the two the walk stays on that extreme's side.
   */
  private midpoint(node: WalkNode, mid: number, rng: Mulberry32): number {
    let x1 = node.start;
    let y1 = node.v0;
    let x2 = node.start + node.span;
    let y2 = node.v1;
    // Side of the extreme at each neighbour: 1 a high, -1 a low, 0 an end of the node.
    let s1 = 0;
    let s2 = 0;
    const hiX = node.hiAt + 0.5;
    const loX = node.loAt + 0.5;
    if (hiX < mid) {
      x1 = hiX;
      y1 = node.hi;
      s1 = 1;
    } else {
      x2 = hiX;
      y2 = node.hi;
      s2 = 1;
    }
    if (loX < mid && loX > x1) {
      x1 = loX;
      y1 = node.lo;
      s1 = -1;
    } else if (loX > mid && loX < x2) {
      x2 = loX;
      y2 = node.lo;
      s2 = -1;
    }

    // Measure from the nearer extreme.
    const w = (mid - x1) / (x2 - x1);
    const fromFirst = s1 !== 0 && (s2 === 0 || w <= 0.5);
    const side = (fromFirst ? s1 : s2) as 1 | -1;
    const m = fromFirst ? y1 : y2;
    const far = Math.max(0, side * (m - (fromFirst ? y2 : y1)));
    const scale = this.profile.variance * (x2 - x1);
    const share = fromFirst ? w : 1 - w;
    // The draw keeps to the near extreme's side but knows nothing of the far bound: it is drawn again until
    // it is taken with the chance that the walk from each neighbour to it stays within that bound too. Pinning
    // it to the bound instead would put the walk on that figure and hold it there.
    const other = -side as 1 | -1;
    const bound = other === 1 ? node.hi : node.lo;
    const variance = this.profile.variance;
    const stays = (a: number, b: number, length: number) =>
      -Math.expm1((-2 * (other * (bound - a)) * (other * (bound - b))) / (variance * length));
    const chance = (v: number): number => {
      if (!inside(v, node)) return 0;
      const before = s1 === other ? 1 : stays(y1, v, mid - x1);
      const after = s2 === other ? 1 : stays(v, y2, x2 - mid);
      return before * after;
    };
    const retries = rng.seed();
    let value = besselBridge(m, side, far, share, scale, rng);
    this.aux.reseed(retries);
    let best = NaN;
    let bestChance = 0;
    for (let attempt = 0; attempt < MIDPOINT_TRIES; attempt++) {
      const p = chance(value);
      if (this.aux.next() < p) return value;
      if (p > bestChance) [best, bestChance] = [value, p];
      value = besselBridge(m, side, far, share, scale, this.aux);
    }
    if (bestChance > 0.01) return best;
    // Rare: between the two neighbours, which lie within the node's range and are not both on one bound.
    value = y1 + ((mid - x1) / (x2 - x1)) * (y2 - y1);
    return inside(value, node) ? value : (node.lo + node.hi) / 2;
  }

  /** Places a node's extremes in time, once. */
  private locate(node: Mutable): void {
    if (Number.isNaN(node.hiAt)) node.hiAt = this.extremeAt(node, node.hi, node.hiSeed);
    if (Number.isNaN(node.loAt)) node.loAt = this.extremeAt(node, node.lo, node.loSeed);
  }

  /** A part: the parent's extremes when it holds them, else its own drawn within them; volumes come later. */
  private part(
    parent: WalkNode,
    start: number,
    span: number,
    v0: number,
    v1: number,
    rng: Mulberry32,
  ): Mutable {
    // The draws are taken in a fixed order whichever extremes are inherited; only the needed ones are worked out.
    const uHi = rng.next();
    const hiSeed = rng.seed();
    const uLo = rng.next();
    const loSeed = rng.seed();
    const holdsHi = parent.hiAt >= start && parent.hiAt < start + span;
    const holdsLo = parent.loAt >= start && parent.loAt < start + span;
    return {
      start,
      span,
      v0,
      v1,
      hi: holdsHi ? parent.hi : this.extreme(v0, v1, span, uHi, 1, parent.hi),
      hiAt: holdsHi ? parent.hiAt : NaN,
      lo: holdsLo ? parent.lo : this.extreme(v0, v1, span, uLo, -1, parent.lo),
      loAt: holdsLo ? parent.loAt : NaN,
      hiSeed,
      loSeed,
      volume: 0,
      buyVolume: 0,
      trades: 0,
    };
  }
}
