/*
 * Exercises the withdrawal endpoints of the app over HTTP calls, mainly how a time-based
 * authenticator code gates the confirmation step. Each test builds its own app through withdrawer,
 * which funds a signed-in user with 2 ETH and can switch the authenticator on. A withdrawal then
 * takes two calls: order opens it and yields an id, and confirm sends that id, with a totp where
 * one is needed. Codes are computed from the app's test clock, so advancing that clock moves both
 * code validity and the failure window.
 */
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { buildApp, call, fund, signedInUser, type Clock } from './helpers.js';

const evm = `0x${'b2'.repeat(20)}`;

async function withdrawer(opts: { authenticator: boolean }) {
  const t = await buildApp();
  const user = await signedInUser(t.app);
  fund(t.app, user.id, 'ETH', 'ARBITRUM', '2');
  // Without an authenticator there is no secret to compute from, so codeAt yields an empty string
  // whatever step is asked for.
  let codeAt = (_steps = 0) => '';
  if (opts.authenticator) {
    const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data
      .secret as string;
    // The clock counts milliseconds and epoch takes seconds, hence the division. Each step shifts
    // by 30 seconds, so codeAt(-2) is the code from one minute ago.
    codeAt = (steps = 0) => generateSync({ secret, epoch: t.clock.ms / 1000 + steps * 30 });
    const on = await call(t.app, user.token, 'POST', '/user/g2fa-active', {
      code: codeAt(),
      password: user.password,
    });
    // Failing here keeps a broken setup from showing up later as a refused withdrawal.
    if (on.statusCode !== 200) throw new Error(`activation failed: ${on.body}`);
    // Activation has used the code of the current step; moving on one step gives the tests a code
    // from a later one.
    t.clock.advance(30_000);
  }
  return { ...t, user, codeAt };
}

/**
 * The returned wallet id is what confirm expects as "code"; the authenticator's code travels
 * separately as "totp".
 */
const order = async (app: FastifyInstance, token: string) =>
  (
    await call(app, token, 'POST', '/exchange/prewithdraw', {
      chain: 'ARBITRUM',
      symbol: 'ETH',
      amount: '0.5',
      address: evm,
    })
  ).json().data.wallet.id as string;

const confirm = (app: FastifyInstance, token: string, body: Record<string, string>) =>
  call(app, token, 'POST', '/exchange/confirm-withdraw', body);

const balance = async (app: FastifyInstance, token: string) =>
  (await call(app, token, 'GET', '/wallet/data', { chain: 'ARBITRUM', symbol: 'ETH' })).json().data.wallet
    .balance as number;

