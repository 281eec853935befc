import { describe, expect, it } from 'vitest';
import { cardGradient } from './card-background';
import { faceTransform, flipRotations } from './flip';

const half = Math.PI / 2;

describe('flipRotations', () => {
  it.each([
    // isFrontVisible, right swipe, sign of the turn (+1: to the left).
    [true, false, 1],
    [false, true, 1],
    [true, true, -1],
    [false, false, -1],
  ])('front visible %s, right swipe %s', (front, right, sign) => {
    const { front: f, back: b } = flipRotations(front, right);
    // The front turns out over the first half and stays edge-on; the back waits edge-on, then turns in.
    expect(f(0)).toBeCloseTo(0);
    expect(f(0.25)).toBeCloseTo((sign * half) / 2);
    expect(f(0.49999)).toBeCloseTo(sign * half, 3);
    expect(f(0.75)).toBeCloseTo(-sign * half);
    expect(f(1)).toBeCloseTo(-sign * half);
    expect(b(0)).toBeCloseTo(sign * half);
    expect(b(0.4)).toBeCloseTo(sign * half);
    expect(b(0.5)).toBeCloseTo(-sign * half);
    expect(b(0.75)).toBeCloseTo((-sign * half) / 2);
    expect(b(1)).toBeCloseTo(0);
  });
});

describe('faceTransform', () => {
  it('is the identity with the perspective entry when not turned', () => {
    expect(faceTransform(0)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
  });

  it('turned a quarter puts the face edge-on', () => {
    expect(faceTransform(half)).toBe('matrix3d(0, 0, -1, -0.001, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1)');
  });
});

describe('cardGradient', () => {
  it('runs from tomato to orange across the box, its ends just beyond the corners', () => {
    const css = cardGradient(298, 190);
    const [, angle = NaN, from = NaN, to = NaN] =
      /^linear-gradient\(([\d.]+)deg, #E85D66 ([\d.-]+)px, #F49C35 ([\d.-]+)px\)$/.exec(css)!.map(Number);
    expect(angle).toBeGreaterThan(90);
    expect(angle).toBeLessThan(180);
    // The begin point lies a little outside the top-left corner, the end just at the bottom right.
    expect(from).toBeLessThan(0);
    const line = 298 * Math.sin((angle * Math.PI) / 180) + 190 * Math.abs(Math.cos((angle * Math.PI) / 180));
    expect(to).toBeGreaterThan(line * 0.99);
    expect(to).toBeLessThan(line * 1.03);
  });
});
