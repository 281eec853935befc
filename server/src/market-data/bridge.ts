import type { Mulberry32 } from './prng.js';

// The laws of a Brownian bridge that the walk is built from. `scale` is the variance of the walk over the
// whole bridge, σ²T.

/**
 * An extreme of a bridge from a to b, no further out than `bound` (sign 1: a high, -1: a low). Its law is
 * P(M > m) = exp(-2(m-a)(m-b)/σ²T); u in (0, 1) picks the quantile, within the bound.
 */
export function bridgeExtreme(
  a: number,
  b: number,
  scale: number,
  u: number,
  sign: 1 | -1,
  bound: number,
): number {
  const centre = (a + b) / 2;
  const d2 = ((a - b) / 2) ** 2;
  const c = scale / 2;
  const room = (bound - centre) ** 2 - d2;
  const limit = Number.isFinite(room) ? Math.max(0, room) / c : Infinity;
  const e = -Math.log(1 - u * (1 - Math.exp(-limit)));
  return centre + sign * Math.sqrt(d2 + c * e);
}

/** Ratio of the density of an extreme's time to that of the proposals below, up to a constant. */
function thinning(r: number, ka: number, kb: number): number {
  return ((1 - r + (kb / ka) * r) / (r * (1 - r))) * Math.exp(-ka / (2 * r) - kb / (2 * (1 - r)));
}

/**
 * When, as a share of the bridge in [0, 1], a bridge from a to b reaches its extreme m. Given m that share r
 * has the density ∝ r^-1.5 (1-r)^-1.5 exp(-ka/2r - kb/2(1-r)), ka = (m-a)²/σ²T, kb = (m-b)²/σ²T: the
 * first-passage times to m from either end, adding up to T. Proposals split T in the ratio of two free
 * first-passage times, ka/Z1² to kb/Z2² (with Box-Muller normals only the angle matters), thinned to it.
 */
export function extremeShare(a: number, b: number, m: number, scale: number, rng: Mulberry32): number {
  const ka = (m - a) ** 2 / scale;
  const kb = (m - b) ** 2 / scale;
  if (ka === 0) return 0;
  if (kb === 0) return 1;
  const sa = Math.sqrt(ka);
  // The ratio peaks where the exponent does, or near an end when m is close to that end.
  const peak = Math.max(
    thinning(sa / (sa + Math.sqrt(kb)), ka, kb),
    ka < 2 ? thinning(ka / 2, ka, kb) : 0,
    kb < 2 ? thinning(1 - kb / 2, ka, kb) : 0,
  );
  let r = 0.5;
  for (let attempt = 0; attempt < 8; attempt++) {
    const cos = Math.cos(2 * Math.PI * rng.next());
    const sin2 = 1 - cos * cos;
    r = (ka * sin2) / (ka * sin2 + kb * cos * cos);
    if (r > 0 && r < 1 && rng.next() * peak * 1.1 <= thinning(r, ka, kb)) break;
  }
  return r;
}

/**
 * The value at share w of a bridge from the extreme m (side 1: a high, -1: a low) to a point `far` away from it,
 * the bridge kept on its side of m. The distance from m is a Bessel(3) bridge: the length of a 3-D Brownian
 * bridge from 0 to (far, 0, 0). `scale` is σ² times the bridge's length.
 */
export function besselBridge(
  m: number,
  side: 1 | -1,
  far: number,
  w: number,
  scale: number,
  rng: Mulberry32,
): number {
  const sd = Math.sqrt(scale * w * (1 - w));
  const along = w * far + sd * rng.gauss();
  // The two other coordinates enter only through the sum of their squares, 2·sd²·Exp(1).
  const across = -2 * sd * sd * Math.log(rng.next());
  return m - side * Math.sqrt(along * along + across);
}
