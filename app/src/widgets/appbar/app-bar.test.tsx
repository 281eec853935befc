/*
 * Checks through the rendered page that the app bars show the logo and the given actions, and
 * offer a back control only when there is a route to go back to.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAppbar, NormalAppbar } from './app-bar';

afterEach(cleanup);

describe('app bars', () => {
  // `canGoBack` is left out, so this also pins its default.
  it('show the logo and no back control on a first route', () => {
    render(<NormalAppbar />);
    expect(screen.getByRole('img', { name: 'Kestrada' }).getAttribute('src')).toContain('appbarlogo.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The full-screen flag changes the control's accessible name; both variants call the same
  // `onBack`.
  it.each([
    [false, 'Back'],
    [true, 'Close'],
  ])('with a route below (full-screen dialog %s) show %s and call onBack', (fullscreenDialog, name) => {
    const onBack = vi.fn();
    render(<NormalAppbar canGoBack fullscreenDialog={fullscreenDialog} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('carry the given actions', () => {
    render(<CustomAppbar actions={<button type="button">Add</button>} />);
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});
