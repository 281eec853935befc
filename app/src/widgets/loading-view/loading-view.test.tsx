/*
 * Renders the loading view and checks that its status region carries the text, while its first
 * child, the animation, stays hidden from assistive technology.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingView } from './loading-view';

afterEach(cleanup);

describe('LoadingView', () => {
  it('shows the loading text under the animation box', () => {
    render(<LoadingView />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Loading...');
    expect(status.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
