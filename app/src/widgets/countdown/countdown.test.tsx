/*
 * Drives `Countdown` on a fake clock and reads the remaining time from the text its builder draws.
 * Each test mounts a countdown, advances the clock in steps of 100 ms ticks, and checks the label,
 * the calls of `onFinished` and the number of timers left. Restarts go through a
 * `CountdownController`, which reaches the countdown only while it is mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';
import { CountdownController } from './countdown-controller';

const label = (s: number) => <span data-testid="left">{`Resend ${s.toFixed(1)}`}</span>;
const shown = () => screen.getByTestId('left').textContent;
/**
 * The ticks set React state, so the clock moves inside `act` to have the redraw done before the
 * label is read.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** A countdown of `seconds` steered by a controller of its own, with the end reported to a spy. */
function controlled(seconds: number) {
  const onFinished = vi.fn();
  const controller = new CountdownController();
  const view = (length: number) => (
    <Countdown seconds={length} builder={label} onFinished={onFinished} controller={controller} />
  );
  const { rerender, unmount } = render(view(seconds));
  // `rebuild` renders into the same root, so the mounted countdown keeps its ticker and merely
  // receives a new length.
  return { onFinished, controller, unmount, rebuild: (length: number) => rerender(view(length)) };
}

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so the countdown clears its interval while the fake clock that issued
  // it is still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('counts 10 seconds down in tenths and finishes once, one tick after 0.0', () => {
    const onFinished = vi.fn();
    render(<Countdown seconds={10} builder={label} onFinished={onFinished} />);
    expect(shown()).toBe('Resend 10.0');
    advance(100);
    expect(shown()).toBe('Resend 9.9');
    // 98 more ticks after the first make 99, leaving 10.0 - 9.9 = 0.1.
    advance(9800);
    expect(shown()).toBe('Resend 0.1');
    advance(100);
    expect(shown()).toBe('Resend 0.0');
    expect(onFinished).not.toHaveBeenCalled();
    advance(100);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once for 0 seconds and starts no timer', () => {
    const onFinished = vi.fn();
    render(<Countdown seconds={0} builder={label} onFinished={onFinished} />);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(shown()).toBe('Resend 0.0');
  });

  it('stays finished when restarted with the same length', () => {
    const { onFinished, controller } = controlled(1);
    advance(1100);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The remaining time is 0 and the end was already reported, so the restart neither sets an
    // interval nor reports again.
    act(() => controller.restart());
    expect(vi.getTimerCount()).toBe(0);
    advance(3000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('Resend 0.0');
  });

  it('counts a new length after a rebuild with other seconds and a restart', () => {
    const { onFinished, controller, rebuild } = controlled(1);
    advance(1100);
    rebuild(2);
    expect(shown()).toBe('Resend 2.0');
    // The new length alone does not start the stopped timer.
    advance(500);
    expect(shown()).toBe('Resend 2.0');
    act(() => controller.restart());
    advance(1000);
    expect(shown()).toBe('Resend 1.0');
    advance(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(100);
    // The first tick of the new run cleared the finished mark, which lets the end be reported a
    // second time.
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('restarting while it runs goes on from the remaining time', () => {
    const controller = new CountdownController();
    render(<Countdown seconds={10} builder={label} controller={controller} />);
    // 25 whole ticks leave 7.5; the restart drops the 50 ms already waited, so the next tick to
    // 7.4 comes a full 100 ms later.
    advance(2550);
    act(() => controller.restart());
    expect(vi.getTimerCount()).toBe(1);
    advance(100);
    expect(shown()).toBe('Resend 7.4');
  });

  it('stops its timer when removed and never reports the end', () => {
    const { onFinished, controller, unmount } = controlled(10);
    advance(3000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The unmounted countdown has detached itself, so this call has nothing to run.
    controller.restart();
    advance(20_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
