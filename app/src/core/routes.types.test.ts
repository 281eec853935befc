import { describe, expect, it } from 'vitest';
import type { CardViewModel, TokenModel } from '@kestrada/contract';
import { nav, routeArgs } from './routes';

// Never run: `tsc` checks these lines, and each @ts-expect-error fails the build if its line compiles.
function typeChecks(coin: TokenModel): void {
  void nav.toNamed('/detail', { symbol: 'BTC' });
  void nav.toNamed('/exchange', { type: 'buy' });
  void nav.toNamed('/exchange', { type: 'sell', symbol: coin });
  void nav.off('/main');

  // @ts-expect-error a route name that is not in the table
  void nav.toNamed('/details', { symbol: 'BTC' });
  // @ts-expect-error a route that needs arguments, opened without them
  void nav.toNamed('/detail');
  // @ts-expect-error an argument of the wrong type
  void nav.toNamed('/exchange', { type: 'hold' });
  // @ts-expect-error an argument key the route does not take
  void nav.offAll('/walletDetail', { symbl: 'BTC' });
  // @ts-expect-error arguments for a route that takes none
  void nav.toNamed('/cards', { symbol: 'BTC' });

  void nav.toNamed('/card/list').then((result) => {
    const card: CardViewModel | undefined = result?.card;
    // @ts-expect-error the chooser's result is a card, not a text map
    const text: string | undefined = result?.card;
    return [card, text];
  });
  // @ts-expect-error a result of the wrong shape
  nav.backWith('/googleAuth', { active: 'yes' });

  const args = routeArgs('/walletData');
  const symbol: string | undefined = args.symbol;
  // @ts-expect-error a key this route's arguments do not have
  void args.code;
  void symbol;
}

describe('route types', () => {
  it('are checked by the compiler', () => {
    expect(typeof typeChecks).toBe('function');
  });
});
