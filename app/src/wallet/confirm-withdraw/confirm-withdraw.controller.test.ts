// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateSync } from 'otplib';
import { registry } from '../../platform/registry';
import { StorageService } from '../../backend/storage-service';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { readyAndLoaded } from '../../testing/ready';
import { testPassword } from '../../testing/service';
import { Client } from '../../backend/client';
import { recordingServer } from '../../backend/testing/recording-server';
import { fund, openRoute, stackNames, until } from '../testing/wallet-service';
import { takeHandedOrder } from '../../core/order-handoff';
import { ConfirmWithdrawController } from './confirm-withdraw.controller';

/**
 * Started anew before each test and funded with 2 ETH on Arbitrum, which is the starting figure
 * behind the balances of 2 and 1.5 expected below.
 */
let live: LiveService;
beforeEach(async () => {
  live = await startLiveService();
  fund(live.app, live.userId, 'ETH', 'ARBITRUM', '2');
});
afterEach(() => live.close());

/**
 * Two hex digits repeated 20 times make the 40 digits an EVM address has after its 0x.
 */
const evm = `0x${'e5'.repeat(20)}`;
/** A request of the signed-in user straight to the service, as another device of theirs would send it. */
function inject(method: 'GET' | 'POST', url: string, payload?: object) {
  // Read at call time, not when the module loads, since the service is started separately for each
  // test.
  const token = registry.find(StorageService).apiToken;
  return live.app.inject({
    method,
    url: `/api${url}`,
    payload,
    headers: { authorization: `Bearer ${token}` },
  });
}

/**
 * Places the order directly with the service, skipping the withdraw screen, and returns the id
 * that the confirmation route takes as its code.
 */
async function withdrawalOrder(amount = '0.5'): Promise<string> {
  const res = await inject('POST', '/exchange/prewithdraw', {
    chain: 'ARBITRUM',
    symbol: 'ETH',
    amount,
    address: evm,
  });
  return res.json().data.wallet.id as string;
}

/**
 * Reads the stored balance from the database, so the tests check what the service recorded and not
 * what the controller reports. It is text, hence comparisons such as '1.5'.
 */
const balance = () =>
  (
    live.app.db
      .prepare(
        `SELECT w.balance FROM wallets w JOIN networks n ON n.id = w.network_id WHERE w.user_id = ? AND n.symbol = 'ARBITRUM'`,
      )
      .get(live.userId) as { balance: string }
  ).balance;

/**
 * The route has to be open before the controller is built, because the constructor reads its code
 * from the route arguments. Waiting for any status but loading lets the same helper serve the
 * orders that end in an error.
 */
async function openConfirmation(code: string) {
  openRoute('/confirmWithdraw', { type: 'code', code });
  return readyAndLoaded(new ConfirmWithdrawController(), (c) => c.screenStatus !== 'loading');
}

describe('the withdrawal confirmation', () => {
  it('shows the order with its destination and time left', async () => {
    const controller = await openConfirmation(await withdrawalOrder());
    expect(controller.screenStatus).toBe('ready');
    expect(controller.order).toMatchObject({ symbol: 'ETH', amount: 0.5, wallet: evm });
    // A lower bound, as some seconds may pass between placing the order and reading it.
    expect(controller.secondsLeft).toBeGreaterThan(250);
    expect(controller.needsCode).toBe(false);
    controller.onClose();
  });

  it('confirms once for five fast presses, moves the coins once and opens the receipt in its place', async () => {
    const code = await withdrawalOrder();
    const controller = await openConfirmation(code);
    // All five calls start before the first answer can arrive. One occupies confirmFlow; the other
    // four get null from it, which confirmWithdraw reports as busy.
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => controller.confirmWithdraw()));
    expect(results.filter((r) => r === 'done')).toHaveLength(1);
    expect(results.filter((r) => r === 'busy')).toHaveLength(4);
    // One send leaves 2 - 0.5 = 1.5; a second would have taken the balance lower.
    expect(balance()).toBe('1.5');
    // confirmWithdraw does not await the navigation, so the receipt may open slightly after its
    // result is in.
    await until(() => stackNames().at(-1) === '/transaction');
    expect(stackNames()).toEqual(['/main', '/transaction']);
    // The receipt is handed the order as the confirmation answered it.
    expect(takeHandedOrder(code)).toMatchObject({ id: code, amount: 0.5, wallet: evm });
  });

  it('shows the error view for an order that is not there', async () => {
    const controller = await openConfirmation('ord_nothing');
    expect(controller.screenStatus).toBe('error');
  });

  it('offers a new order once this one has run out, for the same withdrawal', async () => {
    const code = await withdrawalOrder('0.25');
    const controller = await openConfirmation(code);
    // Moves only the controller's clock, to one second past the expiry, instead of waiting for it.
    controller.now = Date.parse(controller.order.expired_at!) + 1000;
    expect(controller.isExpired).toBe(true);
    // The expiry check returns before anything is sent, which is why the full 2 ETH is still
    // there.
    expect(await controller.confirmWithdraw()).toBe('failed');
    expect(balance()).toBe('2');
    // The new order is built from the old one's amount and address, so those must match while the
    // code differs.
    await controller.requote();
    expect(controller.code).not.toBe(code);
    expect(controller.order).toMatchObject({ amount: 0.25, wallet: evm, status: 'pending' });
    expect(controller.isExpired).toBe(false);
    controller.onClose();
  });
});

