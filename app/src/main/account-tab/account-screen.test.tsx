/*
 * Renders the account screen inside a route with hand-set account data and checks the balance
 * text, the hide button and the menu rows, then checks the font-fitting function alone. Each test
 * starts from a reset registry, a new store and navigation at '/main'. The screen and the helper
 * must meet at one controller, so both work under the same route id. The fitting cases pass
 * made-up height functions and need no rendered text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { registry } from '../../platform/registry';
import { navigation, RouteContext } from '../../platform/navigation';
import { memoryStore } from '../../testing/store';
import { AccountScreen } from './account-screen';
import { AccountTabController } from './account-tab.controller';
import { fitLines } from './fit-lines-text';

const Blank = () => null;
const route = { id: 'route-main', name: '/main', arguments: {}, fullscreenDialog: false, canGoBack: false };

beforeEach(async () => {
  registry.reset();
  await memoryStore();
  navigation.reset();
  navigation.setRoutes(
    ['/main', '/security', '/changePass', '/cards'].map((name) => ({ name, page: Blank })),
  );
  void navigation.offAll('/main');
  // What the main page's binding registers for its tabs.
  registry.runInRoute(route.id, () =>
    registry.lazyPut(AccountTabController, () => new AccountTabController()),
  );
});
afterEach(cleanup);

/**
 * Renders first and fills in the controller afterwards. The given fields are laid over an empty
 * model and assigned as a new object, because the controller observes `account` by reference only;
 * `act` lets the redraw finish before the test reads the screen.
 */
function showAccount(account: Partial<AccountModel>) {
  render(
    <RouteContext.Provider value={route}>
      <AccountScreen />
    </RouteContext.Provider>,
  );
  const controller = registry.runInRoute(route.id, () => registry.find(AccountTabController));
  act(() =>
    runInAction(() => {
      controller.account = { ...AccountModel.empty(), ...account };
      controller.status = 'ready';
    }),
  );
  return controller;
}

describe('the account screen', () => {
  it('shows a balance of 0 as $0.0; the switch shows the bitcoin balance and back', () => {
    showAccount({ first_name: 'Ada', email: 'ada@example.com', balance: 0, balance_btc: '0.00012' });
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
    expect(screen.getByText('ada@example.com')).toBeInTheDocument();
    expect(screen.getByTestId('account-balance')).toHaveTextContent('$0.0');

    fireEvent.click(screen.getByTestId('account-unit-switch'));
    expect(screen.getByTestId('account-balance')).toHaveTextContent('0.00012 BTC');
    fireEvent.click(screen.getByTestId('account-unit-switch'));
    expect(screen.getByTestId('account-balance')).toHaveTextContent('$0.0');
  });

  it('the eye hides the balance in dollars and in bitcoin until it is pressed again', () => {
    showAccount({ balance: 1250.5, balance_btc: '0.00012' });
    const eye = screen.getByRole('button', { name: 'Hide amounts' });
    fireEvent.click(eye);
    // The pattern is anchored at both ends, so a digit left beside the dots would fail the test;
    // the currency sign stays visible.
    expect(screen.getByTestId('account-balance')).toHaveTextContent(/^\$••••Amount hidden$/);
    fireEvent.click(screen.getByTestId('account-unit-switch'));
    expect(screen.getByTestId('account-balance')).toHaveTextContent(/^•••• BTCAmount hidden$/);
    fireEvent.click(eye);
    expect(screen.getByTestId('account-balance')).toHaveTextContent('0.00012 BTC');
  });

  it.each([
    ['Security Setting', '/security'],
    ['Change Password', '/changePass'],
    ['Credit card', '/cards'],
  ])('the "%s" row opens %s', (title, name) => {
    showAccount({});
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(navigation.current?.name).toBe(name);
  });

  // These rows have no tap handler, so the route set in `beforeEach` must still be the current
  // one.
  it.each(['Orders', 'Privacy Policy', 'Faq & Support'])('the "%s" row goes nowhere', (title) => {
    showAccount({});
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(navigation.current?.name).toBe('/main');
  });
});

describe('fitting the balance on two lines', () => {
  // A text whose height is one line of `size * 1.2` per 10 px of font beyond 20.
  const lineOf = (size: number) => Math.ceil(size * 1.2);
  // In the second case size 25 gives 3 * 30 = 90 against a limit of 61, and size 24 gives 2 * 29 =
  // 58 against 59, so 24 is returned. In the last case no size fits and the minimum comes back
  // unmeasured.
  it.each([
    ['fits at once', () => lineOf(30), 30],
    ['needs three lines above 24', (size: number) => (size > 24 ? 3 : 2) * lineOf(size), 24],
    ['never fits', (size: number) => 5 * lineOf(size), 12],
  ])('%s', (_case, height, expected) => {
    expect(fitLines(height, 2, 30, 12)).toBe(expected);
  });
});
