// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { forgetCopied } from '../shared/copy-text';
import { copyText, noteLeftApp, noteUsedAddress } from '../shared/copy-text';
import { MemoryClipboard } from '../../platform/clipboard';
import { readyAndLoaded } from '../../testing/ready';
import { fund, openRoute, recordSnacks, stackNames, until } from '../testing/wallet-service';
import { WalletWithdrawController } from './wallet-withdraw.controller';
import { navigation } from '../../platform/navigation';
import { takeHandedOrder } from '../../core/order-handoff';

// The real service answers; what the pre-withdrawals carried is kept.
let bodies: unknown[] = [];
faultsForFile(
  http.post(/\/api\/exchange\/prewithdraw$/, async ({ request }) => {
    // A request's body can be read only once, so a clone is read and the original goes on to the
    // service intact.
    bodies.push(await request.clone().json());
    return passthrough();
  }),
);

let live: LiveService;
// Each test starts with its own service and a balance of 2 ETH on ARBITRUM. The copied address is
// kept outside the controller, so it must be forgotten here or one test's copy would decide
// another's paste warning.
beforeEach(async () => {
  bodies = [];
  forgetCopied();
  live = await startLiveService();
  fund(live.app, live.userId, 'ETH', 'ARBITRUM', '2');
});
afterEach(() => live.close());

/**
 * Twenty bytes in 40 hex digits, the length of an EVM address; all in lower case, so it carries no
 * mixed-case checksum.
 */
const evm = `0x${'c3'.repeat(20)}`;

/**
 * Brings a new controller to the point where the form can be filled. The order counts: the route
 * supplies the symbol, the chains can be searched only once the networks are ready, and the wallet
 * that is waited for belongs to the chosen chain. Tests rely on that last wait when they read the
 * balance or its limit straight away.
 */
async function openWithdraw() {
  openRoute('/withdraw', { symbol: 'ETH' });
  const controller = await readyAndLoaded(
    new WalletWithdrawController(),
    (c) => c.networks.screenStatus === 'ready',
  );
  const arbitrum = controller.networks.chains.find((c) => c.symbol === 'ARBITRUM')!;
  controller.chooseChain(arbitrum);
  await until(() => controller.walletLoaded);
  return controller;
}

function fill(controller: WalletWithdrawController, amount: string, address: string) {
  controller.edit('amount', amount);
  controller.edit('address', address);
}

