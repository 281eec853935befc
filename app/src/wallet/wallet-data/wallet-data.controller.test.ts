// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { TokenModel } from '@kestrada/contract';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { addHistory, openRoute, stackNames, until } from '../testing/wallet-service';
import { WalletDataController } from './wallet-data.controller';

// The real service answers; a test may fail the next few page requests.
let failNext = 0;
// Counts down one failure per transactions request; at zero the request passes through to the live
// service, so a test sets exactly how many answers fail.
faultsForFile(
  http.get(/\/api\/exchange\/transactions$/, () => {
    if (failNext === 0) return passthrough();
    failNext -= 1;
    return HttpResponse.json({ message: 'down' }, { status: 500 });
  }),
);

let live: LiveService;
beforeEach(async () => {
  failNext = 0;
  live = await startLiveService();
});
afterEach(() => live.close());

/**
 * Page numbers in the order they were sent. Failed requests are listed too, so a retry shows up as
 * a repeated number.
 */
const pagesAsked = () =>
  live.sent.filter((r) => r.path === '/exchange/transactions').map((r) => r.params.page);

/**
 * The route must be open before onReady, which reads symbol and model from its arguments. The
 * helper returns once the first page has settled, whether it loaded or failed.
 */
async function openWallet(symbol = 'BTC') {
  openRoute('/walletData', { symbol, model: { ...TokenModel.empty(symbol, 'Bitcoin'), balance: 1.5 } });
  const controller = new WalletDataController();
  controller.onReady();
  // onReady starts the first page without waiting for it, so the screen is ready even when that
  // page is about to fail.
  expect(controller.screenStatus).toBe('ready');
  await until(() => controller.loadStatus !== 'loading');
  return controller;
}

/** Asks for pages as the list does while it is scrolled to its end. */
async function scrollToEnd(controller: WalletDataController) {
  // Ends on "error" as well as "completed", so a failing page cannot keep the loop going.
  while (controller.loadStatus === 'normal') {
    await controller.getMore();
  }
}

describe('the coin wallet page', () => {
  it('pages 25 transactions 10 at a time: pages 1, 2 and 3, then "Completed" and no page 4', async () => {
    const ids = addHistory(live.app, live.userId, 'BTC', 25);
    const controller = await openWallet();
    expect(controller.transactions).toHaveLength(10);
    expect(controller.total).toBe(25);
    expect(controller.loadStatus).toBe('normal');

    // The first page left 10 of 25 loaded; pages 2 and 3 bring 10 and 5, which reaches the total.
    await scrollToEnd(controller);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(controller.loadStatus).toBe('completed');
    expect(controller.transactions.map((t) => t.id)).toEqual(ids);

    // The list is complete, so one more call must send nothing.
    await controller.getMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('after a failed first page, the footer retry reads "total" and goes on paging', async () => {
    addHistory(live.app, live.userId, 'BTC', 25);
    // Set before openWallet, because onReady sends the first request itself.
    failNext = 1;
    const controller = await openWallet();
    expect(controller.loadStatus).toBe('error');
    expect(controller.transactions).toHaveLength(0);

    // The footer's tap.
    await controller.getMore();
    // With the list in "error", getMore refreshes instead of loading more, so page 1 is asked for
    // again and its answer supplies the total.
    expect(controller.total).toBe(25);
    expect(controller.loadStatus).toBe('normal');
    await scrollToEnd(controller);
    expect(controller.transactions).toHaveLength(25);
    // The first 1 is the failed request, the second its retry.
    expect(pagesAsked()).toEqual([1, 1, 2, 3]);
  });

  it('asks for a failed later page again and keeps what was loaded', async () => {
    addHistory(live.app, live.userId, 'BTC', 15);
    const controller = await openWallet();
    // Set after the first page has loaded, so the failure hits page 2.
    failNext = 1;
    await controller.getMore();
    expect(controller.loadStatus).toBe('error');
    expect(controller.transactions).toHaveLength(10);
    await controller.getMore();
    expect(controller.loadStatus).toBe('completed');
    // A failed later page goes through loadMore, not refresh: page 2 is repeated, page 1 is not,
    // and the last 5 of 15 join the 10 kept.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('shows "Completed" under the card for a coin without transactions', async () => {
    const controller = await openWallet('ETH');
    expect(controller.loadStatus).toBe('completed');
    expect(controller.transactions).toEqual([]);
  });

  it('shows the error view without a symbol', () => {
    // Without arguments there is no string symbol, so onReady stops in "error" before asking for
    // any page.
    openRoute('/walletData');
    const controller = new WalletDataController();
    controller.onReady();
    expect(controller.screenStatus).toBe('error');
  });

  it.each([
    ['openDeposit', '/walletDetail'],
    ['openWithdraw', '/withdraw'],
    ['openSales', '/sales'],
  ] as const)('%s closes the page first, so back returns to the wallet tab', async (action, route) => {
    const controller = await openWallet('ETH');
    controller[action]();
    await until(() => stackNames().at(-1) === route);
    // The stack was /main, /walletData. The action takes the wallet page off before adding its own
    // route, so only /main lies beneath.
    expect(stackNames()).toEqual(['/main', route]);
  });
});
