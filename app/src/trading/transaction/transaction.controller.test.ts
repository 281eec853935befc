// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../platform/navigation';
import { PRICE_REFRESH_MS } from '../../core/order-screen.controller';
import { messages, settle, tradingServiceForFile } from '../testing/trading-service';
import { TransactionController } from './transaction.controller';

/**
 * One service is shared by the tests of this file, so the purchase below is made once and its
 * order id reused.
 */
const service = tradingServiceForFile();
let bought: string;

// Buys through service.call, outside the app's client, so these requests don't appear among those
// that count looks at.
beforeAll(async () => {
  const order = await service.call('POST', '/exchange/preorder', {
    symbol: 'BTC',
    chain: 'BTC',
    amount: '0.001',
    type: 'BUY',
  });
  bought = order.data.wallet.id;
  await service.call('POST', '/exchange/confirm-buy', { code: bought, card_id: service.cardId });
});
beforeEach(() => {
  // Only the interval functions are faked. The requests go over real HTTP, and other timers must
  // keep running for them and for settle to finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Empties the recorded requests and rebuilds the route stack, so each test counts its price
  // requests from zero.
  service.reset(['/main', '/exchange', '/confirm']);
});
afterEach(() => vi.useRealTimers());

/**
 * The route has to be opened before the controller is built, because the constructor reads the
 * order code from its arguments. Waiting for the status to leave 'loading' lets a failed load end
 * the wait as well. Without a copy function the controller uses the platform clipboard.
 */
async function openReceipt(code: string, copy?: (text: string) => Promise<void>) {
  void navigation.toNamed('/transaction', { arguments: { code } });
  const controller = new TransactionController(copy);
  controller.onReady();
  await settle(() => controller.screenStatus !== 'loading');
  return controller;
}

describe('TransactionController against the service', () => {
  it('shows the completed purchase and refreshes its price every 10 seconds until it closes', async () => {
    const controller = await openReceipt(bought);
    const { amount, fee_price, free_action, total_paid } = controller.order;
    expect(controller.order).toMatchObject({ id: bought, type: 'buy', status: 'completed' });
    // What the card was charged: the value at the fixed price plus the fee.
    expect(total_paid).toBeCloseTo(Math.round(amount! * fee_price! * 100) / 100 + free_action!, 9);
    expect(controller.order.txId).not.toBe('');
    // One refresh period fires the interval once; the request it starts is real, so settle waits
    // for it to be recorded.
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
    await settle(() => service.count('/exchange/price') === 1);
    controller.onClose();
    // Three more periods after closing would add three requests if the interval were still
    // running.
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
    expect(service.count('/exchange/price')).toBe(1);
  });

  it('says "copied" only once the clipboard has taken the transaction id', async () => {
    const copied: string[] = [];
    const controller = await openReceipt(bought, async (text) => void copied.push(text));
    await controller.copyTxId();
    expect(copied).toEqual([controller.order.txId]);
    expect(messages()).toEqual([{ title: '', message: 'Copied to your clipboard !' }]);
    controller.onClose();

    // Starts the second half afresh, so the expected messages hold the error alone and not the
    // earlier success.
    service.reset(['/main']);
    const refused = await openReceipt(bought, () => Promise.reject(new Error('denied')));
    await refused.copyTxId();
    expect(messages()).toEqual([{ title: 'error_title', message: 'Error' }]);
    refused.onClose();
  });

  it('an unknown order shows the error view and starts no refresh', async () => {
    const controller = await openReceipt('ord_unknown');
    expect(controller.screenStatus).toBe('error');
    expect(messages()).toEqual([{ title: 'error_title', message: 'Error' }]);
    // With no timer started, this test has nothing to stop and doesn't call onClose.
    expect(controller.priceTimer).toBeNull();
  });
});
