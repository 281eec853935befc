// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import type { ChainModel } from '@kestrada/contract';
import { MemoryClipboard } from '../../platform/clipboard';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { copiedInThisSession, forgetCopied } from '../shared/copy-text';
import { readyAndLoaded } from '../../testing/ready';
import { openRoute, recordSnacks, stackNames, until } from '../testing/wallet-service';
import { WalletDetailController } from './wallet-detail.controller';
import { checkAddress } from '@kestrada/contract/addresses';

// The real service answers; a test may make it answer without an address.
let noAddress = false;
// The flag is read on each request, so a test can switch it after this handler is registered.
// While it is false, passthrough lets the request reach the real service.
faultsForFile(
  http.post(/\/api\/wallet\/create$/, () =>
    noAddress ? HttpResponse.json({ message: 'ok', data: { wallet: null } }) : passthrough(),
  ),
);

let live: LiveService;
// The flag and the copy memory are module-level state that outlives a test, so both are reset
// before each one; the service is started anew as well.
beforeEach(async () => {
  noAddress = false;
  forgetCopied();
  live = await startLiveService();
});
afterEach(() => live.close());

/**
 * The route is opened first because the controller reads its symbol from the route's arguments.
 * The wait ends on any status but "loading", so it serves the error case as well as the ready one.
 */
async function openDeposit(symbol = 'ETH') {
  openRoute('/walletDetail', { symbol });
  return readyAndLoaded(new WalletDetailController(), (c) => c.networks.screenStatus !== 'loading');
}

describe('the deposit page', () => {
  it("shows the coin's networks and, for each choice, that network's own address", async () => {
    const controller = await openDeposit('ETH');
    expect(controller.networks.screenStatus).toBe('ready');
    expect(controller.networks.currency.symbol).toBe('ETH');
    const [first, second] = controller.networks.chains as [ChainModel, ChainModel];
    expect(second).toBeDefined();

    // The promise is held back on purpose: createWallet clears walletLoaded before its request is
    // answered, and that moment can only be checked before awaiting.
    const a = controller.createWallet(first);
    expect(controller.walletLoaded).toBe(false);
    await a;
    const addressA = controller.wallet.address;
    expect(controller.walletLoaded).toBe(true);
    // An EIP-55 address, as outside wallets take it.
    expect(checkAddress('evm', addressA ?? '')).toBe(true);

    const b = controller.createWallet(second);
    // The first address is gone as soon as the second network is chosen.
    expect(controller.walletLoaded).toBe(false);
    await b;
    expect(controller.wallet.address).not.toBe(addressA);
    expect(controller.wallet.network).toBe(second.symbol);
  });

  it('sends a create request for every choice, also the same network again, and gets the same address', async () => {
    const controller = await openDeposit('BTC');
    const chain = controller.networks.chains[0]!;
    // chooseChain returns nothing to await, so the test polls with until, which gives up after 300
    // tries of 10 ms, about three seconds.
    controller.chooseChain(chain);
    await until(() => controller.walletLoaded);
    const address = controller.wallet.address;
    controller.chooseChain(chain);
    // This must directly follow the second choice: it proves the flag was cleared, without which
    // the next wait would pass at once on the first answer.
    expect(controller.walletLoaded).toBe(false);
    await until(() => controller.walletLoaded);
    expect(controller.wallet.address).toBe(address);
    expect(live.sent.filter((r) => r.path === '/wallet/create')).toHaveLength(2);
  });

  it('says "copied" only once the clipboard took the address, and says so when it refused', async () => {
    const controller = await openDeposit('BTC');
    await controller.createWallet(controller.networks.chains[0]!);
    // Only messages shown after this call are recorded, so it has to come before the copy.
    const snacks = recordSnacks();
    const clipboard = new MemoryClipboard();
    // Left undefined, the controller's clipboard would make copyText fall back to the web
    // clipboard; the in-memory one can be read back and told to fail.
    controller.clipboard = clipboard;

    expect(await controller.copyAddress()).toBe(true);
    expect(clipboard.text).toBe(controller.wallet.address);
    expect(copiedInThisSession()).toBe(controller.wallet.address);
    expect(snacks.at(-1)).toEqual({ title: '', message: 'Copied to your clipboard !' });

    clipboard.failWith(new Error('denied'));
    // copyText catches the refused write, so the result is false and not a rejection.
    expect(await controller.copyAddress()).toBe(false);
    expect(snacks.at(-1)).toEqual({
      title: 'Error',
      message: 'The clipboard refused the text: nothing was copied.',
    });
  });

  it('keeps the deposit section hidden and says why when the answer holds no address', async () => {
    // A null wallet is still a successful answer, so createWallet resolves and sets noAddress
    // instead of throwing.
    noAddress = true;
    const controller = await openDeposit('BTC');
    await controller.createWallet(controller.networks.chains[0]!);
    expect(controller.walletLoaded).toBe(false);
    expect(controller.noAddress).toBe(true);
  });

  it('shows the error view for an unlisted coin, and closes itself without a symbol', async () => {
    const unknown = await openDeposit('NOPE');
    expect(unknown.networks.screenStatus).toBe('error');

    // Opened without arguments, the route has no symbol, so onReady goes back. The stack shrinks
    // from main plus the deposit page to main alone, and is checked without any waiting.
    openRoute('/walletDetail');
    const controller = new WalletDetailController();
    controller.onReady();
    expect(stackNames()).toEqual(['/main']);
  });
});
