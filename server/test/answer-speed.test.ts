/*
 * Checks that the shortcuts taken for speed do not change what a client sees. A test builds its
 * own app, signs a user in and sends requests, then compares the answer with the state just
 * written, with the same data fetched another way, or with the uncompressed text. The session and
 * holdings tests write between two reads, so an answer remembered from the first read would show
 * up as stale in the second. Two tables of cases call the SQL and Accept-Encoding parsers
 * directly, without an app.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it, vi } from 'vitest';
import { writtenTable } from '../src/db/open.js';
import { D } from '../src/lib/money.js';
import { chooseEncoding, compressAbove } from '../src/plugins/compression.js';
import { addCard, buildApp, call, signedInUser } from './helpers.js';

/**
 * Hands back the whole response rather than its data, because the tests also use it to see a 401
 * once the session has ended.
 */
const info = (app: FastifyInstance, token: string) => call(app, token, 'GET', '/user/info');
/**
 * Gives undefined when BTC is not in the list, so a missing coin cannot pass for a balance of 0.
 */
const btcBalance = async (app: FastifyInstance, token: string) => {
  const coins = (await call(app, token, 'GET', '/market/all', { page: '0' })).json().data as {
    symbol: string;
    balance: number;
  }[];
  return coins.find((c) => c.symbol === 'BTC')?.balance;
};

describe('the remembered session and holdings', () => {
  it('follow sign-out, a password change and Google Authenticator at once', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    const other = (
      await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password })
    ).json().data.access_token as string;
    // Both sessions are remembered from here on.
    expect((await info(app, user.token)).json().data.user.g2fa).toBe(false);
    expect((await info(app, other)).statusCode).toBe(200);

    const secret = (await call(app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret;
    // The code is made from the test clock, not from real time. generateSync takes its epoch in
    // seconds, hence the division of milliseconds by 1000.
    await call(app, user.token, 'POST', '/user/g2fa-active', {
      code: generateSync({ secret, epoch: clock.ms / 1000 }),
      password: user.password,
    });
    expect((await info(app, user.token)).json().data.user.g2fa).toBe(true);

    // The change is sent with the first token and its effect is read through the second one, which
    // was answered with 200 above. A session still remembered from that read would give 200 here
    // instead of 401.
    const changed = await call(app, user.token, 'POST', '/user/change-password', {
      old_password: user.password,
      password: 'another password',
      confirm_new_password: 'another password',
    });
    expect(changed.statusCode).toBe(200);
    expect((await info(app, other)).statusCode).toBe(401);

    await call(app, user.token, 'POST', '/auth/logout');
    expect((await info(app, user.token)).statusCode).toBe(401);
  });

  it('keep a session across order writes, and drop it when its user is deleted', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // The spy still runs the real prepare and only records its arguments. The count is taken from
    // the SQL text, so rewording the query that joins sessions to users means changing the pattern
    // below as well.
    const reads = vi.spyOn(app.db, 'prepare');
    const sessionReads = () =>
      reads.mock.calls.filter(([sql]) => /FROM sessions s JOIN users/.test(sql)).length;
    const buy = () =>
      call(app, user.token, 'POST', '/exchange/preorder', {
        symbol: 'ETH',
        chain: 'ETH',
        amount: '0.01',
        type: 'BUY',
      });
    expect((await buy()).statusCode).toBe(200);
    // Taken after the first order, which may itself have to load the session; from this point on
    // the count must stand still.
    const before = sessionReads();
    expect((await buy()).statusCode).toBe(200);
    expect((await buy()).statusCode).toBe(200);
    // Orders and wallets were written in between; the session was not read again.
    expect(sessionReads()).toBe(before);
    // The row is deleted straight through the database, without a route that could end the session
    // on the way. The next request must still be refused.
    app.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    expect((await info(app, user.token)).statusCode).toBe(401);
  });

  // The rows cover upper and lower case, a quoted table name and the OR clauses of SQLite. For
  // example, 'insert or ignore into "wallets"' gives wallets without its quotes. The last row
  // expects null: a write that stands behind a WITH clause is not put down to a table.
  it.each([
    ['INSERT INTO orders (id) VALUES (?)', 'orders'],
    ['insert or ignore into "wallets" (a) values (1)', 'wallets'],
    ['UPDATE sessions SET last_seen_at = ?', 'sessions'],
    ['UPDATE OR ROLLBACK users SET x = 1', 'users'],
    ['DELETE FROM cards WHERE id = ?', 'cards'],
    ['REPLACE INTO attempts VALUES (1)', 'attempts'],
    ['WITH x AS (SELECT 1) UPDATE orders SET a = 1', null],
  ])('counts the write %j against the table %s', (sql, table) => {
    expect(writtenTable(sql)).toBe(table);
  });

  it('show a wallet write in the next answer of the same market tick', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const btc = app.repos.coins.bySymbol('BTC')!;
    const network = app.repos.coins.networks(btc.id)[0]!;
    const wallet = app.repos.wallets.open(user.id, network, app.settings.now());
    // This read has to come before the write: it gives the app a balance of 0 to remember. The
    // clock is not moved before the second read, so the new balance cannot be explained by a later
    // tick.
    expect(await btcBalance(app, user.token)).toBe(0);
    app.repos.wallets.setBalance(wallet.id, new D('1.25'));
    expect(await btcBalance(app, user.token)).toBe(1.25);
  });
});

