// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { readyAndLoaded } from '../../testing/ready';
import { openRoute, stackNames } from '../testing/wallet-service';
import { WalletTransactionsController } from './wallet-transactions.controller';

let live: LiveService;
// Each test gets a service of its own, closed again afterwards, so no test depends on what another
// left behind.
beforeEach(async () => {
  live = await startLiveService();
});
afterEach(() => live.close());

/** Opens the page for `symbol` and waits for its first load. */
async function openTransactions(symbol: string) {
  // The route has to be open before the controller is readied, because onReady takes the symbol
  // from the route's arguments.
  openRoute('/walletTransactions', { symbol });
  // Waiting for anything but 'loading' lets a failed load end the wait as well, which the unlisted
  // coin needs.
  return readyAndLoaded(new WalletTransactionsController(), (c) => c.networks.screenStatus !== 'loading');
}

describe('the wallet transactions page', () => {
  it("loads a listed coin's header and its networks", async () => {
    const controller = await openTransactions('BTC');
    expect(controller.networks.screenStatus).toBe('ready');
    expect(controller.networks.currency).toMatchObject({ symbol: 'BTC' });
    expect(controller.networks.currency.buy).toBeGreaterThan(0);
    expect(controller.networks.chains.length).toBeGreaterThan(0);
  });

  it('shows the error view for an unlisted coin and closes without a symbol', async () => {
    const unknown = await openTransactions('NOPE');
    expect(unknown.networks.screenStatus).toBe('error');

    openRoute('/walletTransactions');
    // Without a symbol start() refuses and onReady goes back at once, so the stack can be checked
    // without waiting.
    new WalletTransactionsController().onReady();
    expect(stackNames()).toEqual(['/main']);
  });
});
