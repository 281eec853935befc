/*
 * Exercises the extra proof demanded for large orders and for loosening the limit that defines
 * "large". The set-up switches on an authenticator driven by the app's clock; a test then sets a
 * limit, prices an order, trades an authenticator code for a proof and sends that proof with the
 * confirmation. Order matters: an authenticator step answers once and a price is short-lived, so
 * the clock moves on before pricing, not after. The last group feeds the passkey endpoints
 * malformed answers.
 */
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { addCard, buildApp, call, fund, orderId, signedInUser, type Clock } from './helpers.js';

type User = Awaited<ReturnType<typeof signedInUser>>;

/** A user with Google Authenticator on (no passkey), a card, and 2 ETH. */
async function setUp() {
  const t = await buildApp();
  const user = await signedInUser(t.app);
  // The service hands out the secret here and switches the authenticator on only at the next call,
  // so the secret is kept to compute codes from.
  const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret as string;
  // Reads the app's clock at each call, not real time. The clock is in milliseconds and the epoch
  // in seconds, and a step lasts 30 s, so totp(1) is the code of the following step.
  const totp = (steps = 0) => generateSync({ secret, epoch: t.clock.ms / 1000 + steps * 30 });
  // Spends the code of the current step, which is why tests move the clock 30 s before asking for
  // a proof.
  const on = await call(t.app, user.token, 'POST', '/user/g2fa-active', {
    code: totp(),
    password: user.password,
  });
  // Throws at once, so a broken set-up is reported as such and not as a failure of the limit under
  // test.
  if (on.statusCode !== 200) throw new Error(`activation failed: ${on.body}`);
  const card = await addCard(t.app, user.token);
  fund(t.app, user.id, 'ETH', 'ARBITRUM', '2');
  return { ...t, user, totp, card };
}

type T = Awaited<ReturnType<typeof setUp>> & { clock: Clock };

/** A purchase of about `usdt` USDT of BTC; answers its code. */
async function buyFor(app: FastifyInstance, token: string, usdt: number, symbol = 'BTC') {
  // Divides by the current price to get the coin amount: 100 USDT at a price of 50,000 becomes
  // 0.00200000. Rounding to eight decimals makes the value approximate, so tests stay well away
  // from the limit, with 20 and 100 against 50.
  const price = (await call(app, token, 'GET', '/market/coin', { symbol })).json().data.coin.price as number;
  const amount = (usdt / price).toFixed(8);
  return orderId(app, token, '/exchange/preorder', { symbol, chain: symbol, amount, type: 'BUY' });
}

/**
 * Leaves the proof field out of the body altogether when none is given, and returns the raw
 * response so that refusals can be checked.
 */
const confirmBuy = (t: T, code: string, proof?: string) =>
  call(t.app, t.user.token, 'POST', '/exchange/confirm-buy', {
    code,
    card_id: t.card,
    ...(proof ? { proof } : {}),
  });

/**
 * A proof for `target` from the authenticator's code of this step; each step answers once, so a test moves the
 * clock on (before it prices, since a price holds 30 s) between two proofs.
 */
async function proofBy(t: T, target: string, user: User = t.user) {
  // The target is an order's code, or the word "limit" for a change of the limit itself; the proof
  // is good for that target alone.
  const res = await call(t.app, user.token, 'POST', '/user/step-up/verify', { target, code: t.totp() });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.proof as string;
}

/**
 * An empty limit removes it.
 */
const setLimit = (t: T, limit: string, proof?: string) =>
  call(t.app, t.user.token, 'POST', '/user/step-up/limit', { limit, ...(proof ? { proof } : {}) });

/**
 * Sums over the networks that carry BTC; COALESCE turns the null of a user without such wallets
 * into 0. The result is a row object, hence the deep comparison where it is used.
 */
const btcBalance = (t: T) =>
  t.app.db
    .prepare(
      "SELECT COALESCE(SUM(balance), 0) AS b FROM wallets w JOIN networks n ON n.id = w.network_id WHERE w.user_id = ? AND n.symbol = 'BTC'",
    )
    .get(t.user.id) as { b: number };

