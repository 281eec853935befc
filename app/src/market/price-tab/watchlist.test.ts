// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { Watchlist } from '../../core/watchlist';
import { faultsForFile } from '../../testing/faults';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { PriceTabController } from './price-tab.controller';

/** Symbols whose add the service refuses, for the undo. */
const refused = new Set<string>();
// Only the add request is intercepted; with `refused` empty, each add passes through to the live
// service.
faultsForFile(
  http.post('*/api/watchlist/add', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original stays intact for
    // the passthrough.
    const { symbol } = (await request.clone().json()) as { symbol: string };
    return refused.has(symbol)
      ? HttpResponse.json({ message: 'The watchlist is being moved.' }, { status: 503 })
      : passthrough();
  }),
);

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService();
  // Drops the shared store so that stars from one test do not show up in the controller of the
  // next.
  registry.delete(Watchlist);
  refused.clear();
});
afterEach(() => live.close());

/**
 * Reads the service's own records rather than the controller, so a star that exists only on screen
 * does not count.
 */
const followed = () =>
  live.app.repos.watchlist.coinIds(live.userId).map((id) => live.app.repos.coins.byId(id)!.symbol);
const shownSymbols = (c: PriceTabController) => c.tokens.map((t) => t.symbol);

/**
 * Loads the coins and the stars without `onReady`, so no balance request and no back-on-main watch
 * run in these tests. Both loads are awaited because the tests pick coins from `tokens` straight
 * away.
 */
async function openTab(): Promise<PriceTabController> {
  const controller = new PriceTabController();
  await Promise.all([controller.getData(), controller.watchlist.load()]);
  return controller;
}

describe('the watchlist on the prices tab', () => {
  it('stars show at once, the service keeps them, and the watchlist view pages only them', async () => {
    const controller = await openTab();
    const [a, b, c] = controller.tokens;
    // The three toggles are started but not awaited here, so the next check sees the stars while
    // the requests are still under way.
    const presses = [a!, b!, c!].map((t) => controller.toggleWatch(t));
    // Optimistic: starred before the service has answered.
    expect([a, b, c].map((t) => controller.isWatched(t!.symbol))).toEqual([true, true, true]);
    // The service's records are compared only after all three requests have been answered.
    await Promise.all(presses);
    expect(followed()).toEqual([a!.symbol, b!.symbol, c!.symbol]);

    controller.showView('watchlist');
    // `showView` starts the refresh without returning its promise: the loading status is visible
    // at once, and the end has to be polled for.
    expect(controller.listStatus).toBe('loading');
    await vi.waitFor(() => expect(controller.listStatus).toBe('ready'));
    expect(shownSymbols(controller)).toEqual([a!.symbol, b!.symbol, c!.symbol]);
    // The list is complete only when the loaded page number exceeds the last one. The page with
    // the three coins is itself the last, so one more load has to go past it before the footer
    // says completed.
    await controller.getMore();
    expect(controller.loadStatus).toBe('completed');

    // Unstarring in the watchlist view takes the row away at once; the last one leaves the empty state.
    await controller.toggleWatch(b!);
    expect(shownSymbols(controller)).toEqual([a!.symbol, c!.symbol]);
    await controller.toggleWatch(a!);
    await controller.toggleWatch(c!);
    // The watched list is built with `showEmpty` true, so removing its last row gives the empty
    // status.
    expect(controller.listStatus).toBe('empty');
    expect(followed()).toEqual([]);

    // A second device (a fresh store) reads the same list from the service.
    await controller.toggleWatch(c!);
    registry.delete(Watchlist);
    // The first controller still holds the old store in its field; only a controller made after
    // the deletion gets a new one.
    const other = await openTab();
    expect(other.watchlist.symbols).toEqual([c!.symbol]);
  });

  it('undoes a star the service refuses and says so; other stars stay', async () => {
    const controller = await openTab();
    const [a, b] = controller.tokens;
    // Refusal goes by symbol: of the two adds sent together the first succeeds and the second gets
    // the 503, which shows that undoing one leaves the other alone.
    refused.add(b!.symbol);
    const snacks = vi.spyOn(navigation, 'snackbar');
    await Promise.all([controller.toggleWatch(a!), controller.toggleWatch(b!)]);
    expect(controller.isWatched(a!.symbol)).toBe(true);
    expect(controller.isWatched(b!.symbol)).toBe(false);
    expect(followed()).toEqual([a!.symbol]);
    // The snackbar message is the text from the 503 body, so the service's own reason has to reach
    // the user.
    expect(snacks).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Not added to your watchlist',
        message: 'The watchlist is being moved.',
      }),
    );
    snacks.mockRestore();
  });

  it('ends in the state of the last of fast presses, whatever order the answers come in', async () => {
    const controller = await openTab();
    const coin = controller.tokens[0]!;
    // From unstarred, three presses go on, off, on, so an odd count must end starred.
    await Promise.all([
      controller.toggleWatch(coin),
      controller.toggleWatch(coin),
      controller.toggleWatch(coin),
    ]);
    expect(controller.isWatched(coin.symbol)).toBe(true);
    // Reads the stars back from the service, so the check covers what was stored and not just the
    // optimistic state.
    await controller.watchlist.load();
    expect(controller.watchlist.symbols).toEqual(followed());
  });

  it('pull-to-refresh in the watchlist view reloads the followed coins, not every coin', async () => {
    const controller = await openTab();
    await controller.toggleWatch(controller.tokens[1]!);
    controller.showView('watchlist');
    await vi.waitFor(() => expect(controller.listStatus).toBe('ready'));
    // Forgets the requests made so far, so that the paths below come from the reload alone.
    live.sent.length = 0;
    await controller.getData();
    // `getData` starts the star load without waiting for it and returns only the list's refresh,
    // so the two paths are matched in either order.
    expect(live.sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/market/watchlist', '/watchlist']));
    expect(live.sent.map((r) => r.path)).not.toContain('/market/all');
    expect(shownSymbols(controller)).toEqual([controller.watchlist.symbols[0]]);
  });
});
