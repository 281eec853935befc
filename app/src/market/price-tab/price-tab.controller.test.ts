// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { PriceTabController } from './price-tab.controller';

/**
 * Each test gets a service of its own, so the record of sent requests starts empty.
 */
let live: LiveService;
beforeEach(async () => {
  live = await startLiveService();
});
afterEach(() => live.close());

const pagesAsked = () => live.sent.filter((r) => r.path === '/market/all').map((r) => r.params.page);

/** Scrolls to the end of the list until the footer stops asking: what the load-more list does. */
async function pageToTheEnd(controller: PriceTabController): Promise<void> {
  // Stops as soon as the footer is "completed" or "error". The guard allows at most 20 calls, so a
  // list that never completes fails an assertion instead of hanging the test.
  for (let guard = 0; controller.loadStatus === 'normal' && guard < 20; guard++) await controller.getMore();
}

describe('paging the price list against the service', () => {
  it('asks for pages 0 to 4 when the first answer says "totalPage" 3, then shows "Completed"', async () => {
    const controller = new PriceTabController();
    await controller.getData();
    expect(controller.screenStatus).toBe('ready');
    expect(controller.totalPage).toBe(3);
    // The first page does not set the flag: `onPage` changes it only for pages after 0.
    expect(controller.loadMoreOnScrollEnd).toBe(false);

    await controller.getMore();
    expect(controller.loadMoreOnScrollEnd).toBe(true);
    await pageToTheEnd(controller);

    // "totalPage" 3 is the number of the last page, and the list is complete once the loaded page
    // is greater: 3 > 3 is false, so page 4 is asked for too, and 4 > 3 ends it.
    expect(pagesAsked()).toEqual([0, 1, 2, 3, 4]);
    expect(controller.loadStatus).toBe('completed');
    expect(controller.loadMoreOnScrollEnd).toBe(false);
    // The number does not move on to 5 when page 4 completes the list.
    expect(controller.page).toBe(4);
    const symbols = controller.tokens.map((t) => t.symbol);
    expect(new Set(symbols).size).toBe(symbols.length);
    expect(symbols).toEqual(live.app.repos.coins.all().map((c) => c.symbol));
  });

  // A refresh starts the list afresh: the footer is no longer "Completed", so the next pages can be had again.
  it('after "Completed" a pull-to-refresh reloads page 0 and pages on from there', async () => {
    const controller = new PriceTabController();
    await controller.getData();
    await pageToTheEnd(controller);
    // Empties the array in place, so `pagesAsked` sees only the requests made from here on.
    live.sent.length = 0;

    await controller.getData();
    await controller.getMore();

    expect(pagesAsked()).toEqual([0, 1]);
    expect(controller.loadStatus).toBe('normal');
    // Pages 0 and 1 hold the first 20 coins; the longer list from before the refresh is replaced,
    // not added to.
    expect(controller.tokens.map((t) => t.symbol)).toEqual(
      live.app.repos.coins
        .all()
        .slice(0, 20)
        .map((c) => c.symbol),
    );
  });

  it('reads the balance of the signed-in user; the unit switch flips between USDT and BTC', async () => {
    const controller = new PriceTabController();
    await controller.getBalance();
    expect(controller.balance).toBe(0);
    expect(controller.btcBalance).toBe(0);
    expect(controller.showUsdt).toBe(true);
    controller.chaneViewMod();
    expect(controller.showUsdt).toBe(false);
    controller.chaneViewMod();
    expect(controller.showUsdt).toBe(true);
  });
});