describe('the withdraw form', () => {
  it("shows the network's balance and knows its address format", async () => {
    const controller = await openWithdraw();
    expect(controller.balance).toBe(2);
    expect(controller.addressFormat?.title).toEqual(expect.any(String));
  });

  it('sends the network symbol and the amount exactly as typed, then puts the confirmation in its place', async () => {
    const controller = await openWithdraw();
    fill(controller, '0.50', evm);
    // Null means that no field was refused. The request is still under way at this point, hence
    // the wait for the route.
    expect(controller.submit()).toBeNull();
    await until(() => stackNames().at(-1) === '/confirmWithdraw');
    // The trailing zero is the point: an amount that passed through a number would arrive as 0.5.
    expect(bodies).toEqual([{ chain: 'ARBITRUM', symbol: 'ETH', amount: '0.50', address: evm }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies[0] as object)).toEqual(['chain', 'symbol', 'amount', 'address']);
    // The form is no longer on the stack, so going back from the confirmation leads to the main
    // page and not to a form already sent.
    expect(stackNames()).toEqual(['/main', '/confirmWithdraw']);
    // The confirmation gets the pre-withdrawal's order with the route.
    const { code } = navigation.current?.arguments as { code: string };
    expect(takeHandedOrder(code)).toMatchObject({ id: code, wallet: evm, status: 'pending' });
  });

  it('makes one pre-withdrawal of five fast presses', async () => {
    const controller = await openWithdraw();
    fill(controller, '1', evm);
    // Nothing is awaited between the presses, so all five run before an answer can arrive;
    // `submit` has to hold off the later ones from the moment of the first.
    for (let i = 0; i < 5; i++) controller.submit();
    await until(() => stackNames().at(-1) === '/confirmWithdraw');
    expect(bodies).toHaveLength(1);
    // Counted in the service's database as well, to show that one order was made and not just one
    // request seen.
    expect(live.app.db.prepare(`SELECT count(*) AS n FROM orders WHERE type = 'withdraw'`).get()).toEqual({
      n: 1,
    });
  });

  it("shows the service's field message at the first press, and drops it when the field is edited", async () => {
    const controller = await openWithdraw();
    // Below the network's minimum: the form lets it pass, the service refuses it.
    fill(controller, '0.0000001', evm);
    controller.submit();
    await until(() => !controller.isLoading && 'amount' in controller.errors);
    const message = controller.message('amount');
    expect(message).toMatch(/minimum withdrawal/i);
    expect(message).toBe(controller.errors.amount?.[0]);

    // Pressed again unchanged: the message stays and nothing more is sent.
    expect(controller.submit()).toBe('amount');
    expect(controller.message('amount')).toBe(message);

    controller.edit('amount', '0.5');
    expect(controller.errors).toEqual({});
    expect(controller.message('amount')).toBeNull();
    expect(bodies).toHaveLength(1);
  });

  // The funded balance is 2, so 2.5 is over the limit. The last row gives a Bitcoin address to an
  // EVM network. A string given to `toMatch` must occur in the message exactly, blanks included.
  it.each([
    ['', evm, 'amount', 'Amount  is requirement'],
    ['abc', evm, 'amount', 'Invalid Value'],
    ['2.5', evm, 'amount', 'The value entered exceeds the limit'],
    ['1', '', 'address', 'Address  is requirement'],
    ['1', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 'address', /^This is not a valid .+ address\.$/],
  ] as const)(
    'refuses %j to %j before anything is sent: %s says %s',
    async (amount, address, field, text) => {
      const controller = await openWithdraw();
      fill(controller, amount, address);
      expect(controller.submit()).toBe(field);
      expect(controller.message(field)).toMatch(text);
      expect(bodies).toEqual([]);
    },
  );

  // 2 + 16 + 2 bytes make the usual 20: both ends equal those of `evm`, and only the 16 bytes
  // between differ.
  const lookAlike = `0x${'c3'.repeat(2)}${'9e'.repeat(16)}${'c3'.repeat(2)}`;
  const outside = `0x${'d4'.repeat(20)}`;
  // The columns are the pasted text, whether the user left the app after the copy, and whether a
  // warning is due. Leaving the app changes the outcome only for an address that does not resemble
  // the copied one.
  it.each([
    ['a look-alike of the copied address (same ends, different middle) warns', lookAlike, false, true],
    ['a look-alike warns even after the user was in another app', lookAlike, true, true],
    ['another address copied in another app raises nothing', outside, true, false],
    ['another address warns when the user never left the app since the copy', outside, false, true],
    ['the copied address itself, with blanks, raises nothing', ` ${evm} `, false, false],
  ])('after a copy in the app, pasting %s', async (_case, pasted, leftApp, warns) => {
    const controller = await openWithdraw();
    recordSnacks();
    await copyText(evm, new MemoryClipboard());
    if (leftApp) noteLeftApp();
    controller.pasteAddress(pasted);
    expect(controller.pasteWarning).toBe(warns);
    // The paste fills the field even when it warns, with the blanks around it removed.
    expect(controller.values.address).toBe(pasted.trim());
    controller.edit('address', evm);
    expect(controller.pasteWarning).toBe(false);
  });

  it('points out a look-alike of an address sent to before, with nothing copied', async () => {
    const controller = await openWithdraw();
    noteUsedAddress(evm);
    // Shares neither end with the used address and raises nothing, so the warning that follows
    // comes from the resemblance and not from the address being new.
    controller.pasteAddress(outside);
    expect(controller.pasteWarning).toBe(false);
    controller.pasteAddress(lookAlike);
    expect(controller.pasteWarning).toBe(true);
  });

  it('fills the address from a scan', async () => {
    const controller = await openWithdraw();
    controller.edit('address', 'old');
    controller.scanned(evm);
    expect(controller.values.address).toBe(evm);
  });

  it('closes itself without a symbol', () => {
    openRoute('/withdraw');
    // Nothing is awaited: the page must be gone by the time `onReady` returns.
    new WalletWithdrawController().onReady();
    expect(stackNames()).toEqual(['/main']);
  });
});

describe('the destination check', () => {
  it("refuses a mistyped Bitcoin address by the network's checksum before anything is sent; the right one goes", async () => {
    // The shared setup funds ETH only, so the BTC balance is added before the form loads its
    // wallet.
    fund(live.app, live.userId, 'BTC', 'BTC', '1');
    openRoute('/withdraw', { symbol: 'BTC' });
    const controller = await readyAndLoaded(
      new WalletWithdrawController(),
      (c) => c.networks.screenStatus === 'ready',
    );
    controller.chooseChain(controller.networks.chains.find((c) => c.symbol === 'BTC')!);
    await until(() => controller.walletLoaded);
    // Only the last character differs from the right address below, so length and alphabet both
    // fit and it takes the checksum to tell them apart.
    fill(controller, '0.5', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5');
    expect(controller.submit()).toBe('address');
    expect(controller.message('address')).toBe('This is not a valid Bitcoin address.');
    expect(bodies).toEqual([]);
    controller.edit('address', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
    expect(controller.submit()).toBeNull();
    await until(() => stackNames().at(-1) === '/confirmWithdraw');
    expect(bodies).toHaveLength(1);
  });
});
