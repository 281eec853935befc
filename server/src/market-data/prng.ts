/** FNV-1a over the text: a stable 32-bit seed for a symbol. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function finalise(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Seed of one node of a walk: the symbol's seed mixed with two whole numbers, the second possibly above 2^32. */
export function nodeSeed(seed: number, kind: number, index: number): number {
  const low = index >>> 0;
  const high = Math.floor(index / 4294967296) >>> 0;
  let h = finalise(seed ^ Math.imul(kind + 1, 0x9e3779b1));
  h = finalise(h ^ low);
  return finalise(h ^ Math.imul(high + 1, 0x27d4eb2f));
}

/** mulberry32: small and fast, plenty for a price simulation. */
export class Mulberry32 {
  private state: number;
  private spare = NaN;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  reseed(seed: number): void {
    this.state = seed >>> 0;
    this.spare = NaN;
  }

  /** A uniform number in the open interval (0, 1), so logarithms stay finite. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) + 0.5) / 4294967296;
  }

  /** A fresh 32-bit seed for a side generator. */
  seed(): number {
    return Math.floor(this.next() * 4294967296) >>> 0;
  }

  /** A standard normal number (Box-Muller, which yields them in pairs). */
  gauss(): number {
    if (!Number.isNaN(this.spare)) {
      const z = this.spare;
      this.spare = NaN;
      return z;
    }
    const radius = Math.sqrt(-2 * Math.log(this.next()));
    const angle = 2 * Math.PI * this.next();
    this.spare = radius * Math.sin(angle);
    return radius * Math.cos(angle);
  }

  /** An exponential number of mean 1. */
  exponential(): number {
    return -Math.log(this.next());
  }
}
