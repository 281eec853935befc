/*
 * Renders the keypad page around a real controller and taps its keys, then reads the large and the
 * small line. It covers the path from pad text through conversion to display, including a swap
 * halfway.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TokenModel } from '@kestrada/contract';
import { registry } from '../../platform/registry';
import { RouteContext } from '../../platform/navigation';
import { screenTests } from '../../testing/page';
import { KeypadController } from './keypad.controller';
import { KeypadPage } from './keypad.page';

const route = { id: 'k1', name: '/keypad', arguments: {}, fullscreenDialog: true, canGoBack: true };

screenTests();

function show(): KeypadController {
  const controller = registry.put(KeypadController, new KeypadController());
  // The coin is set before the first render, in place of route arguments.
  controller.coin = { ...TokenModel.empty('ETH', 'Ethereum'), price: 2500 };
  render(
    <RouteContext.Provider value={route}>
      <KeypadPage />
    </RouteContext.Provider>,
  );
  return controller;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const lines = () => [
  screen.getByTestId('keypad-main').textContent,
  screen.getByTestId('keypad-other').textContent,
];

describe('KeypadPage', () => {
  it('shows dollars over coins, and after a swap the typed text goes on in coins', () => {
    show();
    tap('5');
    tap('0');
    // 50 / 2500 = 0.02. textContent is not trimmed, so the space after the dollar figure counts.
    expect(lines()).toEqual(['$ 50 ', '0.02 ETH']);
    tap('Swap');
    expect(lines()).toEqual(['0.02 ETH', '$ 50 ']);
    tap('0');
    // The pad went on from its own '50', not from the 0.02 shown: '500' coins × 2500 = 1250000.0.
    expect(lines()).toEqual(['500 ETH', '$ 1250000.0 ']);
  });

  it('a text that is not a number shows as typed and leaves the other side', () => {
    show();
    tap('2');
    tap('.');
    tap('.');
    expect(lines()).toEqual(['$ 2.. ', '0.0008 ETH']);
  });
});