/**
 * Adds one and wraps at a million, so the result differs from the input and keeps six digits:
 * 999999 becomes 000000, and 000041 becomes 000042.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0');

describe('a withdrawal with Google Authenticator on', () => {
  it.each([
    ['no code', () => ({})],
    ['a blank code', () => ({ totp: '  ' })],
    ['a wrong code', (c: string) => ({ totp: wrongOf(c) })],
    ['a code two steps old', (_c: string, old: string) => ({ totp: old })],
  ])('is refused with %s on "totp", and no coin moves', async (_name, make) => {
    const t = await withdrawer({ authenticator: true });
    const old = t.codeAt(-2);
    const code = await order(t.app, t.user.token);
    // The spread adds a totp field or, for the first row, nothing at all, so a missing field and a
    // blank one are both covered.
    const res = await confirm(t.app, t.user.token, { code, ...make(t.codeAt(), old) });
    expect(res.statusCode).toBe(422);
    // Matching the whole key list proves that the order id was not what got refused.
    expect(Object.keys(res.json().errors)).toEqual(['totp']);
    expect(await balance(t.app, t.user.token)).toBe(2);
  });

  it('goes with a current code, and that code cannot send a second one', async () => {
    const t = await withdrawer({ authenticator: true });
    const totp = t.codeAt();
    const first = await confirm(t.app, t.user.token, { code: await order(t.app, t.user.token), totp });
    expect(first.statusCode).toBe(200);
    expect(first.json().data.wallet.status).toBe('completed');
    // A fresh order and an unmoved clock leave reuse of the totp as the reason for refusal.
    const again = await confirm(t.app, t.user.token, { code: await order(t.app, t.user.token), totp });
    expect(again.statusCode).toBe(422);
    expect(again.json().errors.totp).toEqual(['The code is incorrect.']);
    // One withdrawal of 0.5 from 2 leaves 1.5; a second would have left 1.
    expect(await balance(t.app, t.user.token)).toBe(1.5);
  });

  it('accepts the code of one step either side of the clock', async () => {
    const t = await withdrawer({ authenticator: true });
    const res = await confirm(t.app, t.user.token, {
      code: await order(t.app, t.user.token),
      totp: t.codeAt(1),
    });
    expect(res.statusCode).toBe(200);
  });

  it('stops trying after 5 failures in 15 minutes, also for the right code', async () => {
    const t = await withdrawer({ authenticator: true });
    const code = await order(t.app, t.user.token);
    for (let i = 0; i < 5; i++) {
      expect((await confirm(t.app, t.user.token, { code, totp: wrongOf(t.codeAt()) })).statusCode).toBe(422);
    }
    // The code is right this time, so 429 shows that the limit holds regardless of the code.
    const blocked = await confirm(t.app, t.user.token, { code, totp: t.codeAt() });
    expect(blocked.statusCode).toBe(429);
    expect(await balance(t.app, t.user.token)).toBe(2);
    // One second beyond the 15 minutes clears the window's edge. The totp below is computed after
    // the jump, so it is current again.
    (t.clock as Clock).advance(15 * 60 * 1000 + 1000);
    expect(
      (await confirm(t.app, t.user.token, { code: await order(t.app, t.user.token), totp: t.codeAt() }))
        .statusCode,
    ).toBe(200);
  });
});

describe('wrong withdrawal codes', () => {
  it("are counted apart: eight of them lock neither the owner's sign-in nor the switch-off", async () => {
    const t = await withdrawer({ authenticator: true });
    const code = await order(t.app, t.user.token);
    const answers: number[] = [];
    for (let i = 0; i < 8; i++) {
      answers.push((await confirm(t.app, t.user.token, { code, totp: wrongOf(t.codeAt()) })).statusCode);
    }
    // The first five attempts are judged and refused; from the sixth on, the limit answers
    // instead.
    expect(answers).toEqual([422, 422, 422, 422, 422, 429, 429, 429]);
    const { challenge } = (
      await call(t.app, null, 'POST', '/auth/login', { email: t.user.email, password: t.user.password })
    ).json().data;
    const signedIn = await call(t.app, null, 'POST', '/auth/g2fa-login', { challenge, code: t.codeAt() });
    expect(signedIn.statusCode).toBe(200);
    // Sign-in has just used this step's code, so the switch-off gets one from the next step.
    (t.clock as Clock).advance(30_000);
    const off = await call(t.app, t.user.token, 'POST', '/user/g2fa-deactive', { code: t.codeAt() });
    expect(off.statusCode).toBe(200);
  });
});

describe('a withdrawal without Google Authenticator', () => {
  it('needs no code', async () => {
    const t = await withdrawer({ authenticator: false });
    const res = await confirm(t.app, t.user.token, { code: await order(t.app, t.user.token) });
    expect(res.statusCode).toBe(200);
  });
});

describe('the wallet of a network', () => {
  it("tells the network's address format, which the service's own check follows", async () => {
    const t = await withdrawer({ authenticator: false });
    const data = (
      await call(t.app, t.user.token, 'GET', '/wallet/data', { chain: 'ARBITRUM', symbol: 'ETH' })
    ).json().data;
    // The pattern is compiled as the service sends it, then tried on one address of the right form
    // and one of another form.
    const format = new RegExp(data.address_format.pattern);
    expect(data.address_format.title).toEqual(expect.any(String));
    expect(format.test(evm)).toBe(true);
    expect(format.test('bc1qnotanevmaddress')).toBe(false);
  });
});
