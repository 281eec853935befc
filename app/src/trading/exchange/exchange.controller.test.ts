// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { Client } from '../../backend/client';
import { recordingServer } from '../../backend/testing/recording-server';
import { messages, settle, stackNames, tradingServiceForFile, topArgs } from '../testing/trading-service';
import { coinAmountText, multiplyDecimalTexts, purchaseFigures } from '../../lib';
import { nav } from '../../core/routes';
import { ExchangeController } from './exchange.controller';
import { takeHandedOrder } from '../../core/order-handoff';

const service = tradingServiceForFile();
let btc: TokenModel;

// Declared after `tradingServiceForFile()`, because the client can ask for coins only once the
// service runs. The coin brings the service's own price, so the tests calculate with `btc.price`
// and not with a fixed number.
beforeAll(async () => {
  const coins = await Client.client().getWalletCurrency({ page: 0 });
  btc = coins.data!.find((c) => c.symbol === 'BTC')!;
});

/**
 * Runs `onInit` but not `onReady`, so a test that wants the coin's price followed has to call
 * `onReady` itself.
 */
function open(args?: Record<string, unknown>): ExchangeController {
  service.reset(['/main']);
  void navigation.toNamed('/exchange', args ? { arguments: args } : {});
  const controller = new ExchangeController();
  controller.onInit();
  return controller;
}

const preorders = () => service.sent.filter((s) => s.path === '/exchange/preorder');

describe('ExchangeController', () => {
  beforeEach(() => service.reset(['/main']));

  it("buys: 100 USDT converts to a coin amount, which the one pre-order carries at the coin's precision", async () => {
    const controller = open({ type: 'buy', symbol: btc });
    controller.updateValue('100');
    // The field shows the plain quotient, with all the digits of the division. The order carries
    // the shortened text instead, so the two are compared separately.
    expect(controller.receiveAmount).toBe(String(100 / btc.price!));
    const expected = coinAmountText(String(100 / btc.price!));
    // Eight decimals at most: a cut amount drops its trailing zeros.
    expect(expected).toMatch(/^0\.\d{1,8}$/);
    // The total comes from the shortened coin amount times the price, not from the 100 typed, so
    // it matches what is really ordered.
    expect(controller.totalToPay).toBe(
      purchaseFigures(multiplyDecimalTexts(expected!, String(btc.price!))).total,
    );

    // Five presses without waiting in between must lead to one pre-order, which the list of bodies
    // below confirms.
    for (let i = 0; i < 5; i++) void controller.actionNow();
    await settle(() => stackNames().includes('/confirm'));
    await settle(() => !controller.isLoading);

    expect(preorders().map((s) => s.body)).toEqual([
      { symbol: 'BTC', chain: 'BTC', amount: expected, type: 'BUY' },
    ]);
    expect(stackNames()).toEqual(['/main', '/exchange', '/confirm']);
    const code = (topArgs() as { code: string }).code;
    const order = await service.call('GET', '/exchange/details', { code });
    expect(order.data.wallet).toMatchObject({ symbol: 'BTC', status: 'pending', type: 'buy' });
    // The confirmation gets the pre-order's order with the route, once.
    expect(takeHandedOrder(code)).toMatchObject({ id: code, symbol: 'BTC', status: 'pending' });
    expect(takeHandedOrder(code)).toBeNull();
  });

  // A null amount means nothing is typed, so the opening figure stays. The coin column only says
  // whether a coin is passed; its text is not used.
  it.each([
    ['no coin', undefined, '100', 'coin'],
    ['an amount of 0', 'btc', '0', 'amount'],
    ['the opening 0.00', 'btc', null, 'amount'],
  ])('asks for what is missing with %s and sends nothing', async (_case, coin, usdt, missing) => {
    const controller = open({ type: 'buy', ...(coin ? { symbol: btc } : {}) });
    if (usdt !== null) controller.updateValue(usdt);
    // What is missing comes back as the result, not as an error, so the caller can point at the
    // right field.
    await expect(controller.actionNow()).resolves.toBe(missing);
    expect(service.sent).toEqual([]);
  });

  it('asks for the coin before the sell screen', async () => {
    const controller = open({ type: 'sell' });
    await expect(controller.actionNow()).resolves.toBe('coin');
    expect(controller.openSales()).toBe('coin');
    expect(stackNames()).toEqual(['/main', '/exchange']);
  });

  it('sells by opening the sell screen with the coin, without a request', async () => {
    const controller = open({ type: 'sell', symbol: btc });
    // The route's type chooses the tab: "sell" opens on index 1.
    expect(controller.tabIndex).toBe(1);
    await controller.actionNow();
    expect(stackNames()).toEqual(['/main', '/exchange', '/sales']);
    // Only the symbol goes along, not the whole coin with its price.
    expect(topArgs()).toEqual({ symbol: 'BTC' });
    expect(service.sent).toEqual([]);
  });

  it("shows the service's refusal and keeps the figures", async () => {
    const controller = open({ type: 'buy', symbol: btc });
    // Half a USDT is below the service's minimum of 1.00. The app lets it through, so the message
    // shown is the service's own.
    controller.updateValue('0.5');
    await controller.actionNow();
    expect(messages()).toEqual([{ title: 'Error', message: 'The order must be worth at least 1.00 USDT.' }]);
    expect(stackNames()).toEqual(['/main', '/exchange']);
    expect(controller.sendAmount).toBe('0.5');
  });

  it('takes a keypad amount on the side the keypad showed at "Done", after a swap too', async () => {
    const controller = open({ type: 'buy', symbol: btc });
    // Not awaited here, since it ends only when the keypad closes. It is awaited after the answer,
    // so that the amount is in place before the figures are read.
    const typed = controller.openKeypad('price');
    await settle(() => stackNames().includes('/keypad'));
    // The keypad was opened for the price but answers for the coin. The answer's side counts, so 2
    // becomes the coin amount and the other field becomes 2 times the price.
    nav.backWith('/keypad', { value: '2', base: 'coin' });
    await typed;
    expect(controller.receiveAmount).toBe('2');
    expect(controller.sendAmount).toBe(String(2 * btc.price!));
    await controller.actionNow();
    expect(preorders().map((s) => (s.body as { amount: string }).amount)).toEqual(['2']);
  });

  it("follows the coin's price while open, and no longer once closed", async () => {
    // Starts from a price of 1, which the real coin does not have, so the first refresh can be
    // recognised by the change.
    const controller = open({ type: 'buy', symbol: { ...btc, price: 1 } });
    controller.updateValue('100');
    controller.onReady();
    await settle(() => controller.selectedCoin.price !== 1);
    expect(controller.receiveAmount).toBe(String(100 / controller.selectedCoin.price!));
    controller.onClose();
    // Puts the price back to 1 after closing. A refresh that still worked would replace it, even
    // when called directly.
    controller.setSelectedCoin({ ...btc, price: 1 });
    await controller.refreshPrice();
    expect(controller.selectedCoin.price).toBe(1);
  });

  it('never takes keypad text that is not a number', () => {
    const controller = open({ type: 'buy', symbol: btc });
    controller.updateValue('20');
    // Each text is tried on both sides, and neither may move the figures from 20 and its coin
    // amount.
    for (const text of ['.', '1..2', '', 'abc']) {
      controller.updateValue(text);
      controller.updateCoinData(text);
    }
    expect([controller.sendAmount, controller.receiveAmount]).toEqual(['20', String(20 / btc.price!)]);
  });

  it('converts from the side last typed when the coin changes', () => {
    const controller = open({ type: 'buy' });
    controller.updateValue('100');
    // Without a coin there is no price to divide by, so the receiving side keeps its opening text.
    expect(controller.receiveAmount).toBe('0.00');
    const cheap = { ...TokenModel.empty('XYZ', 'Xyz'), price: 4 };
    controller.setSelectedCoin(cheap);
    // 100 USDT at a price of 4 makes 25 coins, and the 100 stays because it was typed last.
    expect([controller.sendAmount, controller.receiveAmount]).toEqual(['100', '25.0']);
    // Now the coin side is the one last typed. At a price of 10 the 2 coins stay and the USDT side
    // becomes 20.
    controller.updateCoinData('2');
    controller.setSelectedCoin({ ...cheap, price: 10 });
    expect([controller.sendAmount, controller.receiveAmount]).toEqual(['20.0', '2']);
  });

  it('loads the first page of coins for the picker; the latest load wins', async () => {
    const controller = open({ type: 'buy' });
    // The first load is left running while a second starts. Both requests go out, but only one
    // result may land in the list: if both were added, symbols would appear twice.
    void controller.getData();
    await controller.getData();
    expect(controller.coinsLoading).toBe(false);
    expect(controller.coins.length).toBeGreaterThan(0);
    expect(new Set(controller.coins.map((c) => c.symbol)).size).toBe(controller.coins.length);
    expect(service.sent.map((s) => s.path)).toEqual(['/market/wallet', '/market/wallet']);
  });
});

