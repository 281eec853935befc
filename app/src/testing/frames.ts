import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Animation frames held until the test paints one, beside fake timeouts (jsdom's idle fallback). Registers its
 * own set-up and clean-up; `paint()` runs the frames asked for so far, not those they ask for in turn.
 */
export function heldFrames(): { paint(): void } {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    paint() {
      const due = frames;
      frames = [];
      due.forEach((cb) => cb(performance.now()));
    },
  };
}
