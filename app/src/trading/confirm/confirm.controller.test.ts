// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { CardViewModel, type PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { recordingServer } from '../../backend/testing/recording-server';
import { navigation } from '../../platform/navigation';
import { PRICE_REFRESH_MS } from '../../core/order-screen.controller';
import { handOrder } from '../../core/order-handoff';
import { messages, settle, stackNames, tradingServiceForFile, topArgs } from '../testing/trading-service';
import { TransactionController } from '../transaction/transaction.controller';
import { ConfirmController } from './confirm.controller';

const service = tradingServiceForFile();

beforeEach(() => {
  // Fakes only the date and intervals, so hold and refresh times move when a test advances them.
  // `setTimeout` stays real: the 20 ms waits below really pass and network answers can arrive
  // while the faked clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  service.reset(['/main', '/exchange']);
});
afterEach(() => vi.useRealTimers());

/**
 * Prices the order from outside the app. What goes through `service.call` does not show up in
 * `service.sent`: the first test reads the details this way and still finds the list empty.
 */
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
  // The loading requests are dropped once the screen is ready, so a test that compares the whole
  // list sees only what its own steps caused.
  service.sent.length = 0;
  return controller;
}

/**
 * The id must be the card the service holds for this user; another id is refused, as a later test
 * shows. Each call builds a fresh object, so no test changes another's card.
 */
const card = () => ({ ...CardViewModel.empty(), id: service.cardId, last4: '4242', title: 'Tess Trader' });

