import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { buildApp, call, fund, lastCode, signedInUser, type Clock } from './helpers.js';

const hour = 3600_000;
// A checksummed (EIP-55) address and the same with one letter's case changed.
const saved = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const mistyped = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
const other = `0x${'b2'.repeat(20)}`;

type User = Awaited<ReturnType<typeof signedInUser>>;

async function setUp(opts: { authenticator?: boolean } = {}) {
  const t = await buildApp();
  const user = await signedInUser(t.app);
  fund(t.app, user.id, 'ETH', 'ARBITRUM', '2');
  let totp = (_steps = 0) => '';
  if (opts.authenticator) {
    const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data
      .secret as string;
    totp = (steps = 0) => generateSync({ secret, epoch: t.clock.ms / 1000 + steps * 30 });
    const on = await call(t.app, user.token, 'POST', '/user/g2fa-active', {
      code: totp(),
      password: user.password,
    });
    if (on.statusCode !== 200) throw new Error(`activation failed: ${on.body}`);
    t.clock.advance(30_000);
  }
  return { ...t, user, totp };
}

const book = async (app: FastifyInstance, token: string) =>
  (await call(app, token, 'GET', '/user/addresses', { symbol: 'ETH' })).json().data;

async function mailedCode(app: FastifyInstance, user: User) {
  expect((await call(app, user.token, 'POST', '/user/addresses/code', {})).statusCode).toBe(200);
  return lastCode(app, user.email)!;
}

const add = (app: FastifyInstance, token: string, code: string, address = saved) =>
  call(app, token, 'POST', '/user/addresses/add', {
    symbol: 'ETH',
    chain: 'ARBITRUM',
    address,
    label: 'Cold wallet',
    code,
  });

const preWithdraw = (app: FastifyInstance, token: string, address: string) =>
  call(app, token, 'POST', '/exchange/prewithdraw', {
    chain: 'ARBITRUM',
    symbol: 'ETH',
    amount: '0.5',
    address,
  });

const balance = async (app: FastifyInstance, token: string) =>
  (await call(app, token, 'GET', '/wallet/data', { chain: 'ARBITRUM', symbol: 'ETH' })).json().data.wallet
    .balance;

const pendingOrders = (app: FastifyInstance, userId: number) =>
  (
    app.db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND type = 'withdraw'")
      .get(userId) as {
      n: number;
    }
  ).n;

async function allowlisted(t: { app: FastifyInstance; user: User; clock: Clock }) {
  expect((await add(t.app, t.user.token, await mailedCode(t.app, t.user))).statusCode).toBe(200);
  expect((await call(t.app, t.user.token, 'POST', '/user/allowlist', { on: '1' })).statusCode).toBe(200);
}

describe('saving an address', () => {
  it('takes the mailed code once; a wrong or reused code is refused on "code"', async () => {
    const t = await setUp();
    const code = await mailedCode(t.app, t.user);
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
    const refused = await add(t.app, t.user.token, wrong);
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors)).toEqual(['code']);
    const res = await add(t.app, t.user.token, code);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.address).toMatchObject({ address: saved, label: 'Cold wallet', usable: false });
    expect((await add(t.app, t.user.token, code, other)).statusCode).toBe(422);
    expect((await book(t.app, t.user.token)).addresses).toHaveLength(1);
  });

  it('stops taking codes after five wrong tries', async () => {
    const t = await setUp();
    const code = await mailedCode(t.app, t.user);
    for (let i = 0; i < 5; i++) await add(t.app, t.user.token, '00000' === code ? '11111' : '00000');
    expect((await add(t.app, t.user.token, code)).statusCode).toBe(422);
  });

  it('with Google Authenticator on takes its current code, and mails none', async () => {
    const t = await setUp({ authenticator: true });
    expect((await call(t.app, t.user.token, 'POST', '/user/addresses/code', {})).statusCode).toBe(422);
    expect((await add(t.app, t.user.token, '123456')).statusCode).toBe(422);
    const res = await add(t.app, t.user.token, t.totp());
    expect(res.statusCode).toBe(200);
    expect((await book(t.app, t.user.token)).code_by).toBe('g2fa');
  });

  it('refuses a mistyped address by its checksum, and an unknown network', async () => {
    const t = await setUp();
    const res = await add(t.app, t.user.token, await mailedCode(t.app, t.user), mistyped);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['address']);
    const net = await call(t.app, t.user.token, 'POST', '/user/addresses/add', {
      symbol: 'ETH',
      chain: 'NOPE',
      address: saved,
      label: 'x',
      code: '00000',
    });
    expect(net.statusCode).toBe(422);
    expect((await book(t.app, t.user.token)).addresses).toHaveLength(0);
  });
});