describe('the expiry rule it shares with the trading confirmations', () => {
  // A function, so that the minute starts when the case runs and not when the table is built.
  const inAMinute = () => new Date(Date.now() + 60_000).toISOString();
  it.each([
    [
      'an order the service calls "expired" while the clock still shows time left',
      'expired',
      inAMinute,
      true,
    ],
    ['a held order with time left', 'pending', inAMinute, false],
    [
      'a held order the phone calls lapsed: the clock is off, the service judges',
      'pending',
      () => '2000-01-01T00:00:00Z',
      false,
    ],
  ])('%s', async (_case, status, expiredAt, expired) => {
    // The fake server gives this one order in answer to every request, which lets a case pair a
    // status with an expiry time that contradicts it.
    const wallet = { id: 'W1', symbol: 'ETH', amount: 0.5, status, expired_at: expiredAt(), wallet: evm };
    const fake = await recordingServer(() => ({ body: { data: { wallet } } }));
    // The base URL is static and shared by all clients, so it is kept here and put back in the
    // finally block, even when an expectation throws.
    const apiUrl = Client.baseUrl;
    Client.baseUrl = `${fake.url}/api`;
    try {
      const controller = await openConfirmation('W1');
      expect(controller.isExpired).toBe(expired);
      if (expired) expect(await controller.confirmWithdraw()).toBe('failed');
      // No withdrawal request leaves in any case: the expired order is stopped by the check in
      // confirmWithdraw, and the other cases never press confirm.
      expect(fake.requests.filter((r) => r.url.includes('withdraw'))).toEqual([]);
      controller.onClose();
    } finally {
      Client.baseUrl = apiUrl;
      await fake.close();
    }
  });
});

describe('with Google Authenticator on', () => {
  // Gives the code for a time step relative to now, at 30 seconds a step: codeAt(1) is the code
  // that becomes current half a minute later.
  let codeAt: (steps?: number) => string;
  beforeEach(async () => {
    const secret = (await inject('POST', '/user/g2fa-code', {})).json().data.secret as string;
    codeAt = (steps = 0) => generateSync({ secret, epoch: Date.now() / 1000 + steps * 30 });
    const on = await inject('POST', '/user/g2fa-active', { code: codeAt(), password: testPassword });
    expect(on.statusCode).toBe(200);
  });

  it('asks for the code, refuses a wrong one with its message and sends with the next step’s code', async () => {
    const controller = await openConfirmation(await withdrawalOrder());
    expect(controller.needsCode).toBe(true);

    expect(await controller.confirmWithdraw()).toBe('needs-code');
    // No code was sent yet, so being asked for one is not shown as an error.
    expect(controller.codeError).toBeNull();
    // One more than the next step's code, so it cannot equal that code. The modulo wraps 999999 to
    // 0, and the padding restores leading zeros: 000041 gives 42, then "000042".
    const wrong = String((Number(codeAt(1)) + 1) % 1e6).padStart(6, '0');
    expect(await controller.confirmWithdraw(wrong)).toBe('needs-code');
    expect(controller.codeError).toBe('The code is incorrect.');
    expect(balance()).toBe('2');

    // The activation used this step's code: the next step's is still fresh.
    expect(await controller.confirmWithdraw(codeAt(1))).toBe('done');
    expect(balance()).toBe('1.5');
  });
});
