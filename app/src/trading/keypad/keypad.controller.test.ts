// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { nav, type KeypadArgs } from '../../core/routes';
import { freshStore, showRoutes } from '../../testing/service';
import { KeypadController } from './keypad.controller';

/**
 * Only the price differs between cases, as it is the one coin field the conversion reads.
 */
const coin = (price: number): TokenModel => ({ ...TokenModel.empty('BTC', 'Bitcoin'), price });

/**
 * Navigation must come before construction, because the controller reads the route's arguments in
 * its constructor. The promise is dropped here: it carries the keypad's answer, which these cases
 * don't use.
 */
function open(args: Partial<KeypadArgs>): KeypadController {
  showRoutes(['/exchange', '/keypad'], ['/exchange']);
  void navigation.toNamed('/keypad', { arguments: args });
  return new KeypadController();
}

/**
 * Picks plain fields for toEqual, leaving out the coin, which the steps don't change.
 */
const sides = (c: KeypadController) => ({ base: c.base, price: c.price, value: c.value });

beforeEach(() => freshStore());

describe('KeypadController', () => {
  // Each row gives a name, the route arguments, the steps in order and the expected sides. The
  // typed side keeps its text exactly, while the converted side is written from a number, so 2 ×
  // 100 reads '200.0'. In the swap case 1 / 3 fills the coin side first, then '10' overwrites it
  // and gives 10 × 3 = '30.0'. Where conversion yields null, as for '' or a price of 0, the other
  // side keeps its last value.
  it.each<[string, Partial<KeypadArgs>, ((c: KeypadController) => void)[], object]>([
    [
      'typing 2 coins at 100 shows 200.0 dollars',
      { coin: coin(100), base: 'coin', value: '0.5', price: '50' },
      [(c) => c.updateValue('2')],
      { base: 'coin', value: '2', price: '200.0' },
    ],
    [
      '100 dollars at 65000 gives the full coin text',
      { coin: coin(65000), base: 'price', value: '0', price: '0' },
      [(c) => c.updateValue('100')],
      { base: 'price', price: '100', value: '0.0015384615384615385' },
    ],
    [
      'a swap keeps the typed text and feeds the new side',
      { coin: coin(3), base: 'price' },
      [(c) => c.updateValue('1'), (c) => c.swap(), (c) => c.updateValue('10')],
      { base: 'coin', value: '10', price: '30.0' },
    ],
    [
      'backspace to nothing leaves the other side',
      { coin: coin(4), base: 'price' },
      [(c) => c.updateValue('8'), (c) => c.updateValue('')],
      { base: 'price', price: '', value: '2.0' },
    ],
    [
      'a lone point or two points leave the other side',
      { coin: coin(4), base: 'coin' },
      [(c) => c.updateValue('2'), (c) => c.updateValue('2.'), (c) => c.updateValue('2..')],
      { base: 'coin', value: '2..', price: '8.0' },
    ],
    [
      'a tiny amount is converted to exponent form',
      { coin: coin(10_000_000), base: 'price' },
      [(c) => c.updateValue('1')],
      { base: 'price', price: '1', value: '1e-7' },
    ],
    [
      'a coin without a price converts nothing',
      { coin: coin(0), base: 'price', value: '3' },
      [(c) => c.updateValue('5')],
      { base: 'price', price: '5', value: '3' },
    ],
    ['no arguments: dollars, zero on both sides', {}, [], { base: 'price', price: '0', value: '0' }],
  ])('%s', (_case, args, steps, expected) => {
    const controller = open(args);
    for (const step of steps) step(controller);
    expect(sides(controller)).toEqual(expected);
  });

  // No key is pressed, so nothing is converted: the opening text must come back as it was, not
  // recomputed from the other side.
  it.each([
    ['price', '50'],
    ['coin', '0.5'],
  ] as const)('"Done" right after opening on %s gives back %s unchanged', async (base, value) => {
    showRoutes(['/exchange', '/keypad'], ['/exchange']);
    // Not awaited yet, since the promise settles only when done() closes the keypad; waiting here
    // would hang the test.
    const result = nav.toNamed('/keypad', { coin: coin(100), base, value: '0.5', price: '50' });
    new KeypadController().done();
    await expect(result).resolves.toEqual({ value, base });
    // Handing back the answer also removes the keypad from the route stack.
    expect(navigation.current?.name).toBe('/exchange');
  });
});
