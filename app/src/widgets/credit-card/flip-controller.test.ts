/*
 * Runs the flip without a browser clock: stubbed globals supply the motion preference and collect
 * the frame callbacks, which the tests then call with timestamps of their choosing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlipController } from './flip-controller';

/** The system's motion preference, as the media query answers it. */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)' && reduce,
  }));
}

afterEach(() => vi.unstubAllGlobals());

describe('FlipController', () => {
  it('turns over frames of its duration', () => {
    reducedMotion(false);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, 1 here, which serves as the non-null frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const flip = new FlipController(500);
    const seen: number[] = [];
    flip.listen((v) => seen.push(v));
    const start = performance.now();
    flip.forward();
    // The controller reads its own clock just after `start`, so the step is slightly under 250 /
    // 500; hence the loose match.
    frames.shift()?.(start + 250);
    expect(flip.value).toBeCloseTo(0.5, 1);
    // Another 350 ms would add 0.7 to about 0.5; the value is capped at 1.
    frames.shift()?.(start + 600);
    expect(flip.value).toBe(1);
    expect(seen.length).toBe(2);
  });

  it('shows the other face at once with reduced motion, and asks for no frame', () => {
    reducedMotion(true);
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    const flip = new FlipController(500);
    const seen: number[] = [];
    flip.listen((v) => seen.push(v));
    flip.forward();
    expect(flip.value).toBe(1);
    // A single call carries the end value, with no steps between.
    expect(seen).toEqual([1]);
    flip.reverse();
    expect(flip.value).toBe(0);
    expect(frame).not.toHaveBeenCalled();
  });
});
