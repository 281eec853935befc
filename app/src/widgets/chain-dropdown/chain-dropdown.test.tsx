/*
 * Exercises the network drop-down through the rendered page, with simulated clicks and key presses
 * and a mock that records what is reported. The tests cover choosing, closing without a choice, an
 * empty list and the keyboard. They pass the chosen network in as a prop, because the component
 * reports a choice but does not keep it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChainModel } from '@kestrada/contract';
import { ChainDropdown } from './chain-dropdown';

/**
 * The spread comes first so that the given id, symbol and title override the empty model's values.
 */
const chain = (symbol: string, title: string): ChainModel => ({
  ...ChainModel.empty(),
  id: symbol,
  symbol,
  title,
});
const chains = [chain('ETH', 'Ethereum (ERC20)'), chain('ARBITRUM', 'Arbitrum One')];

describe('the network drop-down', () => {
  it('shows the hint, then every network with its title and symbol, and reports each choice', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<ChainDropdown chains={chains} value={null} onChange={onChange} />);
    const button = screen.getByTestId('chain-dropdown');
    expect(button).toHaveTextContent('Please Select');

    await userEvent.click(button);
    const options = screen.getAllByRole('option');
    // Title and symbol sit in neighbouring spans with no space between them, so the text runs
    // together: "Arbitrum One" and "ARBITRUM" read as "Arbitrum OneARBITRUM".
    expect(options.map((o) => o.textContent)).toEqual(['Ethereum (ERC20)ETH', 'Arbitrum OneARBITRUM']);
    await userEvent.click(options[1]!);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Plays the parent's part: the button shows the new network only once it comes back as
    // `value`.
    rerender(<ChainDropdown chains={chains} value={chains[1]!} onChange={onChange} />);
    expect(button).toHaveTextContent('Arbitrum OneARBITRUM');

    // The same network again is a choice too: the deposit page asks the service again.
    await userEvent.click(button);
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getAllByRole('option')[1]!);
    expect(onChange.mock.calls.map(([c]) => (c as ChainModel).symbol)).toEqual(['ARBITRUM', 'ARBITRUM']);
  });

  it('closes on a tap outside without a choice, and opens empty for a coin without networks', async () => {
    const onChange = vi.fn();
    render(<ChainDropdown chains={[]} value={null} onChange={onChange} />);
    await userEvent.click(screen.getByTestId('chain-dropdown'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The click begins with a pointerdown on the body, outside the box, which is what closes the
    // list.
    await userEvent.click(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('answers the keyboard: Enter or Space chooses the focused network, Escape closes without a choice', async () => {
    const onChange = vi.fn();
    render(<ChainDropdown chains={chains} value={null} onChange={onChange} />);
    await userEvent.click(screen.getByTestId('chain-dropdown'));
    // The key handler sits on the options, so one must hold the focus before a key is pressed.
    screen.getAllByRole('option')[0]!.focus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();

    await userEvent.click(screen.getByTestId('chain-dropdown'));
    screen.getAllByRole('option')[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(screen.getByTestId('chain-dropdown'));
    screen.getAllByRole('option')[0]!.focus();
    await userEvent.keyboard(' ');
    // Two entries for three openings: Escape reported nothing.
    expect(onChange.mock.calls.map(([c]) => (c as ChainModel).symbol)).toEqual(['ARBITRUM', 'ETH']);
  });
});
