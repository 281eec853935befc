// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bypass, http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { Client } from '../../backend/client';
import { PICKER_PAGE_SIZE, WalletController } from './wallet.controller';
import { UNREADABLE, WalletCoins } from './wallet-coins';

// The real service; a test may fail a page or spoil a coin of its answers.
let failPage: string | null = null;
/**
 * Works on the raw text, because parsing and writing the JSON again would turn 3.0 back into 3.
 */
let spoil: ((text: string) => string) | null = null;
faultsForFile(
  http.get(/\/api\/market\/wallet$/, async ({ request }) => {
    // The query gives strings, so a test names the page as '1', not 1.
    const page = new URL(request.url).searchParams.get('page');
    if (page === failPage) return HttpResponse.json({ message: 'down' }, { status: 500 });
    if (!spoil) return passthrough();
    // `bypass` keeps this request from being caught by the same handler again.
    const real = await fetch(bypass(request));
    return new HttpResponse(spoil(await real.text()), {
      status: real.status,
      headers: { 'content-type': 'application/json' },
    });
  }),
);

let live: LiveService;
beforeEach(async () => {
  // Both faults are module variables and would otherwise carry over into the next test.
  failPage = null;
  spoil = null;
  live = await startLiveService();
});
afterEach(() => live.close());

const walletRequests = () => live.sent.filter((r) => r.path === '/market/wallet').map((r) => r.params);
const serviceSymbols = (keyword: string) => live.app.repos.coins.search(keyword).map((c) => c.symbol);

/** Shows every row, as scrolling to the end would, and answers the rows' symbols once all pages are in. */
async function scrollThrough(coins: WalletCoins): Promise<string[]> {
  // Only the first row of a missing page sends a request: `need` marks the page as loading at
  // once, so the other rows find it taken. It also means `loading` is already true when the wait
  // below starts. A failed page ends the wait too, and its rows then read 'undefined'.
  for (let i = 0; i < coins.count; i++) coins.need(i);
  await vi.waitFor(() => expect(coins.loading).toBe(false));
  return Array.from({ length: coins.count }, (_, i) => {
    const slot = coins.at(i);
    return slot === undefined || slot === UNREADABLE ? String(slot) : slot.symbol;
  });
}

describe('the wallet list, a page of the service at a time', () => {
  it('the picker asks for its first page only, then for each page whose rows come into sight: the same rows, in order', async () => {
    const controller = new WalletController();
    await controller.getTokens();
    const coins = controller.tokens;
    expect(coins.count).toBe(serviceSymbols('').length);
    // Makes sure there is a second page; without one, the `undefined` expected below would only
    // mean a row past the end.
    expect(coins.count).toBeGreaterThan(PICKER_PAGE_SIZE);
    expect(walletRequests()).toEqual([{ page: 0, keyword: '', perPage: PICKER_PAGE_SIZE }]);
    expect(coins.at(PICKER_PAGE_SIZE - 1)).toMatchObject({
      symbol: serviceSymbols('')[PICKER_PAGE_SIZE - 1],
    });
    // The first row of page 1: it counts as a row of the list, but its page has not been asked
    // for.
    expect(coins.at(PICKER_PAGE_SIZE)).toBeUndefined();

    expect(await scrollThrough(coins)).toEqual(serviceSymbols(''));
    expect(walletRequests()).toEqual([
      { page: 0, keyword: '', perPage: PICKER_PAGE_SIZE },
      { page: 1, keyword: '', perPage: PICKER_PAGE_SIZE },
    ]);
  });

  it('a search is the service’s, over the whole list: every page of the matches carries its text', async () => {
    const fetch = (page: number) => Client.client().getWalletPage({ page, keyword: 'a', perPage: 6 });
    const first = await fetch(0);
    const coins = new WalletCoins(first.data!, first.total, fetch);
    expect(coins.count).toBe(serviceSymbols('a').length);
    expect(await scrollThrough(coins)).toEqual(serviceSymbols('a'));
    // Four requests at six rows a page mean 19 to 24 matches. The first is the direct `fetch(0)`,
    // the other three come from the rows.
    expect(walletRequests().map((r) => r.keyword)).toEqual(['a', 'a', 'a', 'a']);
    expect(walletRequests().map((r) => r.page)).toEqual([0, 1, 2, 3]);
  });

  it('a page that fails leaves its rows empty and says so until a retry brings it', async () => {
    failPage = '1';
    const controller = new WalletController();
    await controller.getTokens();
    const coins = controller.tokens;
    // Row 31 lies on page 1, the page set to fail.
    coins.need(31);
    await vi.waitFor(() => expect(coins.failed).toBe(true));
    expect(coins.at(31)).toBeUndefined();
    // The failure stays within `WalletCoins`; the coins of page 0 can still be shown.
    expect(controller.screenStatus).toBe('ready');
    // Asked again only by the retry.
    coins.need(32);
    // Page 0 and the failed page 1. The failed page keeps its entry in the map, so `need` passes
    // it over.
    expect(walletRequests()).toHaveLength(2);

    failPage = null;
    coins.retry();
    // `retry` marks the page as loading before its first await, so this holds as soon as it
    // returns.
    expect(coins.loading).toBe(true);
    await vi.waitFor(() => expect(coins.loading).toBe(false));
    expect(coins.failed).toBe(false);
    expect(coins.at(31)).toMatchObject({ symbol: serviceSymbols('')[31] });
  });

  it('a coin with "market_id": 3.0 shows as unreadable in its row; the other coins of its page show', async () => {
    // The pattern has no global flag, so only the first coin of the answer changes.
    spoil = (text) => text.replace(/"market_id":(\d+)/, '"market_id":$1.0');
    const controller = new WalletController();
    await controller.getData();
    const coins = controller.tokens;
    expect(controller.screenStatus).toBe('ready');
    // Coins are read one by one in `at`, so a bad one marks its own row and the load still
    // succeeds.
    expect(coins.at(0)).toBe(UNREADABLE);
    expect(coins.at(1)).toMatchObject({ symbol: serviceSymbols('')[1] });
  });

  it('an answer whose "data" is not a list fails the load', async () => {
    // `"data":[…],"total"` becomes `"data":{"x":[…]},"total"`: still well-formed JSON, so it is
    // the shape that fails the load.
    spoil = (text) => text.replace('"data":[', '"data":{"x":[').replace(/,"total"/, '},"total"');
    const controller = new WalletController();
    await controller.getData();
    expect(controller.screenStatus).toBe('error');
  });
});
