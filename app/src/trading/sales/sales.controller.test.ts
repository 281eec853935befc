// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigation';
import { messages, settle, stackNames, tradingServiceForFile, topArgs } from '../testing/trading-service';
import { saleAmountFailure } from './sales.validators';
import { WalletSalesController } from './sales.controller';
import { takeHandedOrder } from '../../core/order-handoff';

/**
 * One service is shared by the whole file, so the wallet funded once below has to outlast the
 * reset before each test.
 */
const service = tradingServiceForFile();

beforeAll(async () => {
  await service.fund('ETH', '0.5');
});
beforeEach(() => service.reset(['/main', '/exchange']));

/**
 * Route first, then onReady, because the controller reads its symbol from the route's arguments.
 * The chain list must have settled before its first entry is picked, and choosing it clears
 * walletLoaded, so the last wait ends only with that network's balance.
 */
async function openWithWallet(symbol = 'eth'): Promise<WalletSalesController> {
  void navigation.toNamed('/sales', { arguments: { symbol } });
  const controller = new WalletSalesController();
  controller.onReady();
  await settle(() => controller.screenStatus !== 'loading');
  controller.chooseChain(controller.chains[0]!);
  await settle(() => controller.walletLoaded);
  return controller;
}

describe('saleAmountFailure', () => {
  // The limit is inclusive: 0.5 of 0.5 passes and 0.51 does not. Messages are compared exactly,
  // including the double space in "Amount  is requirement".
  it.each([
    ['0.5', null],
    ['0.51', 'The value entered exceeds the limit'],
    ['abc', 'Invalid Value'],
    ['1.2.3', 'Invalid Value'],
    ['', 'Amount  is requirement'],
    ['   ', 'Amount  is requirement'],
    [null, 'Amount  is requirement'],
  ])('%j over a balance of 0.5 gives %j', (value, message) => {
    expect(saleAmountFailure(value, 0.5, {})).toBe(message);
  });

  it("puts the service's first message ahead of its own rules", () => {
    // 'abc' would fail the number rule by itself, so getting 'Too small.' shows the order of
    // precedence, and 'second' is dropped.
    expect(saleAmountFailure('abc', 0.5, { amount: ['Too small.', 'second'] })).toBe('Too small.');
  });
});

describe('WalletSalesController against the service', () => {
  it('closes at once without a symbol', () => {
    // Without a symbol the networks refuse to start and onReady goes back, which removes only
    // '/sales' from the stack.
    void navigation.toNamed('/sales');
    new WalletSalesController().onReady();
    expect(stackNames()).toEqual(['/main', '/exchange']);
  });

  it('shows the balance on the chosen network and sells through one pre-order in upper case', async () => {
    const controller = await openWithWallet('eth');
    expect(controller.balance).toBe(0.5);
    // 0.51 exceeds the balance of 0.5, so submit stops at the local rules and sends nothing.
    controller.editAmount('0.51');
    controller.submit();
    expect(controller.amountError).toBe('The value entered exceeds the limit');
    controller.editAmount('0.25');
    // Five presses in a row with no wait between them: while the first pre-order is in flight, the
    // others must not send another.
    for (let i = 0; i < 5; i++) controller.submit();
    await settle(() => stackNames().includes('/confirmSales'));

    const presales = service.sent.filter((s) => s.path === '/exchange/presales');
    // Comparing the full list checks the count as well as the body, so a request for 0.51 or a
    // repeated press would fail here.
    expect(presales.map((s) => s.body)).toEqual([
      { chain: controller.selectedChain!.symbol!.toUpperCase(), symbol: 'ETH', amount: '0.25' },
    ]);
    // The sell screen gave way to the confirmation.
    expect(stackNames()).toEqual(['/main', '/exchange', '/confirmSales']);
    expect(topArgs()).toMatchObject({ type: 'code', code: expect.any(String) });
    // The confirmation gets the pre-order's order with the route.
    const { code } = topArgs() as { code: string };
    // The order is handed over before the route changes, so it can be taken by the code in the
    // route's arguments.
    expect(takeHandedOrder(code)).toMatchObject({ id: code, symbol: 'ETH', status: 'pending' });
  });

  it('"Max" fills in the whole balance, which the service takes', async () => {
    const controller = await openWithWallet();
    controller.fillMax();
    expect(controller.amount).toBe('0.5');
    controller.submit();
    await settle(() => stackNames().includes('/confirmSales'));
    expect(service.sent.filter((s) => s.path === '/exchange/presales').map((s) => s.body)).toEqual([
      { chain: controller.selectedChain!.symbol!.toUpperCase(), symbol: 'ETH', amount: '0.5' },
    ]);
  });

  it("shows the service's 422 message under the field until the amount is edited", async () => {
    const controller = await openWithWallet();
    // Positive and below the balance, this amount passes the local rules, so the refusal can come
    // only from the service.
    controller.editAmount('0.0000001');
    controller.submit();
    // The errors are stored after the flow has returned its outcome, so the end of loading alone
    // would not be enough to wait for.
    await settle(() => !controller.isLoading && controller.amountError !== null);
    expect(controller.amountError).toBe('The order must be worth at least 1.00 USDT.');
    // A refusal that names the amount stays at the field and raises no general message.
    expect(messages()).toEqual([]);
    controller.editAmount('0.00000012');
    expect(controller.errors).toEqual({});
  });
});
