/*
 * Checks how `LoadingButton` combines its states: disabled blocks presses and overrides the look,
 * while loading only swaps the label for a spinner.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton } from './loading-button';

afterEach(cleanup);

describe('LoadingButton', () => {
  it.each([false, true])('when disabled ignores presses (isLoading %s)', (isLoading) => {
    const onPressed = vi.fn();
    render(
      <LoadingButton disabled isLoading={isLoading} color="tomato" child="Resend" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The disabled look has its own fixed radius and outline, whatever `color` or `isLoading` say.
    expect(button).toHaveStyle({ borderRadius: '16px', border: '2px solid #FFFFFF' });
  });

  it('while loading shows the spinner and still runs onPressed', () => {
    const onPressed = vi.fn();
    // `isLoading` does not disable the button, so a caller that must not start the same work twice
    // has to guard `onPressed` or pass `disabled`.
    render(<LoadingButton isLoading color="tomato" child="Resend" onPressed={onPressed} />);
    expect(screen.queryByText('Resend')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('draws its colour and outline when enabled, and takes its label as child or children', () => {
    render(
      <>
        <LoadingButton color="#E85D66" shape={{ radius: 8, borderColor: '#E85D66' }} child="Update" />
        <LoadingButton color="#FF5954">Logout</LoadingButton>
      </>,
    );
    // The shape gives no `borderWidth`, so the outline falls back to 1px.
    expect(screen.getByRole('button', { name: 'Update' })).toHaveStyle({
      background: '#E85D66',
      borderRadius: '8px',
      border: '1px solid #E85D66',
    });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });
});
