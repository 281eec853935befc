/*
 * Tests the market routes and what hangs on them: coin lists and their paging, prices, coin pages
 * with their pictures, networks, wallets and notifications. Most tests build an app, sign in a
 * user where needed and compare answers from several routes, since the same coin, price or address
 * must come out alike wherever it is shown. Pages count from 0, and totalPage is the index of the
 * last page, not the number of pages. The paging tests rest on a catalogue of 33 coins.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress } from '@kestrada/contract/addresses';
import { newAddress } from '../src/lib/addresses.js';
import { priceNum } from '../src/lib/money.js';
import { buildApp, call, fund, orderId, signedInUser } from './helpers.js';

describe('the coin list', () => {
  it('pages from 0 with "totalPage" the last page, so the client sees each coin once and ends on an empty page', async () => {
    const { app } = await buildApp();
    const first = (await call(app, null, 'GET', '/market/all')).json();
    expect(first).toMatchObject({ total: 33, totalPage: 3 });
    const symbols: string[] = [];
    // Goes one page beyond the last on purpose: with totalPage 3 it asks for pages 0 to 4, and
    // page 4 must be an empty list and not an error.
    for (let page = 0; page <= first.totalPage + 1; page++) {
      const res = (await call(app, null, 'GET', '/market/all', { page: String(page) })).json();
      symbols.push(...res.data.map((t: { symbol: string }) => t.symbol));
      if (page === first.totalPage + 1) expect(res.data).toEqual([]);
    }
    // The length shows that no coin is missing, and the set, which drops repeats, that none came
    // twice.
    expect(symbols).toHaveLength(33);
    expect(new Set(symbols).size).toBe(33);
  });

  it("shows a signed-in user's balances", async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Two networks of one coin are funded, because the list shows a single balance per coin: 1.5 +
    // 0.25 = 1.75.
    fund(app, user.id, 'ETH', 'ETH', '1.5');
    fund(app, user.id, 'ETH', 'ARBITRUM', '0.25');
    const eth = (await call(app, user.token, 'GET', '/market/all'))
      .json()
      .data.find((t: { symbol: string }) => t.symbol === 'ETH');
    expect(eth.balance).toBe(1.75);
    const anonymous = (await call(app, null, 'GET', '/market/all'))
      .json()
      .data.find((t: { symbol: string }) => t.symbol === 'ETH');
    expect(anonymous.balance).toBe(0);
  });

  // A list names the expected symbols in order, while a number gives only the expected count. The
  // percent sign is a wildcard in SQL's LIKE, so finding nothing shows that it is searched for
  // literally.
  it.each([
    ['coin', ['BTC', 'DOGE', 'LTC', 'FIL', 'USDC']],
    ['SOL', ['SOL']],
    ['%', []],
    ['', 33],
  ])('of the wallet searches "%s" in symbols and names', async (keyword, expected) => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const data = (await call(app, user.token, 'GET', '/market/wallet', { page: '0', keyword })).json().data;
    if (typeof expected === 'number') expect(data).toHaveLength(expected);
    else expect(data.map((t: { symbol: string }) => t.symbol)).toEqual(expected);
  });

  it('pages the wallet list by "perPage" up to its own page of 100, each coin once and in order', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const page = async (query: Record<string, string>) =>
      (await call(app, user.token, 'GET', '/market/wallet', query)).json();
    // With no query the whole list fits on one page of 100, which makes it the reference for the
    // order of the smaller pages.
    const whole = await page({});
    expect(whole).toMatchObject({ total: 33, totalPage: 0, perPage: 100 });
    const symbols: string[] = [];
    // Pages 0 to 3 hold 10, 10, 10 and 3 coins, so joined together they must equal the whole list.
    for (let n = 0; n <= 3; n++) {
      const answer = await page({ page: String(n), perPage: '10' });
      expect(answer).toMatchObject({ total: 33, totalPage: 3, page: n, perPage: 10 });
      symbols.push(...answer.data.map((t: { symbol: string }) => t.symbol));
    }
    expect(symbols).toEqual(whole.data.map((t: { symbol: string }) => t.symbol));
    // Out-of-range sizes are brought to the nearest bound instead of being refused. A size of 0
    // becomes 1, which puts 33 coins on pages 0 to 32, and 500 becomes 100, which leaves page 0
    // alone.
    expect(await page({ perPage: '0' })).toMatchObject({ perPage: 1, totalPage: 32 });
    expect(await page({ perPage: '500' })).toMatchObject({ perPage: 100, totalPage: 0 });
  });

  it('prices a coin alike in the list, the detail, a pre-order and the market-data history', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const list = (await call(app, user.token, 'GET', '/market/all'))
      .json()
      .data.find((t: { symbol: string }) => t.symbol === 'SOL');
    // The symbol is sent in lower case here, so this also shows that the lookup ignores case.
    const detail = (await call(app, user.token, 'GET', '/market/coin', { symbol: 'sol' })).json().data.coin;
    // The order details need an existing order, so a pre-order is placed first and its code used
    // to fetch them.
    const code = await orderId(app, user.token, '/exchange/preorder', {
      symbol: 'SOL',
      chain: 'SOL',
      amount: '1',
      type: 'BUY',
    });
    const order = (await call(app, user.token, 'GET', '/exchange/details', { code })).json().data.wallet;
    // This route lies outside /api, so the request is sent directly; call would put that prefix
    // before the path.
    const klines = (
      await app.inject({
        method: 'GET',
        url: '/market-data/api/v3/klines',
        query: { symbol: 'SOLUSDT', interval: '1m', limit: '1' },
      })
    ).json();
    // Element 4 of a candle is its closing price. It goes through priceNum so that it can be
    // compared with the numbers from the other routes.
    const close = priceNum(klines[0][4]);
    // The test clock stands still throughout, so all four prices refer to the same instant and
    // must match exactly.
    expect([list.price, detail.price, detail.details.statistics.price, order.fee_price]).toEqual([
      close,
      close,
      close,
      close,
    ]);
  });
});

describe('a coin', () => {
  it('comes with its description, statistics, FAQ, news and chart', async () => {
    const { app } = await buildApp();
    const { coin, news, chart } = (await call(app, null, 'GET', '/market/coin', { symbol: 'ETH' })).json()
      .data;
    expect(coin.details.description).toContain('## What is Ethereum?');
    expect(coin.site).toEqual(['https://ethereum.org']);
    expect(coin.details.faq.length).toBeGreaterThan(2);
    expect(news).toHaveLength(3);
    expect(chart).toHaveLength(30);
    expect(coin.details.statistics.marketCap).toBeGreaterThan(0);
  });

  it('unknown to the market answers 404', async () => {
    const { app } = await buildApp();
    expect((await call(app, null, 'GET', '/market/coin', { symbol: 'NOPE' })).statusCode).toBe(404);
    expect((await call(app, null, 'GET', '/market/chain', { symbol: 'NOPE' })).statusCode).toBe(404);
  });

  it('has every drawing it names: icon, news pictures, source logos and its chart', async () => {
    const { app } = await buildApp();
    // The wallet list is used because its default page holds all the coins, so one request yields
    // every icon.
    const coins = (
      await call(
        app,
        null,
        'GET',
        '/market/wallet',
        {},
        { headers: { authorization: `Bearer ${(await signedInUser(app)).token}` } },
      )
    ).json().data;
    const urls: string[] = coins.map((c: { icon: string }) => c.icon);
    for (const symbol of ['BTC', 'USDC']) {
      const { news } = (await call(app, null, 'GET', '/market/coin', { symbol })).json().data;
      // Each news item brings two pictures, its own and the logo of its source, and flatMap puts
      // both into the flat list of addresses.
      urls.push(...news.flatMap((n: { imageurl: string; s_img: string }) => [n.imageurl, n.s_img]));
      urls.push(`/api/market/chartsvg/${symbol}.svg`);
    }
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url });
      // The address is part of the compared value, so a failure names the picture that is missing.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/svg+xml']);
      expect(res.body).toMatch(/^<svg /);
    }
    // The encoded slashes decode to a path climbing two folders up. The icon route must answer 404
    // instead of reading a file outside its folder.
    expect(
      (await app.inject({ method: 'GET', url: '/api/static/icons/..%2F..%2Fpackage.json' })).statusCode,
    ).toBe(404);
  });
});

describe('networks and wallets', () => {
  it("give limits as texts and generate deposit addresses that match each network's format", async () => {
    const { app } = await buildApp();
    for (const coin of app.repos.coins.all()) {
      for (const network of app.repos.coins.networks(coin.id)) {
        // A new address is made for each network of each coin and tested twice: against the
        // pattern stored with the network, and with the checker from the contract package. If the
        // generator, the pattern and the checker drift apart, this fails and names the coin and
        // network.
        const address = newAddress(network.address_kind);
        expect([
          coin.symbol,
          network.symbol,
          new RegExp(network.address_pattern).test(address),
          checkAddress(network.address_kind, address),
        ]).toEqual([coin.symbol, network.symbol, true, true]);
      }
    }
    const chains = (await call(app, null, 'GET', '/market/chain', { symbol: 'USDC' })).json().data.chains;
    expect(chains.map((c: { symbol: string }) => c.symbol)).toEqual([
      'ETH',
      'SOL',
      'BSC',
      'MATIC',
      'ARBITRUM',
    ]);
    // The sizes and fees must arrive as strings. Turning them into JSON numbers would break this
    // check even if the values were equal.
    expect(chains[0]).toMatchObject({
      withdrawalMinSize: expect.any(String),
      withdrawalMinFee: expect.any(String),
      confirms: '12',
    });
  });

  it('answer the same address when a wallet is created again, with a memo where the network needs one', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const create = async () =>
      (await call(app, user.token, 'POST', '/wallet/create', { chain: 'XRP', symbol: 'xrp' })).json().data
        .wallet;
    const first = await create();
    // Creating the wallet again must return the stored one, address and memo included. A new
    // address on each call would change where the user is told to send deposits.
    expect(await create()).toEqual(first);
    expect(first).toMatchObject({
      currency: 'XRP',
      network: 'XRP',
      balance: 0,
      tag: expect.stringMatching(/^[0-9]{9}$/),
    });
    // Reading the wallet has to give the same object as creating it, so the two routes cannot
    // differ in shape.
    expect(
      (await call(app, user.token, 'GET', '/wallet/data', { chain: 'XRP', symbol: 'XRP' })).json().data
        .wallet,
    ).toEqual(first);
    const other = await signedInUser(app);
    const theirs = (
      await call(app, other.token, 'POST', '/wallet/create', { chain: 'XRP', symbol: 'XRP' })
    ).json().data.wallet;
    // Another user's wallet for the same coin and network must have its own address.
    expect(theirs.address).not.toBe(first.address);
  });
});

describe('notifications', () => {
  it('are listed newest first, 10 a page from page 0', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Each note is stamped one millisecond after the one before, so newest first has a single
    // right answer. Of the 12 notes, page 0 holds 11 down to 2, and page 1 the remaining 1 and 0.
    for (let i = 0; i < 12; i++)
      app.repos.notifications.add(user.id, `Note ${i}`, 'text', app.settings.now() + i);
    const page0 = (await call(app, user.token, 'GET', '/notification', { page: '0' })).json();
    const page1 = (await call(app, user.token, 'GET', '/notification', { page: '1' })).json();
    expect(page0).toMatchObject({ total: 12, perPage: 10 });
    expect(page0.notifications[0].title).toBe('Note 11');
    expect(page1.notifications.map((n: { title: string }) => n.title)).toEqual(['Note 1', 'Note 0']);
  });
});
