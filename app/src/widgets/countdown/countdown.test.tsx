import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';
import { CountdownController } from './countdown-controller';

const label = (s: number) => <span data-testid="left">{`Resend ${s.toFixed(1)}`}</span>;
const shown = () => screen.getByTestId('left').textContent;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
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
    const onFinished = vi.fn();
    const controller = new CountdownController();
    render(<Countdown seconds={1} builder={label} onFinished={onFinished} controller={controller} />);
    advance(1100);
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => controller.restart());
    expect(vi.getTimerCount()).toBe(0);
    advance(3000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('Resend 0.0');
  });

  it('counts a new length after a rebuild with other seconds and a restart', () => {
    const onFinished = vi.fn();
    const controller = new CountdownController();
    const { rerender } = render(
      <Countdown seconds={1} builder={label} onFinished={onFinished} controller={controller} />,
    );
    advance(1100);
    rerender(<Countdown seconds={2} builder={label} onFinished={onFinished} controller={controller} />);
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
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('restarting while it runs goes on from the remaining time', () => {
    const controller = new CountdownController();
    render(<Countdown seconds={10} builder={label} controller={controller} />);
    advance(2550);
    act(() => controller.restart());
    expect(vi.getTimerCount()).toBe(1);
    advance(100);
    expect(shown()).toBe('Resend 7.4');
  });

  it('stops its timer when removed and never reports the end', () => {
    const onFinished = vi.fn();
    const controller = new CountdownController();
    const { unmount } = render(
      <Countdown seconds={10} builder={label} onFinished={onFinished} controller={controller} />,
    );
    advance(3000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    controller.restart();
    advance(20_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
