// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardViewModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { settle, stackNames, tradingServiceForFile } from '../testing/trading-service';
import { ConfirmSaleController } from './confirm-sale.controller';

const service = tradingServiceForFile();

beforeAll(async () => {
  // Funded once for the whole file: 0.5 ETH covers the 0.1 that is sold and the 0.2 that is priced
  // below.
  await service.fund('ETH', '0.5');
});
beforeEach(() => {
  // Date and the interval functions are faked so a test can move the price hold forward;
  // `setTimeout` is left real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  service.reset(['/main', '/exchange']);
});
afterEach(() => vi.useRealTimers());

async function openSale(amount: string): Promise<ConfirmSaleController> {
  const chains = await service.call('GET', '/market/chain', { symbol: 'ETH' });
  const chain = chains.data.chains[0].symbol as string;
  const order = await service.call('POST', '/exchange/presales', { chain, symbol: 'ETH', amount });
  // The route has to be open before the controller is built, because its constructor reads the
  // order code from the '/confirmSales' arguments.
  void navigation.toNamed('/confirmSales', { arguments: { type: 'code', code: order.data.wallet.id } });
  const controller = new ConfirmSaleController();
  controller.onReady();
  await settle(() => controller.screenStatus === 'ready');
  controller.setCard({ ...CardViewModel.empty(), id: service.cardId, last4: '4242' });
  // Drops the requests made while opening, so the tests count just what they trigger themselves.
  service.sent.length = 0;
  return controller;
}

describe('ConfirmSaleController against the service', () => {
  it('pays out once for five presses and opens the receipt; the coins leave the wallet', async () => {
    const controller = await openSale('0.1');
    const code = controller.code;
    // The presses are not awaited, so they overlap while the first request is in flight.
    for (let i = 0; i < 5; i++) void controller.confirmSales();
    await settle(() => stackNames().includes('/transaction'));
    expect(service.sent.filter((s) => s.path === '/exchange/confirm-sales').map((s) => s.body)).toEqual([
      { code, card_id: service.cardId },
    ]);
    const order = await service.call('GET', '/exchange/details', { code });
    expect(order.data.wallet).toMatchObject({ status: 'completed', type: 'sales' });
    // What the card receives: the value at the fixed price less the fee.
    const { amount, fee_price, free_action, total_paid } = order.data.wallet;
    // Rounding to cents comes before the fee is taken off: a value of 250.126 with a fee of 0.2
    // gives 250.13 - 0.2 = 249.93.
    expect(total_paid).toBeCloseTo(Math.round(amount * fee_price * 100) / 100 - free_action, 9);
    controller.onClose();
  });

  it('a lapsed sale price is priced again on the same network, for the same amount', async () => {
    const controller = await openSale('0.2');
    const chain = controller.order.chain_symbol;
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000);
    expect(controller.isExpired).toBe(true);
    // The press resolves without sending anything; the lapsed price has to be replaced through
    // `requote` first.
    await controller.confirmSales();
    expect(service.count('/exchange/confirm-sales')).toBe(0);
    await controller.requote();
    // The amount travels as the text '0.2', and the chain is the one read from the order before it
    // lapsed.
    expect(service.sent.filter((s) => s.path === '/exchange/presales').map((s) => s.body)).toEqual([
      { chain, symbol: 'ETH', amount: '0.2' },
    ]);
    expect(controller.isExpired).toBe(false);
    controller.onClose();
  });
});
