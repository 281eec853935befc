/*
 * Checks the button's label and colours, and that its loading state swaps the label for a spinner
 * without blocking presses.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButtonWidget } from './custom-button-widget';

// Unmounts the button, so the next test's role queries find a single one.
afterEach(cleanup);

describe('CustomButtonWidget', () => {
  it('shows its label in the foreground colour on the background colour', () => {
    render(<CustomButtonWidget text="Sign In" backgroundColor="#FF5954" foregroundColor="#19192F" />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({ background: '#FF5954', color: '#19192F', borderColor: '#19192F' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('while loading shows only the spinner and still runs onPressed', () => {
    const onPressed = vi.fn();
    render(
      <CustomButtonWidget
        text="Sign In"
        isLoading
        onPressed={onPressed}
        backgroundColor="red"
        foregroundColor="white"
      />,
    );
    // The button is still found by its name while loading, so that name must not depend on the
    // visible label.
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).not.toHaveTextContent('Sign In');
    expect(button.children).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A disabled button would swallow these clicks; two calls show that loading neither disables
    // it nor limits it to one press.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
