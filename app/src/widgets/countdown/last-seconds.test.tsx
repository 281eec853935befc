import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LastSeconds } from './last-seconds';

afterEach(cleanup);

describe('LastSeconds', () => {
  it('tells a screen reader the whole seconds of the last ten, and nothing before or after', () => {
    const { rerender } = render(<LastSeconds seconds={60} />);
    const live = screen.getByRole('status');
    expect(live.getAttribute('aria-live')).toBe('polite');
    // Seconds left, then what the region says.
    const steps: [number | null, string][] = [
      [60, ''],
      [11, ''],
      [10.1, ''],
      [10, 'Seconds left: 10'],
      [9.9, 'Seconds left: 10'],
      [9, 'Seconds left: 9'],
      [1, 'Seconds left: 1'],
      [0.1, 'Seconds left: 1'],
      [0, ''],
      [null, ''],
    ];
    for (const [seconds, text] of steps) {
      rerender(<LastSeconds seconds={seconds} />);
      expect(live.textContent).toBe(text);
    }
    // The same region all along: a region that appears with its text is not always read.
    expect(screen.getByRole('status')).toBe(live);
  });
});
