// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { openRoute, stackNames, until } from '../testing/wallet-service';
import { WalletTransactionsController } from './wallet-transactions.controller';

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService();
});
afterEach(() => live.close());

describe('the wallet transactions page', () => {
  it("loads a listed coin's header and its networks", async () => {
    openRoute('/walletTransactions', { symbol: 'BTC' });
    const controller = new WalletTransactionsController();
    controller.onReady();
    await until(() => controller.networks.screenStatus !== 'loading');
    expect(controller.networks.screenStatus).toBe('ready');
    expect(controller.networks.currency).toMatchObject({ symbol: 'BTC' });
    expect(controller.networks.currency.buy).toBeGreaterThan(0);
    expect(controller.networks.chains.length).toBeGreaterThan(0);
  });

  it('shows the error view for an unlisted coin and closes without a symbol', async () => {
    openRoute('/walletTransactions', { symbol: 'NOPE' });
    const unknown = new WalletTransactionsController();
    unknown.onReady();
    await until(() => unknown.networks.screenStatus !== 'loading');
    expect(unknown.networks.screenStatus).toBe('error');

    openRoute('/walletTransactions');
    new WalletTransactionsController().onReady();
    expect(stackNames()).toEqual(['/main']);
  });
});
