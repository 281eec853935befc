// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardViewModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { PRICE_REFRESH_MS } from '../order/order-screen.controller';
import {
  settle,
  stackNames,
  startTradingService,
  topArgs,
  type TradingService,
} from '../testing/trading-service';
import { ConfirmController } from './confirm.controller';

let service: TradingService;

beforeAll(async () => {
  service = await startTradingService();
});
afterAll(() => service.close());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  service.reset(['/main', '/exchange']);
});
afterEach(() => vi.useRealTimers());

async function priceOrder(amount = '0.001'): Promise<string> {
  const answer = await service.call('POST', '/exchange/preorder', {
    symbol: 'BTC',
    chain: 'BTC',
    amount,
    type: 'BUY',
  });
  return answer.data.wallet.id as string;
}

async function openConfirm(code: string): Promise<ConfirmController> {
  void navigation.toNamed('/confirm', { arguments: { type: 'code', code } });
  const controller = new ConfirmController();
  controller.onReady();
  await settle(() => controller.screenStatus === 'ready');
  service.sent.length = 0;
  return controller;
}

const card = () => ({ ...CardViewModel.empty(), id: service.cardId, last4: '4242', title: 'Tess Trader' });

describe('ConfirmController against the service', () => {
  it('asks for a card first, then confirms once for five presses and opens the receipt', async () => {
    const code = await priceOrder();
    const controller = await openConfirm(code);
    const before = await service.call('GET', '/exchange/details', { code });
    expect(controller.order.free_action).toBe(before.data.wallet.free_action);
    expect(controller.order.total_paid).toBe(before.data.wallet.total_paid);

    void controller.confirmBuy();
    expect(stackNames()).toEqual(['/main', '/exchange', '/confirm', '/card/list']);
    navigation.back({ card: card() });
    await settle(() => controller.cardSelected);
    expect(service.sent).toEqual([]);

    for (let i = 0; i < 5; i++) void controller.confirmBuy();
    await settle(() => stackNames().includes('/transaction'));
    await settle(() => !controller.isLoading);
    const confirmations = service.sent.filter((s) => s.path === '/exchange/confirm-buy');
    expect(confirmations.map((s) => s.body)).toEqual([{ code, card_id: service.cardId }]);
    expect(topArgs()).toEqual({ code });
    const after = await service.call('GET', '/exchange/details', { code });
    expect(after.data.wallet).toMatchObject({
      status: 'completed',
      total_paid: before.data.wallet.total_paid,
    });
    expect(controller.priceTimer).toBeNull();
  });

  it('refreshes the price every 10 seconds until the screen closes', async () => {
    const controller = await openConfirm(await priceOrder());
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
    await settle(() => service.count('/exchange/price') === 2);
    controller.onClose();
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
    expect(service.count('/exchange/price')).toBe(2);
  });

  it('counts the hold down, never sends a lapsed price and shows a new one before confirming', async () => {
    const code = await priceOrder('0.002');
    const controller = await openConfirm(code);
    controller.setCard(card());
    expect(controller.secondsLeft).toBe(300);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.secondsLeft).toBe(240);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(controller.isExpired).toBe(true);

    await controller.confirmBuy();
    expect(service.count('/exchange/confirm-buy')).toBe(0);

    await controller.requote();
    const preorders = service.sent.filter((s) => s.path === '/exchange/preorder');
    expect(preorders.map((s) => s.body)).toEqual([
      { symbol: 'BTC', chain: 'BTC', amount: '0.002', type: 'BUY' },
    ]);
    expect(controller.code).not.toBe(code);
    expect(controller.isExpired).toBe(false);
    expect(controller.order.id).toBe(controller.code);
    expect(controller.cardSelected).toBe(true);
    controller.onClose();
  });

  it('keeps the last price when an answer has none, and shows the error view when the order is unknown', async () => {
    const controller = await openConfirm(await priceOrder());
    const price = controller.order.fee_price;
    controller.start();
    await controller.getPrice();
    expect(controller.order.fee_price).toBe(price);
    controller.setCode('no-such-order');
    await controller.getData();
    expect(controller.screenStatus).toBe('error');
    controller.onClose();
  });
});
