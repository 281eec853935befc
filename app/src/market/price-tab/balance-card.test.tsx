/*
 * Renders the card over a real PriceTabController whose balances are written directly, so the
 * tests need no balance request. They act through the DOM alone: the unit button, and a tap
 * elsewhere on the card. Only the hiding of amounts is also checked in StorageService, because
 * that setting lives outside the controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import { StorageService } from '../../backend/storage-service';
import { memoryStore } from '../../testing/store';
import { PriceTabController } from './price-tab.controller';
import { BalanceCard } from './balance-card';

beforeEach(async () => {
  await memoryStore();
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the balance card', () => {
  // The patterns leave the last integer digit alone and group the rest in pairs: 1234567 gives
  // 12,34,56,7 and 1000 gives 1,00,0. USDT is rounded to four decimals (1000.00005 ends in .0001),
  // BTC to seven (0.123456789 becomes 0.1234568).
  it.each([
    [1234567.891, 0.123456789, '12,34,56,7.891 USDT', '0.1234568 BTC'],
    [0, 0, '0 USDT', '0 BTC'],
    [1000.00005, 2, '1,00,0.0001 USDT', '2 BTC'],
  ])('shows %d USDT and %d BTC by their patterns, either way round', (usdt, btc, usdtText, btcText) => {
    const controller = new PriceTabController();
    runInAction(() => {
      controller.balance = usdt;
      controller.btcBalance = btc;
    });
    render(<BalanceCard controller={controller} />);
    expect(screen.getByTestId('balance-text')).toHaveTextContent(usdtText);
    fireEvent.click(screen.getByRole('button', { name: 'Show the balance in BTC' }));
    expect(screen.getByTestId('balance-text')).toHaveTextContent(btcText);
    fireEvent.click(screen.getByRole('button', { name: 'Show the balance in USDT' }));
    expect(screen.getByTestId('balance-text')).toHaveTextContent(usdtText);
  });

  it('a tap on the card hides the balance in either unit; the unit switch does not, a second tap shows it', () => {
    const controller = new PriceTabController();
    runInAction(() => {
      controller.balance = 1234567.891;
      controller.btcBalance = 0.5;
    });
    render(<BalanceCard controller={controller} />);
    fireEvent.click(screen.getByText('Your balance'));
    // The anchored pattern matters: a plain string would match as a substring and would miss
    // digits left beside the dots.
    expect(screen.getByTestId('balance-text')).toHaveTextContent(/^•••• USDTAmount hidden$/);
    fireEvent.click(screen.getByRole('button', { name: 'Show the balance in BTC' }));
    expect(screen.getByTestId('balance-text')).toHaveTextContent(/^•••• BTCAmount hidden$/);
    // Still true after the unit button was clicked, so that click did not count as a tap on the
    // card.
    expect(registry.find(StorageService).discreetMode).toBe(true);
    fireEvent.click(screen.getByTestId('balance-card'));
    expect(screen.getByTestId('balance-text')).toHaveTextContent('0.5 BTC');
    expect(screen.getByRole('button', { name: 'Hide amounts' })).toHaveAttribute('aria-pressed', 'false');
  });
});