describe('ConfirmController against the service', () => {
  it('asks for a card first, then confirms once for five presses and opens the receipt', async () => {
    const code = await priceOrder();
    const controller = await openConfirm(code);
    const before = await service.call('GET', '/exchange/details', { code });
    expect(controller.order.free_action).toBe(before.data.wallet.free_action);
    expect(controller.order.total_paid).toBe(before.data.wallet.total_paid);

    // Without a card the press opens the card list instead of paying. It is not awaited, since it
    // goes on only when the list gives its answer.
    void controller.confirmBuy();
    expect(stackNames()).toEqual(['/main', '/exchange', '/confirm', '/card/list']);
    // Going back with a card is how the list answers. The empty request list below proves that
    // choosing a card does not pay by itself.
    navigation.back({ card: card() });
    await settle(() => controller.cardSelected);
    expect(service.sent).toEqual([]);

    // Five presses in one go, before any answer can arrive, so the first must block the others at
    // once. One body in the list below means one payment.
    for (let i = 0; i < 5; i++) void controller.confirmBuy();
    await settle(() => stackNames().includes('/transaction'));
    // The receipt can be on the stack before the confirming call has finished, so the end of
    // loading is waited for separately.
    await settle(() => !controller.isLoading);
    const confirmations = service.sent.filter((s) => s.path === '/exchange/confirm-buy');
    expect(confirmations.map((s) => s.body)).toEqual([{ code, card_id: service.cardId }]);
    expect(topArgs()).toEqual({ code });
    const after = await service.call('GET', '/exchange/details', { code });
    expect(after.data.wallet).toMatchObject({
      status: 'completed',
      total_paid: before.data.wallet.total_paid,
    });
    // A paid order has no price left to follow, so the refresh timer must be gone without the
    // screen being closed.
    expect(controller.priceTimer).toBeNull();
  });

  it('refreshes the price every 10 seconds until the screen closes', async () => {
    const controller = await openConfirm(await priceOrder());
    // Two intervals, 20 seconds on the faked clock, give exactly two price requests.
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
    await settle(() => service.count('/exchange/price') === 2);
    controller.onClose();
    // A timer that outlived the screen would bring the count from 2 to 5 here.
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
    expect(service.count('/exchange/price')).toBe(2);
  });

  it('counts the hold down, never sends a lapsed price and shows a new one before confirming', async () => {
    const code = await priceOrder('0.002');
    const controller = await openConfirm(code);
    // Sets the card directly and so skips the card list; the next press would go straight to the
    // confirmation.
    controller.setCard(card());
    // The faked clock has not moved since the order was priced, so the whole hold of 30 seconds is
    // left. Ten seconds later 20 remain, and another twenty use it up.
    expect(controller.secondsLeft).toBe(30);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.secondsLeft).toBe(20);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.isExpired).toBe(true);

    // The call ends without a request: the controller itself holds a lapsed price back and does
    // not leave that to the service.
    await controller.confirmBuy();
    expect(service.count('/exchange/confirm-buy')).toBe(0);

    await controller.requote();
    // The new price is asked for the same coin and the same amount text, "0.002", as the lapsed
    // order had.
    const preorders = service.sent.filter((s) => s.path === '/exchange/preorder');
    expect(preorders.map((s) => s.body)).toEqual([
      { symbol: 'BTC', chain: 'BTC', amount: '0.002', type: 'BUY' },
    ]);
    // A new price is a new order with its own code. The controller moves to that code and keeps
    // the chosen card, so the user need not pick it again.
    expect(controller.code).not.toBe(code);
    expect(controller.isExpired).toBe(false);
    expect(controller.order.id).toBe(controller.code);
    expect(controller.cardSelected).toBe(true);
    controller.onClose();
  });

  it('a market that moved past the price is refused: "price changed, get a new price", then a new price', async () => {
    const code = await priceOrder('0.002');
    const controller = await openConfirm(code);
    controller.setCard(card());
    const quoted = Number(service.app.feed.price('BTC', Date.now()));
    // Lifts the service's market price by 1% over the quoted one while the hold still runs. The
    // phone can't notice this by itself; only the service's answer can tell it.
    const rise = vi.spyOn(service.app.feed, 'price').mockReturnValue(String(quoted * 1.01));
    try {
      await controller.confirmBuy();
      // Unlike a lapsed hold, this request does go out, and the refusal comes back. It then counts
      // as expired too, which is what keeps the next press from sending the same code.
      expect(service.count('/exchange/confirm-buy')).toBe(1);
      expect(controller.priceChanged).toBe(true);
      expect(controller.isExpired).toBe(true);
      expect(stackNames()).not.toContain('/transaction');
      // The refusal shows through `priceChanged` on the screen, so no snack message may repeat it.
      expect(messages()).toEqual([]);
      // The button now asks for a new price; the refused one is never sent again.
      await controller.confirmBuy();
      expect(service.count('/exchange/confirm-buy')).toBe(1);
      // The raised price is still in force here, so the new order is priced at the same market
      // that the service checks it against. That is why the last confirmation goes through.
      await controller.requote();
      expect(controller.priceChanged).toBe(false);
      expect(controller.isExpired).toBe(false);
      expect(controller.code).not.toBe(code);
      await controller.confirmBuy();
      await settle(() => stackNames().includes('/transaction'));
    } finally {
      // The service is shared by the tests of this file; a price left raised would spoil the ones
      // that follow, even when an assertion above fails.
      rise.mockRestore();
      controller.onClose();
    }
  });

  // The last value in each case is the fee price expected afterwards, with null for "unchanged".
  // An answer without a price is passed over silently, while a price that is text counts as an
  // error and shows a message.
  it.each([
    ['a new price', { price: 123.4 }, 123.4],
    ['no price', { status: 'pending' }, null],
    ['a price of the wrong type', { price: 'cheap' }, null],
  ])('a price answer with %s', async (_case, body, expected) => {
    const controller = await openConfirm(await priceOrder());
    const before = controller.order.fee_price;
    // A second server gives the made-up answer. The order was loaded from the real service first,
    // so only the price request meets the fake one.
    const fake = await recordingServer(() => ({ body }));
    const apiUrl = Client.baseUrl;
    Client.baseUrl = `${fake.url}/api`;
    try {
      controller.start();
      await controller.getPrice();
    } finally {
      // The address goes back before the fake server closes, so no later request is sent to a
      // closed port.
      Client.baseUrl = apiUrl;
      await fake.close();
    }
    expect(controller.order.fee_price).toBe(expected ?? before);
    // An unreadable answer is a failed refresh: said so, figures kept.
    expect(messages()).toEqual(
      'price' in body && typeof body.price === 'string' ? [{ title: 'error_title', message: 'Error' }] : [],
    );
    controller.onClose();
  });

  it('an unknown order shows the error view', async () => {
    const controller = await openConfirm(await priceOrder());
    // The screen was ready with a good order, so the error view must come from loading this
    // unknown code.
    controller.setCode('no-such-order');
    await controller.getData();
    expect(controller.screenStatus).toBe('error');
    controller.onClose();
  });

  it('a confirmation whose answer is lost is settled by the order: the payment shows as made, once', async () => {
    const code = await priceOrder();
    const controller = await openConfirm(code);
    controller.setCard(card());
    // The service confirms, then the connection drops before the answer arrives.
    const drop = Client.sharedClient.interceptors.response.use((response: AxiosResponse) => {
      if (response.config.url !== '/exchange/confirm-buy') return response;
      throw new AxiosError('socket hang up', 'ECONNRESET', response.config);
    });
    try {
      await controller.confirmBuy();
    } finally {
      // The client is shared, so the hook must go even when the confirmation throws.
      Client.sharedClient.interceptors.response.eject(drop);
    }
    // The order was asked for after the dropped answer, and it said the payment had gone through.
    expect(service.sent.map((s) => s.path)).toEqual(['/exchange/confirm-buy', '/exchange/details']);
    expect(messages()).toEqual([]);
    // The receipt replaces the paid confirmation: closing it is back on the exchange screen.
    expect(stackNames()).toEqual(['/main', '/exchange', '/transaction']);
    expect(controller.confirmed).toBe(true);
    // Pressed again from the receipt's confirmation: it opens the receipt, it does not pay twice.
    navigation.back();
    // The controller remembers that the order is paid, so the count stays at 1 although the button
    // was pressed a second time.
    await controller.confirmBuy();
    expect(service.count('/exchange/confirm-buy')).toBe(1);
    controller.onClose();
  });

  it('a refused confirmation reports the service and leaves the order payable', async () => {
    const controller = await openConfirm(await priceOrder());
    // Only the id differs from a good card, so the refusal comes from the service and not from a
    // check in the app.
    controller.setCard({ ...card(), id: 'card_of_someone_else' });
    await controller.confirmBuy();
    expect(messages()).toHaveLength(1);
    expect(messages()[0]!.title).toBe('Error');
    expect(controller.confirmed).toBe(false);
    // The order stays pending and the page stays on the stack, so the user can try again with
    // another card.
    expect(controller.order.status).toBe('pending');
    expect(stackNames()).toEqual(['/main', '/exchange', '/confirm']);
    controller.onClose();
  });

  // Each case gives the order's status, the seconds left and whether it counts as expired. The
  // status decides: "pending" with a date long past shows no countdown but stays payable, while
  // "expired" is final even with 60 seconds on the clock.
  it.each([
    ['a held price the phone calls lapsed: the clock is off, the service judges', 'pending', null, false],
    ['a price the service calls lapsed', 'expired', 0, true],
    ['a price the service calls "expired" while the clock still shows time left', 'expired', 60, true],
  ])('%s', async (_case, status, secondsLeft, expired) => {
    // Both null and 0 are falsy and take the date long past. Only 60 gives a date ahead, one
    // minute after the faked now.
    const expiredAt = secondsLeft
      ? new Date(Date.now() + secondsLeft * 1000).toISOString()
      : '2000-01-01T00:00:00Z';
    const wallet = { id: 'A1', symbol: 'BTC', amount: 0.001, status, expired_at: expiredAt };
    const fake = await recordingServer(() => ({ body: { data: { wallet } } }));
    const apiUrl = Client.baseUrl;
    Client.baseUrl = `${fake.url}/api`;
    try {
      const controller = await openConfirm('A1');
      expect([controller.secondsLeft, controller.isExpired]).toEqual([secondsLeft, expired]);
      controller.onClose();
    } finally {
      Client.baseUrl = apiUrl;
      await fake.close();
    }
  });
});