describe('the allowlist', () => {
  it('refuses an unsaved address, and a saved one during its hold; after the hold the money moves', async () => {
    const t = await setUp();
    await allowlisted(t);
    const unsaved = await preWithdraw(t.app, t.user.token, other);
    expect(unsaved.statusCode).toBe(422);
    expect(unsaved.json().errors.address[0]).toMatch(/limited to your address book/);
    const held = await preWithdraw(t.app, t.user.token, saved);
    expect(held.statusCode).toBe(422);
    expect(held.json().errors.address[0]).toMatch(/can be used from/);
    expect(pendingOrders(t.app, t.user.id)).toBe(0);
    expect(await balance(t.app, t.user.token)).toBe(2);

    // Used half-way, so the session does not idle out while the hold passes.
    t.clock.advance(12 * hour);
    expect((await book(t.app, t.user.token)).addresses[0].usable).toBe(false);
    t.clock.advance(12 * hour);
    expect((await book(t.app, t.user.token)).addresses[0].usable).toBe(true);
    const ok = await preWithdraw(t.app, t.user.token, saved);
    expect(ok.statusCode).toBe(200);
    const sent = await call(t.app, t.user.token, 'POST', '/exchange/confirm-withdraw', {
      code: ok.json().data.wallet.id,
    });
    expect(sent.statusCode).toBe(200);
    expect(await balance(t.app, t.user.token)).toBe(1.5);
  });

  it('switched on after a withdrawal was priced still stops its confirmation', async () => {
    const t = await setUp();
    const priced = await preWithdraw(t.app, t.user.token, other);
    expect(priced.statusCode).toBe(200);
    await call(t.app, t.user.token, 'POST', '/user/allowlist', { on: '1' });
    const res = await call(t.app, t.user.token, 'POST', '/exchange/confirm-withdraw', {
      code: priced.json().data.wallet.id,
    });
    expect(res.statusCode).toBe(422);
    expect(await balance(t.app, t.user.token)).toBe(2);
  });

  it('switched off still holds until the hold has passed', async () => {
    const t = await setUp();
    await allowlisted(t);
    const off = await call(t.app, t.user.token, 'POST', '/user/allowlist', { on: '0' });
    expect(off.json().data).toMatchObject({ allowlist: false, allowlist_until: expect.any(String) });
    expect(off.json().data.allowlist_until).not.toBe('');
    t.clock.advance(12 * hour);
    expect((await preWithdraw(t.app, t.user.token, other)).statusCode).toBe(422);
    t.clock.advance(12 * hour - 1000);
    expect((await preWithdraw(t.app, t.user.token, other)).statusCode).toBe(422);
    t.clock.advance(1000);
    expect((await preWithdraw(t.app, t.user.token, other)).statusCode).toBe(200);
    expect((await book(t.app, t.user.token)).allowlist_until).toBe('');
  });

  it('takes its hold from the settings', async () => {
    const t = await buildApp({ addressHoldMs: 5000 });
    const user = await signedInUser(t.app);
    fund(t.app, user.id, 'ETH', 'ARBITRUM', '2');
    await allowlisted({ ...t, user });
    t.clock.advance(5000);
    expect((await preWithdraw(t.app, user.token, saved)).statusCode).toBe(200);
  });
});

describe('one user’s book', () => {
  it('is neither read nor changed by another user', async () => {
    const t = await setUp();
    await allowlisted(t);
    const stranger = await signedInUser(t.app);
    const [entry] = (await book(t.app, t.user.token)).addresses;
    expect((await book(t.app, stranger.token)).addresses).toEqual([]);
    const res = await call(t.app, stranger.token, 'POST', '/user/addresses/delete', { id: entry.id });
    expect(res.statusCode).toBe(404);
    expect((await book(t.app, t.user.token)).addresses).toHaveLength(1);
    // The owner's allowlist does not bind the stranger, and the stranger's code does not save to the owner.
    fund(t.app, stranger.id, 'ETH', 'ARBITRUM', '2');
    expect((await preWithdraw(t.app, stranger.token, other)).statusCode).toBe(200);
    const ownerCode = await mailedCode(t.app, t.user);
    expect((await add(t.app, stranger.token, ownerCode, other)).statusCode).toBe(422);
  });

  it('is bounded', async () => {
    const t = await setUp();
    const now = t.app.settings.now();
    for (let i = 0; i < 200; i++) {
      t.app.repos.addressBook.save(
        t.user.id,
        { symbol: 'ETH', chain: 'ARBITRUM', address: `a${i}`, label: 'x' },
        now,
        now,
      );
    }
    const res = await add(t.app, t.user.token, await mailedCode(t.app, t.user), other);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.address[0]).toMatch(/at most 200/);
  });
});

describe('mails of the book', () => {
  it('tell of every change, under the anti-phishing phrase, and the log holds no code', async () => {
    let log = '';
    const logger = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const t = await buildApp({ logger, logRequests: true });
    const user = await signedInUser(t.app);
    await call(t.app, user.token, 'POST', '/user/anti-phishing', {
      phrase: 'blue heron',
      password: user.password,
    });
    const code = await mailedCode(t.app, user);
    await add(t.app, user.token, code);
    await call(t.app, user.token, 'POST', '/user/allowlist', { on: '1' });
    await call(t.app, user.token, 'POST', '/user/allowlist', { on: '0' });
    const [entry] = (await book(t.app, user.token)).addresses;
    await call(t.app, user.token, 'POST', '/user/addresses/delete', { id: entry.id });
    const mails = t.app.repos.outbox.to(user.email).reverse();
    expect(mails.map((m) => m.subject)).toEqual([
      'Your Kestrada anti-phishing code',
      'Confirm a new withdrawal address',
      'Your Kestrada address book changed',
      'Your Kestrada address book changed',
      'Your Kestrada address book changed',
      'Your Kestrada address book changed',
    ]);
    for (const mail of mails)
      expect(mail.text.startsWith('Your anti-phishing code: blue heron\n\n')).toBe(true);
    expect(mails[2]!.text).toContain(saved);
    expect(mails[4]!.text).toMatch(/switched off\. Withdrawals to other addresses are possible from/);
    expect(log).toContain('/api/user/addresses/add');
    expect(log).not.toContain(code);
    expect(log).not.toContain(user.token);
  });
});
