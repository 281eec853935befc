/** A rotation about the vertical axis, in radians, at an animation value from 0 to 1. */
export type Rotation = (t: number) => number;

const HALF_TURN = Math.PI / 2;

/** Two equal halves: the first while t < 0.5, the second after, each run over its own 0 to 1. */
function halves(first: (u: number) => number, second: (u: number) => number): Rotation {
  return (t) => (t < 0.5 ? first(t / 0.5) : second((t - 0.5) / 0.5));
}

/**
 * The face rotations for one turn: the front turns out over the first half while the back stays edge-on,
 * then the back turns in over the second half.
 */
export function flipRotations(isFrontVisible: boolean, rightSwipe: boolean) {
  const turnLeft = (isFrontVisible && !rightSwipe) || (!isFrontVisible && rightSwipe);
  const sign = turnLeft ? 1 : -1;
  return {
    front: halves(
      (u) => sign * HALF_TURN * u,
      () => -sign * HALF_TURN,
    ),
    back: halves(
      () => sign * HALF_TURN,
      (u) => -sign * HALF_TURN * (1 - u),
    ),
  };
}

/**
 * The 4 by 4 transform of a face turned by `angle`: identity with a 0.001 perspective entry in row 3,
 * column 2, then rotated about y. Written column by column, as CSS `matrix3d` reads it.
 */
export function faceTransform(angle: number): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const p = 0.001;
  const m = [c, 0, -s, -p * s, 0, 1, 0, 0, s, 0, c, p * c, 0, 0, 0, 1];
  return `matrix3d(${m.map((v) => (Math.abs(v) < 1e-12 ? 0 : Number(v.toFixed(6)))).join(', ')})`;
}
