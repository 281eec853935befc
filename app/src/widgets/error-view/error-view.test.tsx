/*
 * Renders the error view with a mock callback and checks its text, its button colours and the
 * retry call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../shell/theme';
import { ErrorView } from './error-view';

afterEach(cleanup);

describe('ErrorView', () => {
  it('shows the error text and calls onRetry from "Try again"', () => {
    const onRetry = vi.fn();
    render(<ErrorView onRetry={onRetry} />);
    // The literal is the text tr gives for default_error_message, so changing that translation
    // fails this line.
    expect(screen.getByText('We have problem')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button).toHaveStyle({ background: appTheme.primary, color: appTheme.onSecondary });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