describe('a limit for large amounts', () => {
  it('lets orders under it through, and one above it only with a fresh proof for that order', async () => {
    const t = await setUp();
    // Setting the first limit needs no proof, only an authenticator or passkey to prove with
    // later.
    expect((await setLimit(t, '50')).json().data).toMatchObject({ limit: '50', g2fa: true, passkeys: 0 });
    expect((await confirmBuy(t, await buyFor(t.app, t.user.token, 20))).statusCode).toBe(200);

    // Leaves the step spent by the activation, and does so before pricing so that the new price is
    // still valid at confirmation.
    t.clock.advance(30_000);
    const big = await buyFor(t.app, t.user.token, 100);
    const refused = await confirmBuy(t, big);
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors)).toEqual(['proof']);
    // The purchase of 20 has already put BTC in the wallet, so the balance is compared with this
    // reading and not with zero. The refusal above has not used up the order: the same code goes
    // through once a proof comes with it.
    const before = btcBalance(t);
    const proof = await proofBy(t, big);
    expect((await confirmBuy(t, big, proof)).statusCode).toBe(200);
    expect(btcBalance(t)).not.toEqual(before);
  });

  it('refuses a replayed proof, a proof for another order and another user’s proof', async () => {
    const t = await setUp();
    await setLimit(t, '50');
    t.clock.advance(30_000);
    // A user holds one open price per coin and direction: the second order is of another coin.
    const first = await buyFor(t.app, t.user.token, 100);
    const second = await buyFor(t.app, t.user.token, 100, 'ETH');
    const proof = await proofBy(t, first);
    // Trying the proof on the wrong order does not spend it, as the next line confirms the right
    // order with it.
    expect((await confirmBuy(t, second, proof)).statusCode).toBe(422);
    expect((await confirmBuy(t, first, proof)).statusCode).toBe(200);
    // The first BTC order is complete, so a new one can be priced. The old proof is now both used
    // and bound to another code.
    const again = await buyFor(t.app, t.user.token, 100);
    expect((await confirmBuy(t, again, proof)).statusCode).toBe(422);

    const other = await signedInUser(t.app);
    const foreign = await call(t.app, other.token, 'POST', '/user/step-up/verify', {
      target: again,
      code: '123456',
    });
    // Someone else's order is answered as not found, whatever code is sent along.
    expect(foreign.statusCode).toBe(404);
  });

  it('lets a proof expire after two minutes', async () => {
    const t = await setUp();
    await setLimit(t, '50');
    t.clock.advance(30_000);
    const proof = await proofBy(t, 'limit');
    // One millisecond past the two minutes. The proof has the right target and is unused, so only
    // its age can refuse it.
    t.clock.advance(2 * 60_000 + 1);
    const res = await setLimit(t, '', proof);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['proof']);
  });

  it('is raised or removed only with a proof for "limit"; lowered without one', async () => {
    const t = await setUp();
    await setLimit(t, '100');
    expect((await setLimit(t, '40')).statusCode).toBe(200);
    // 500 raises the limit of 40 and the empty string removes it; both loosen the protection, so
    // both need a proof.
    for (const loosened of ['500', '']) {
      const res = await setLimit(t, loosened);
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual(['proof']);
    }
    // Neither refused change may leave a trace: the lowered value still stands.
    expect((await call(t.app, t.user.token, 'GET', '/user/step-up')).json().data.limit).toBe('40');
    t.clock.advance(30_000);
    const proof = await proofBy(t, 'limit');
    expect((await setLimit(t, '', proof)).json().data.limit).toBe('');
  });

  it('needs a way to prove it before it can be set, and a real amount', async () => {
    const t = await buildApp();
    const user = await signedInUser(t.app);
    const res = await call(t.app, user.token, 'POST', '/user/step-up/limit', { limit: '50' });
    expect(res.statusCode).toBe(422);
    // The error sits on the limit and not on the proof, since this user has nothing to prove with
    // yet.
    expect(res.json().errors.limit[0]).toMatch(/fingerprint unlock or Google Authenticator first/);
    // This user has an authenticator, so the refusals below are due to the amount: zero, negative,
    // not a number, and exponent notation.
    const t2 = await setUp();
    for (const bad of ['0', '-5', 'abc', '1e3']) expect((await setLimit(t2, bad)).statusCode).toBe(422);
  });

  it('takes the withdrawal’s own authenticator code as the proof when the user has no passkey', async () => {
    const t = await setUp();
    await setLimit(t, '50');
    const code = await orderId(t.app, t.user.token, '/exchange/prewithdraw', {
      chain: 'ARBITRUM',
      symbol: 'ETH',
      amount: '0.5',
      address: `0x${'b2'.repeat(20)}`,
    });
    // Moves to a step whose code is unused; the code then travels in the confirmation itself, with
    // no separate proof.
    t.clock.advance(30_000);
    const res = await call(t.app, t.user.token, 'POST', '/exchange/confirm-withdraw', {
      code,
      totp: t.totp(),
    });
    expect(res.statusCode, res.body).toBe(200);
  });
});

describe('passkey checks', () => {
  it('refuse answers that are not an assertion of a challenge the service gave', async () => {
    const t = await setUp();
    const options = await call(t.app, t.user.token, 'POST', '/user/passkey/options', {});
    // The options arrive as JSON text inside the JSON answer, hence the second parse.
    const challenge = JSON.parse(options.json().data.options).challenge as string;
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // From not parseable, through an empty object, to the right outer shape with nothing inside;
    // each has to end in a 422 and not in a server error.
    for (const response of [
      'not json',
      '{}',
      JSON.stringify({ id: 'x', rawId: 'x', type: 'public-key', response: {} }),
    ]) {
      expect(
        (await call(t.app, t.user.token, 'POST', '/user/passkey/register', { response })).statusCode,
      ).toBe(422);
    }
    // Without a passkey of the user's, no challenge is given to answer.
    expect(
      (await call(t.app, t.user.token, 'POST', '/user/step-up/options', { target: 'limit' })).statusCode,
    ).toBe(422);
    const verify = await call(t.app, t.user.token, 'POST', '/user/step-up/verify', {
      target: 'limit',
      assertion: '{}',
    });
    expect(verify.statusCode).toBe(422);
  });
});
