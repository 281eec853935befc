// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { gate } from '../../testing/gate';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { PICKER_PAGE_SIZE, SEARCH_DELAY_MS, WalletController } from './wallet.controller';

// The real service answers; a test may hold a request back or fail it.
let hold: (query: URLSearchParams) => Promise<void> | undefined = () => undefined;
let fail = false;
faultsForFile(
  http.get(/\/api\/market\/wallet$/, async ({ request }) => {
    // The wait comes before `fail` is read, so a held request is answered by the value `fail` has
    // when it is let go.
    await hold(new URL(request.url).searchParams);
    return fail ? HttpResponse.json({ message: 'down' }, { status: 500 }) : passthrough();
  }),
);

let live: LiveService;
beforeEach(async () => {
  hold = () => undefined;
  fail = false;
  live = await startLiveService();
});
afterEach(async () => {
  // Comes first so that the service closes on the real clock, even when a test broke off with fake
  // timers in place.
  vi.useRealTimers();
  await live.close();
});

const walletRequests = () => live.sent.filter((r) => r.path === '/market/wallet').map((r) => r.params);
/** The symbols of every row of the list, its further pages asked for as a scroll to its end would. */
async function symbols(c: WalletController): Promise<string[]> {
  // The list is taken once, so a load that replaces `tokens` in the meantime cannot mix two lists
  // in one answer.
  const coins = c.tokens;
  for (let i = 0; i < coins.count; i++) coins.need(i);
  await vi.waitFor(() => expect(coins.loading).toBe(false));
  return Array.from({ length: coins.count }, (_, i) => {
    const coin = coins.at(i);
    // A coin that was read is an object. A row still without its page gives 'undefined' and an
    // unreadable one its symbol's text, so either shows up in a comparison.
    return typeof coin === 'object' ? coin.symbol : String(coin);
  });
}
const allSymbols = () => live.app.repos.coins.all().map((c) => c.symbol);

describe('the wallet list', () => {
  it('loads page 0 with the stored search text; no coin matching it shows the empty view', async () => {
    const controller = new WalletController();
    await controller.getData();
    expect(controller.screenStatus).toBe('ready');
    expect(await symbols(controller)).toEqual(allSymbols());

    // Set directly, since `setSearchQuery` would also start the delayed reload of the picker.
    controller.searchQuery = 'no such coin';
    await controller.getData();
    expect(controller.screenStatus).toBe('empty');
    // The tab's load names no page size, while the picker's sends `PICKER_PAGE_SIZE`.
    expect(walletRequests()).toEqual([
      { page: 0, keyword: '' },
      { page: 0, keyword: 'no such coin' },
    ]);
  });

  it('shows the error view when the load fails', async () => {
    fail = true;
    const controller = new WalletController();
    await controller.getData();
    expect(controller.screenStatus).toBe('error');
  });

  it('the picker load empties the shared list at once and fills it with what it finds', async () => {
    const controller = new WalletController();
    await controller.getData();
    controller.searchQuery = 'bitcoin';
    // Not awaited yet: the next two checks look at what `getTokens` sets before the service has
    // answered.
    const load = controller.getTokens();
    expect(controller.tokensLoading).toBe(true);
    expect(controller.tokens.count).toBe(0);
    await load;
    expect(controller.tokensLoading).toBe(false);
    expect(await symbols(controller)).toContain('BTC');
    // Fewer rows than the whole list show that the search text really narrowed it.
    expect(controller.tokens.count).toBeLessThan(allSymbols().length);
    expect(controller.screenStatus).toBe('ready');
  });
});

describe('concurrent loads of the shared list', () => {
  // `as const` keeps the method names as literal types, so that `controller[first]` can be called.
  it.each([
    ['a pull-to-refresh overtakes a picker load', 'getTokens', 'getData'],
    ['a picker load overtakes a pull-to-refresh', 'getData', 'getTokens'],
  ] as const)('%s: the latest load wins and no coin shows twice', async (_case, first, second) => {
    const controller = new WalletController();
    const slow = gate();
    let calls = 0;
    // Only the first request waits at the gate; later ones, those of `symbols` included, pass
    // straight through.
    hold = () => (++calls === 1 ? slow.closed : undefined);

    // The earlier load is held while the later one runs to its end, then let go so that its
    // outdated answer comes in last. Were that answer added to the list, each of its symbols would
    // show twice below.
    const earlier = controller[first]();
    await controller[second]();
    slow.open();
    await earlier;

    expect(await symbols(controller)).toEqual(allSymbols());
    // Whichever load was overtaken, the picker's spinner must not be left on.
    expect(controller.tokensLoading).toBe(false);
    expect(controller.screenStatus).toBe('ready');
  });
});

describe('the search delay', () => {
  it('reloads the picker once, 2 seconds after the last change of the search text', async () => {
    // Only the timeout functions are faked; everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new WalletController();
    // The changes fall at 0, 300 and 600 ms and the loop ends at 900, which is 300 ms after the
    // last one.
    for (const text of ['', '', 'sol']) {
      controller.setSearchQuery(text);
      vi.advanceTimersByTime(300);
    }
    expect(walletRequests()).toEqual([]);
    // With a delay of 2000 ms this adds 1699 to the 300 already passed, so 1999: still no request.
    // The 1 ms further down completes the delay.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 301);
    expect(walletRequests()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.tokensLoading).toBe(true);
    // The answer from the service takes real time, so the real timers come back before the wait.
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.tokensLoading).toBe(false));
    // Three changes, one request: each change starts the wait anew, and only the last text is
    // sent.
    expect(walletRequests()).toEqual([{ page: 0, keyword: 'sol', perPage: PICKER_PAGE_SIZE }]);
    expect(await symbols(controller)).toContain('SOL');
  });

  it('stops a pending reload when the tab goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new WalletController();
    controller.setSearchQuery('eth');
    controller.onClose();
    // Twice the delay, so a reload that was still pending would have run by now.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(controller.tokensLoading).toBe(false);
    expect(walletRequests()).toEqual([]);
  });

  // A search left in the picker used to keep filtering the tab, which then said the wallet was empty.
  it('closing the picker ends its search: the tab shows the whole wallet again', async () => {
    const controller = new WalletController();
    await controller.getData();
    // Leaves the controller as a fruitless search in the picker does: the text still stored and
    // the shared list empty.
    controller.searchQuery = 'no such coin';
    await controller.getTokens();
    expect(controller.tokens.count).toBe(0);

    controller.clearSearch();
    await vi.waitFor(() => expect(controller.screenStatus).toBe('ready'));
    expect(await symbols(controller)).toEqual(allSymbols());
    // No text and no page size: the last request is the tab's own load, not the picker's.
    expect(walletRequests().at(-1)).toEqual({ page: 0, keyword: '' });
  });
});