describe('ExchangeController with answers the service will not give', () => {
  let fake: Awaited<ReturnType<typeof recordingServer>>;
  let apiUrl: string;
  beforeAll(async () => {
    fake = await recordingServer();
    apiUrl = Client.baseUrl;
  });
  afterAll(async () => {
    Client.baseUrl = apiUrl;
    await fake.close();
  });

  // The first two answers arrive as successes but hold no usable order, so the app must treat them
  // as failures itself. The 500 page shows an empty message: its HTML never reaches the user.
  it.each([
    ['an order without an id', { body: { data: { wallet: { symbol: 'BTC' } } } }, 'error_title', 'Error'],
    ['no order at all', { body: { data: {} } }, 'error_title', 'Error'],
    ['a 500 page', { status: 500, raw: '<html>upstream down</html>' }, 'Error', ''],
  ])('%s shows the failure and opens nothing', async (_case, answer, title, message) => {
    const controller = open({ type: 'buy', symbol: btc });
    Client.baseUrl = `${fake.url}/api`;
    fake.answer(() => answer);
    controller.updateValue('100');
    await controller.actionNow();
    // Goes back to the real service before the checks, so a failed check does not leave later
    // tests on the fake one.
    Client.baseUrl = apiUrl;
    expect(messages()).toEqual([{ title, message }]);
    expect(stackNames()).toEqual(['/main', '/exchange']);
    expect(controller.isLoading).toBe(false);
  });

  it('a service that does not answer says the connection failed', async () => {
    const controller = open({ type: 'buy', symbol: btc });
    // A local port where no service is expected to listen, so the connection is refused at once
    // and the test need not wait for a timeout.
    Client.baseUrl = 'http://127.0.0.1:1/api';
    controller.updateValue('100');
    await controller.actionNow();
    Client.baseUrl = apiUrl;
    expect(messages()).toEqual([
      { title: 'Error', message: 'Connection failed. Check your network and try again.' },
    ]);
  });
});