describe('ConfirmController with the order handed over by the pre-order', () => {
  // Prices an order and hands it over as the pre-order screen does, then empties the request list
  // so that the tests count from the opening of the page.
  async function handPriced(): Promise<PreOrderModel> {
    const answer = await service.call('POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.001',
      type: 'BUY',
    });
    const order = answer.data.wallet as PreOrderModel;
    handOrder(order);
    service.sent.length = 0;
    return order;
  }

  // Unlike `openConfirm`, returns right after `onReady` without waiting or emptying the list, so a
  // test can look at the screen before any answer.
  function openNow(code: string): ConfirmController {
    void navigation.toNamed('/confirm', { arguments: { type: 'code', code } });
    const controller = new ConfirmController();
    controller.onReady();
    return controller;
  }

  /** Lets promise work run, but no timer and no network answer. */
  const microtasks = async () => {
    // Twenty turns let chained promises finish while the event loop never gets to a timer or a
    // socket. A screen that is ready after this can only have its order from the hand-over.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('shows at once without asking for the order, then checks it with the service behind the screen', async () => {
    const order = await handPriced();
    const controller = openNow(order.id!);
    await microtasks();
    expect(controller.screenStatus).toBe('ready');
    expect(controller.order).toEqual(order);
    expect(controller.secondsLeft).toBe(30);
    expect(controller.isExpired).toBe(false);
    expect(service.sent).toEqual([]);

    // The check leaves later than the first display: none was sent above, and exactly one follows
    // once real time passes.
    await settle(() => service.count('/exchange/details') === 1);
    await settle(() => controller.order.status === 'pending' && controller.screenStatus === 'ready');
    expect(controller.order.total_paid).toBe(order.total_paid);
    // The price refresh runs as for a fetched order.
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
    await settle(() => service.count('/exchange/price') === 1);
    controller.onClose();
  });

  it.each([
    ['an order of another code', 'someone-else', 0],
    ['an order handed over too long ago', null, 6_000],
  ])('%s is asked for as usual', async (_case, otherId, laterMs) => {
    const order = await handPriced();
    // `handPriced` already handed over the right order, and this call replaces it. The first case
    // puts another id in its place; the second hands over the same order and lets 6 seconds pass,
    // which is too long for it to be used.
    handOrder(otherId ? { ...order, id: otherId } : order);
    vi.advanceTimersByTime(laterMs);
    const controller = openNow(order.id!);
    await microtasks();
    expect(controller.screenStatus).toBe('loading');
    await settle(() => controller.screenStatus === 'ready');
    expect(service.count('/exchange/details')).toBe(1);
    expect(controller.order.id).toBe(order.id);
    controller.onClose();
  });

  it('a service that no longer knows the order is noticed by the check, figures kept', async () => {
    const order = await handPriced();
    // The order is found under its code in the app, but the service has none with that id, so the
    // check behind the screen must fail.
    handOrder({ ...order, id: 'not-stored' });
    const controller = openNow('not-stored');
    await microtasks();
    expect(controller.screenStatus).toBe('ready');
    await settle(() => service.count('/exchange/details') === 1);
    // The count rises when the request is sent, not when it is answered. These 20 ms of real time
    // let the failure arrive before the screen is looked at.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A failed check behind the screen keeps what is shown, like any refresh.
    expect(controller.screenStatus).toBe('ready');
    expect(controller.order.total_paid).toBe(order.total_paid);
    controller.onClose();
  });

  it('a new price after a lapsed one shows the new order without asking for it again', async () => {
    const order = await handPriced();
    const controller = openNow(order.id!);
    await settle(() => service.count('/exchange/details') === 1);
    // Thirty seconds use up the hold and also set off price refreshes, which is why the list is
    // emptied before the new price is asked for.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.isExpired).toBe(true);
    service.sent.length = 0;
    await controller.requote();
    // The pre-order's answer already holds the new order, so it is shown without a details
    // request. The usual check follows only afterwards.
    expect(service.sent.map((s) => s.path)).toEqual(['/exchange/preorder']);
    expect(controller.isExpired).toBe(false);
    expect(controller.order.id).toBe(controller.code);
    await settle(() => service.count('/exchange/details') === 1);
    controller.onClose();
  });

  it('the receipt shows the order as the confirmation answered it, before asking for it', async () => {
    const code = await priceOrder();
    const controller = await openConfirm(code);
    controller.setCard(card());
    await controller.confirmBuy();
    expect(topArgs()).toEqual({ code });
    // Drops the confirmation request, so the empty list below speaks for the receipt alone.
    service.sent.length = 0;
    const receipt = new TransactionController();
    receipt.onReady();
    await microtasks();
    expect(receipt.screenStatus).toBe('ready');
    expect(receipt.order).toMatchObject({ id: code, status: 'completed' });
    expect(receipt.order.txId).not.toBe('');
    expect(service.sent).toEqual([]);
    // Checked with the service behind the screen, as a handed-over order always is.
    await settle(() => service.count('/exchange/details') === 1);
    receipt.onClose();
    controller.onClose();
  });

  it('a closed confirmation makes no check', async () => {
    const order = await handPriced();
    const controller = openNow(order.id!);
    await microtasks();
    controller.onClose();
    // A real wait, long enough for a check still planned to leave. The list stays empty only if
    // closing the screen called it off.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.sent).toEqual([]);
  });
});