describe('order answers built without reading the order back', () => {
  it('are the order as stored, for the pre-order and for its confirmation', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const card = await addCard(app, user.token);
    // Fetches the order afresh through its own route, as the yardstick for the answers that the
    // two POST routes give.
    const details = async (code: string) =>
      (await call(app, user.token, 'GET', '/exchange/details', { code })).json().data.wallet;
    const priced = await call(app, user.token, 'POST', '/exchange/preorder', {
      symbol: 'ETH',
      chain: 'ETH',
      amount: '0.01',
      type: 'BUY',
    });
    const order = priced.json().data.wallet;
    // Compared before the confirmation is sent, because confirming changes the stored order and
    // the two would no longer describe the same state.
    expect(order).toEqual(await details(order.id));
    const done = await call(app, user.token, 'POST', '/exchange/confirm-buy', {
      code: order.id,
      card_id: card,
    });
    expect(done.json().data.wallet).toEqual(await details(order.id));
    // Equality alone would also hold if both answers showed an order still waiting for payment, so
    // the final state is checked too.
    expect(done.json().data.wallet).toMatchObject({ status: 'completed', is_paid: true });
  });
});

describe('answer compression', () => {
  // With equal weights br wins over gzip, otherwise the higher q decides: in "br;q=0.5,
  // gzip;q=0.8" gzip wins with 0.8. A q of 0 rules an encoding out, so in "br;q=0, *;q=0.1" the
  // star can no longer stand for br and gzip is taken.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['identity', null],
    ['', null],
  ])('picks from Accept-Encoding %j: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('compresses large answers by Accept-Encoding, the same text whatever the encoding', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const get = (encoding?: string) =>
      call(
        app,
        user.token,
        'GET',
        '/market/wallet',
        { page: '0' },
        {
          headers: encoding ? { 'accept-encoding': encoding } : {},
        },
      );
    const plain = await get();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Shows that the answer is large enough to be compressed, so it was left plain for want of the
    // header and not for its size.
    expect(plain.body.length).toBeGreaterThan(compressAbove);
    const br = await get('gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    // Vary tells caches to keep the encodings apart; without it a client could be handed a
    // compressed copy it cannot read.
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    // Decompression needs the raw bytes, since reading them as a text body would damage them. The
    // comparison with the earlier plain answer also needs the wallet data to stay the same between
    // the requests.
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
    const gzip = await get('gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
    expect(gzip.rawPayload.length).toBeLessThan(plain.body.length / 3);
  });

  it('leaves small answers as they are: the account and an order answer of a KB or so', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const br = { headers: { 'accept-encoding': 'br' } };
    const info = await call(app, user.token, 'GET', '/user/info', {}, br);
    const order = await call(
      app,
      user.token,
      'POST',
      '/exchange/preorder',
      { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' },
      br,
    );
    // Both requests offered br, so a missing content-encoding must come from the size of the
    // answer.
    for (const res of [info, order]) {
      expect(res.statusCode).toBe(200);
      expect(res.body.length).toBeGreaterThan(0);
      expect(res.body.length).toBeLessThan(compressAbove);
      expect(res.headers['content-encoding']).toBeUndefined();
    }
    expect(info.json().data.user).toBeTruthy();
    // An order answer is well past the old 1 KB line: it now goes plain on purpose.
    expect(order.body.length).toBeGreaterThan(1024);
    expect(order.json().data.wallet.currency.symbol).toBe('ETH');
  });

  it("serves the client's precompressed files by Accept-Encoding, the plain file otherwise", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-client-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // Repeated to 2400 characters, 24 for each copy, so that it compresses well.
    const script = 'console.log("kestrada");'.repeat(100);
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kestrada</title>');
    fs.writeFileSync(path.join(dir, 'assets/app-1.js'), script);
    // The compressed copies lie beside the script under its name plus .br or .gz. All three hold
    // the same text, so the checks below tell them apart by the content-encoding header.
    fs.writeFileSync(path.join(dir, 'assets/app-1.js.br'), zlib.brotliCompressSync(script));
    fs.writeFileSync(path.join(dir, 'assets/app-1.js.gz'), zlib.gzipSync(script));
    try {
      const { app } = await buildApp({ clientDir: dir });
      const get = (encoding?: string) =>
        app.inject({ url: '/assets/app-1.js', headers: encoding ? { 'accept-encoding': encoding } : {} });
      const br = await get('gzip, br');
      expect(br.headers['content-encoding']).toBe('br');
      // The type must be that of the script itself and not one derived from the .br ending, or a
      // browser would not run it.
      expect(br.headers['content-type']).toMatch(/javascript/);
      expect(br.headers['cache-control']).toContain('immutable');
      expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(script);
      const gz = await get('gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(gz.rawPayload).toString()).toBe(script);
      const plain = await get();
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(script);
      // A route of the client falls back to index.html, which has no compressed copy here.
      const page = await app.inject({ url: '/main', headers: { 'accept-encoding': 'br' } });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Kestrada</title>');
    } finally {
      // Runs when an expectation fails as well, so the temporary directory is not left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
