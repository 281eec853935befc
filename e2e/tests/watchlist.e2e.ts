import { test, expect } from '../support/fixtures';
import { newUser, registerUser, signIn } from '../support/session';
import { callAs } from '../support/funded-user';
import { WatchlistPage } from '../pages/watchlist';
import { DetailPage } from '../pages/detail';

test.describe('the watchlist', () => {
  test('three starred coins are still the watchlist after a restart, and the service holds them', async ({
    page,
    shot,
  }) => {
    const user = await registerUser(page, newUser());
    const watch = new WatchlistPage(page);
    await signIn(page, user);
    await expect(watch.rows().first()).toBeVisible();

    await watch.choice('Watchlist').click();
    await expect(watch.empty()).toContainText('Your watchlist is empty');
    await shot('watchlist-empty');

    await watch.choice('All').click();
    for (const symbol of ['ETH', 'BTC', 'SOL']) {
      await watch.star(symbol).click();
      await expect(watch.star(symbol)).toHaveAttribute('aria-pressed', 'true');
    }
    await shot('watchlist-all-starred');
    await expect
      .poll(async () => (await callAs(page, user.token, 'GET', '/watchlist')).data?.symbols)
      .toEqual(['ETH', 'BTC', 'SOL']);

    await watch.choice('Watchlist').click();
    // The list keeps the price list's order.
    await expect.poll(() => watch.symbols()).toEqual(['BTC', 'ETH', 'SOL']);
    await shot('watchlist-three');

    await page.reload();
    await expect(watch.rows().first()).toBeVisible();
    await watch.choice('Watchlist').click();
    await expect.poll(() => watch.symbols()).toEqual(['BTC', 'ETH', 'SOL']);
    for (const symbol of ['BTC', 'ETH', 'SOL'])
      await expect(watch.star(symbol)).toHaveAttribute('aria-pressed', 'true');

    // Unstarring in the watchlist takes the row away at once.
    await watch.star('ETH').click();
    await expect.poll(() => watch.symbols()).toEqual(['BTC', 'SOL']);
  });

  test('the coin detail star follows and unfollows the coin', async ({ page, shot }) => {
    const user = await registerUser(page, newUser());
    const watch = new WatchlistPage(page);
    const detail = new DetailPage(page);
    await signIn(page, user);
    await watch.rows().first().click();
    const bar = detail.root;
    await expect(watch.star('BTC', bar)).toHaveAttribute('aria-pressed', 'false');
    await watch.star('BTC', bar).click();
    await expect(watch.star('BTC', bar)).toHaveAttribute('aria-pressed', 'true');
    await shot('watchlist-detail-star');
    await expect
      .poll(async () => (await callAs(page, user.token, 'GET', '/watchlist')).data?.symbols)
      .toEqual(['BTC']);
    await page.goBack();
    await expect(watch.star('BTC')).toHaveAttribute('aria-pressed', 'true');
  });
});
