/*
 * Renders the two-tab bar with a fixed index and checks which label counts as selected, how both
 * labels are coloured and what a tap passes to onTap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../shell/theme';
import { CustomDetailTabbar } from './custom-detail-tabbar';

afterEach(cleanup);

describe('CustomDetailTabbar', () => {
  it.each([
    [0, 'Candle', 'Line'],
    [1, 'Line', 'Candle'],
  ])('at index %s draws %s in the primary colour and %s in on-primary', (index, selected, other) => {
    render(<CustomDetailTabbar index={index} onTap={() => {}} />);
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: selected })).toHaveStyle({ color: appTheme.primary });
    expect(screen.getByRole('tab', { name: other })).toHaveStyle({ color: appTheme.onPrimary });
  });

  it('reports the index of the tapped tab', () => {
    const onTap = vi.fn();
    render(<CustomDetailTabbar index={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Line' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Candle' }));
    // Both calls come through although index stays 0: the bar holds no selection of its own, so a
    // tap on the already selected Candle tab still reports 0.
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });
});
