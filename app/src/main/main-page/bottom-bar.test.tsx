/*
 * Renders the bottom bar with a real MainController, taps its items and checks colours, roles and
 * navigation. Selection comes from two fields, the controller's `selectedIndex` and the bar's own
 * index, which a tab tap sets together; the tests tap tabs that depend on each. '/main' and
 * '/exchange' are registered with blank pages, so a tap on "Trade" shows up as a change of the
 * current route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { memoryStore } from '../../testing/store';
import { MainController } from './main.controller';
import { BottomBar } from './bottom-bar';

const Blank = () => null;

beforeEach(async () => {
  registry.reset();
  await memoryStore();
  navigation.reset();
  navigation.setRoutes(['/main', '/exchange'].map((name) => ({ name, page: Blank })));
  void navigation.offAll('/main');
});
afterEach(cleanup);

/**
 * Icon colours of the four tabs, left to right. Position 2 is left out because "Trade" is not a
 * tab and has no `tab-2` test id. The colour is read from the `data-color` attribute inside each
 * tab.
 */
const colours = () =>
  [0, 1, 3, 4].map((position) =>
    screen.getByTestId(`tab-${position}`).querySelector('[data-color]')!.getAttribute('data-color'),
  );

describe('the bottom bar', () => {
  it('draws the selected item red and the others in darkBlueDis, for every tab', () => {
    const controller = new MainController();
    render(<BottomBar controller={controller} />);
    expect(colours()).toEqual([
      'var(--red)',
      'var(--dark-blue-dis)',
      'var(--dark-blue-dis)',
      'var(--dark-blue-dis)',
    ]);

    fireEvent.click(screen.getByRole('tab', { name: 'Alerts' }));
    expect(controller.tabController.index).toBe(4);
    // Alerts is bar position 4 but the last of four entries here, as position 2 is skipped.
    expect(colours()).toEqual([
      'var(--dark-blue-dis)',
      'var(--dark-blue-dis)',
      'var(--dark-blue-dis)',
      'var(--red)',
    ]);
    expect(screen.getByRole('tab', { name: 'Alerts' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: 'Wallets' }));
    expect(colours()).toEqual([
      'var(--dark-blue-dis)',
      'var(--dark-blue-dis)',
      'var(--red)',
      'var(--dark-blue-dis)',
    ]);
  });

  it('holds only the four tabs in its tab list, each tied to its pane, with "Trade" beside the list', () => {
    render(<BottomBar controller={new MainController()} />);
    const list = screen.getByRole('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Prices', 'Account', 'Wallets', 'Alerts']);
    expect(tabs.map((tab) => tab.getAttribute('aria-controls'))).toEqual([
      'main-pane-0',
      'main-pane-1',
      'main-pane-3',
      'main-pane-4',
    ]);
    // The tabs are button elements, but their explicit tab role replaces the button role, so a
    // match here would be a non-tab inside the list.
    expect(within(list).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Trade' })).toBeInTheDocument();
  });

  it('"Trade" opens the exchange for buying and leaves the selected tab as it was', () => {
    const controller = new MainController();
    render(<BottomBar controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trade' }));

    expect(navigation.current?.name).toBe('/exchange');
    expect(navigation.current?.arguments).toEqual({ type: 'buy' });
    // Both indexes must stay at 1: Prices and Wallets are drawn from the first, Account and Alerts
    // from the second.
    expect([controller.selectedIndex, controller.tabController.index]).toEqual([1, 1]);
    expect(screen.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  });
});
