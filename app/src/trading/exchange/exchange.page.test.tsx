/*
 * Renders the exchange page around a real controller and checks what the user reads from it: the
 * amounts, the total, the row order and the action button. The show helper puts the controller in
 * the registry, where the page looks it up, lets the test set its state and only then renders.
 * From there the tests read the DOM, and one clicks the swap icon to check that the page follows
 * the controller.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TokenModel } from '@kestrada/contract';
import { registry } from '../../platform/registry';
import { RouteContext } from '../../platform/navigation';
import { screenTests } from '../../testing/page';
import { ExchangeController } from './exchange.controller';
import { ExchangePage } from './exchange.page';

const route = { id: 'r1', name: '/exchange', arguments: {}, fullscreenDialog: false, canGoBack: true };

screenTests();

function show(setup: (c: ExchangeController) => void = () => {}): ExchangeController {
  const controller = registry.put(ExchangeController, new ExchangeController());
  setup(controller);
  render(
    <RouteContext.Provider value={route}>
      <ExchangePage />
    </RouteContext.Provider>,
  );
  return controller;
}

/**
 * The symbol is lower case on purpose of the check for "BTC": the page upper-cases it. The icon
 * path is longer than the five characters CoinIcon asks for, so an image is drawn.
 */
const btc = (): TokenModel => ({ ...TokenModel.empty('btc', 'Bitcoin'), price: 65000, icon: '/i/btc.svg' });

/** Bitcoin chosen to buy, with `amount` typed as the sum to send. */
const showBuying = (amount: string) =>
  show((c) => {
    c.setSelectedCoin(btc());
    c.updateValue(amount);
  });
/**
 * Matches come back in document order, so this list shows which row is on top.
 */
const rowLabels = () =>
  within(screen.getByTestId('exchange-card'))
    .getAllByText(/^You (Send|Receive)$/)
    .map((el) => el.textContent);

describe('ExchangePage', () => {
  it('without a coin asks to select one and shows nothing to pay', () => {
    show();
    expect(screen.getByTestId('coin-selector')).toHaveTextContent('Please select');
    expect(screen.getByTestId('fee-total')).toHaveTextContent('$ 0.00');
    expect(screen.getByText('0.08%')).toBeInTheDocument();
    expect(rowLabels()).toEqual(['You Send', 'You Receive']);
  });

  it('buying: the amounts in the amount format, the total with the fee, the green button', () => {
    showBuying('100');
    // A plain string only has to be contained in the text; the receive amount below uses an
    // anchored pattern, so a ninth decimal would fail it.
    expect(screen.getByTestId('send-amount')).toHaveTextContent('100');
    // 100 / 65000 = 0.00153846153…: the coin's eight decimals, cut.
    expect(screen.getByTestId('receive-amount')).toHaveTextContent(/^0\.00153846$/);
    expect(screen.getByTestId('coin-selector')).toHaveTextContent('BTC');
    // The total starts from the cut coin amount: 0.00153846 × 65000 = 99.9999, and the 0.08% fee
    // adds about 0.08.
    expect(screen.getByTestId('fee-total')).toHaveTextContent('$ 100.08');
    const button = screen.getByRole('button', { name: 'Buy Bitcoin' });
    expect(button.style.background).toBe('var(--green6)');
  });

  it('selling: the receive row comes first and the button is the primary "Sell"; the swap icon flips back', () => {
    const controller = show((c) => {
      c.setSelectedCoin(btc());
      // Set on the controller directly, because pressing the Sell tab opens the sell screen and
      // leaves tabIndex as it was.
      c.changeTabIndex(1);
    });
    expect(rowLabels()).toEqual(['You Receive', 'You Send']);
    expect(screen.getByRole('button', { name: 'Sell Bitcoin' }).style.background).toBe('var(--primary)');
    fireEvent.click(screen.getByRole('button', { name: 'Swap direction' }));
    expect(controller.tabIndex).toBe(0);
    expect(rowLabels()).toEqual(['You Send', 'You Receive']);
  });

  it('a large amount groups by two before the last three digits', () => {
    showBuying('1234567.8912');
    expect(screen.getByTestId('send-amount')).toHaveTextContent('12,34,567.891');
  });
});
