/*
 * Tests the list of coins a user follows, from starring through paging to storage on disk. The
 * routes that change the list and the market page that shows it are called through the API, while
 * the test of the upper bound writes rows straight into the database. Two orders matter: the plain
 * list keeps the order of starring, and the market page follows the price list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp, call, signedInUser } from './helpers.js';
import { maxWatched } from '../src/routes/watchlist.js';

const symbols = (res: { json(): { data: { symbols: string[] } } }) => res.json().data.symbols;

describe('watchlist', () => {
  it('keeps each user their own list, in the order they starred', async () => {
    const { app } = await buildApp();
    const ada = await signedInUser(app);
    const bob = await signedInUser(app);
    // The lower-case entry must come back as BTC, and starring SOL a second time must neither add
    // a row nor move it from first place.
    for (const symbol of ['SOL', 'btc', 'ETH', 'SOL'])
      await call(app, ada.token, 'POST', '/watchlist/add', { symbol });
    await call(app, bob.token, 'POST', '/watchlist/add', { symbol: 'XRP' });
    expect(symbols(await call(app, ada.token, 'GET', '/watchlist'))).toEqual(['SOL', 'BTC', 'ETH']);
    expect(symbols(await call(app, bob.token, 'GET', '/watchlist'))).toEqual(['XRP']);

    // Bob removing Ada's coin changes only his own list.
    await call(app, bob.token, 'POST', '/watchlist/remove', { symbol: 'SOL' });
    expect(symbols(await call(app, ada.token, 'GET', '/watchlist'))).toEqual(['SOL', 'BTC', 'ETH']);
    const removed = await call(app, ada.token, 'POST', '/watchlist/remove', { symbol: 'BTC' });
    // Removing answers with the list that remains, so no second request is needed.
    expect(symbols(removed)).toEqual(['SOL', 'ETH']);
  });

  it('pages the followed coins in the price list order, with the holder balance', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const all = (await call(app, user.token, 'GET', '/market/all', { page: '0' })).json().data;
    // Starred in the reverse of their price list order, so the page can pass only if it does its
    // own sorting.
    const picked = [all[3].symbol, all[0].symbol];
    for (const symbol of picked) await call(app, user.token, 'POST', '/watchlist/add', { symbol });
    const page = (await call(app, user.token, 'GET', '/market/watchlist', { page: '0' })).json();
    expect(page.data.map((t: { symbol: string }) => t.symbol)).toEqual([all[0].symbol, all[3].symbol]);
    // Pages count from 0, so totalPage is 0 when both coins fit on the first page; a page past the
    // end is empty, not an error.
    expect(page).toMatchObject({ total: 2, totalPage: 0, page: 0 });
    expect((await call(app, user.token, 'GET', '/market/watchlist', { page: '1' })).json().data).toEqual([]);
  });

  it('refuses an unknown coin, a signed-out caller and more than the bound', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    expect((await call(app, user.token, 'POST', '/watchlist/add', { symbol: 'NOPE' })).statusCode).toBe(404);
    expect((await call(app, null, 'GET', '/watchlist')).statusCode).toBe(401);
    expect((await call(app, null, 'GET', '/market/watchlist')).statusCode).toBe(401);
    // Read before the made-up coins are added, so the first entry is a genuine coin that the user
    // does not follow yet.
    const coins = app.repos.coins.all();
    // Filled to the bound directly: there are fewer coins than the bound.
    const insert = app.db.prepare('INSERT INTO watchlist (user_id, coin_id, added_at) VALUES (?, ?, ?)');
    // Ids and ranks start at 10,000 to stay clear of the coins the app brings along. Each coin is
    // inserted before the watchlist row that refers to it.
    for (let i = 0; i < maxWatched; i++) {
      app.db
        .prepare(
          `INSERT INTO coins (id, symbol, name, rank, category, tags, sites, summary, description, launched,
             max_supply, total_supply, circulating_supply) VALUES (?, ?, ?, ?, '', '', '', '', '', '', '', '', '')`,
        )
        .run(10_000 + i, `Z${i}`, `Zed ${i}`, 10_000 + i);
      insert.run(user.id, 10_000 + i, i);
    }
    // The coin exists and is not followed, so only the full list can cause the 422.
    const refused = await call(app, user.token, 'POST', '/watchlist/add', { symbol: coins[0]!.symbol });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toMatch(String(maxWatched));
  });

  it('survives a restart of the service', async () => {
    // A new directory for each run, so no list from an earlier run can be found in the file.
    const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-watch-')), 'k.db');
    const first = await buildApp({ dbFile });
    const user = await signedInUser(first.app);
    for (const symbol of ['BTC', 'ETH', 'SOL'])
      await call(first.app, user.token, 'POST', '/watchlist/add', { symbol });
    // Closed before the second app opens the same file, as in a real restart.
    await first.app.close();
    const second = await buildApp({ dbFile });
    // The token was issued by the first app, so the session has to survive along with the list.
    const res = await call(second.app, user.token, 'GET', '/watchlist');
    expect(symbols(res)).toEqual(['BTC', 'ETH', 'SOL']);
  });
});
