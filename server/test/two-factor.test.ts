/*
 * Covers the life of two-factor sign-in: switching it on, signing in through it, recovering
 * without the phone and switching it off. With it on, a password earns only a challenge, and the
 * challenge together with an authenticator or recovery code earns the token. Codes are computed
 * from the app's own clock, which the tests move to reach a fresh step, the end of a lock or the
 * expiry of a challenge. Each test builds its own app, so whole-table counts in the database are
 * exact.
 */
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { buildApp, call, lastCode, signedInUser, type Clock } from './helpers.js';

const fifteenMinutes = 15 * 60 * 1000;

/** A user with Google Authenticator switched on, and a code of its secret at a step from now. */
async function withAuthenticator(t: { app: FastifyInstance; clock: Clock }) {
  // This sign-in happens before the authenticator is on, so its token comes from the password
  // alone and stays usable for calls on the account.
  const user = await signedInUser(t.app);
  const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret as string;
  // Evaluated against the app's clock at each call. Milliseconds become seconds, and each step
  // adds 30 s, so codeAt(1) is the code of the step after the current one.
  const codeAt = (steps = 0) => generateSync({ secret, epoch: t.clock.ms / 1000 + steps * 30 });
  const on = await call(t.app, user.token, 'POST', '/user/g2fa-active', {
    code: codeAt(),
    password: user.password,
  });
  // Stops here with the server's answer, so that a failed set-up is not mistaken for a failure of
  // the test itself.
  if (on.statusCode !== 200) throw new Error(`activation failed: ${on.body}`);
  // The activation used this step's code; sign-ins below start on the next one.
  t.clock.advance(30_000);
  // The recovery codes are kept from this answer because the database holds only digests of them.
  return { ...user, codeAt, recoveryCodes: on.json().data.recovery_codes as string[] };
}

/**
 * The address can be chosen per call, which lets a test show whether a limit follows the account
 * or the caller.
 */
const signIn = (app: FastifyInstance, email: string, password: string, remoteAddress = '10.0.0.1') =>
  call(app, null, 'POST', '/auth/login', { email, password }, { remoteAddress });

/**
 * Sent without a token: the challenge is what ties this step to the password check before it.
 */
const exchange = (app: FastifyInstance, challenge: string, code: string, remoteAddress = '10.0.0.1') =>
  call(app, null, 'POST', '/auth/g2fa-login', { challenge, code }, { remoteAddress });

/**
 * Adds one and wraps, so the result differs from the given code and keeps six digits: 000041
 * becomes 000042 and 999999 becomes 000000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0');

describe('sign-in with Google Authenticator on', () => {
  it('answers a short-lived challenge instead of a token to the password alone', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const res = await signIn(t.app, user.email, user.password);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data).not.toHaveProperty('access_token');
    expect(data).not.toHaveProperty('user');
    expect(data.challenge).toEqual(expect.any(String));
    expect(data.challenge.length).toBeGreaterThanOrEqual(40);
    // The one session belongs to the sign-in made in the set-up; the password step must not have
    // opened a second.
    expect(t.app.db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 1 });
  });

  it('gives the token for the challenge and a current code, once', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const { challenge } = (await signIn(t.app, user.email, user.password)).json().data;
    const res = await exchange(t.app, challenge, user.codeAt());
    expect(res.statusCode).toBe(200);
    const { access_token, user: signedIn } = res.json().data;
    expect(signedIn).toMatchObject({ email: user.email });
    // Uses the token on a protected route, so that it is shown to work and not merely to be
    // present.
    expect((await call(t.app, access_token, 'GET', '/user/info')).statusCode).toBe(200);
    // Neither the challenge nor the code works a second time.
    const next = (await signIn(t.app, user.email, user.password)).json().data.challenge;
    // Each line changes one thing: here a spent challenge comes with a code not used before, and
    // below an unused challenge comes with the spent code.
    expect((await exchange(t.app, challenge, user.codeAt(1))).statusCode).toBe(422);
    const replay = await exchange(t.app, next, user.codeAt());
    expect(replay.statusCode).toBe(422);
    expect(replay.json().errors).toHaveProperty('code');
  });

  it('refuses the right code for 15 minutes after five wrong ones', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const { challenge } = (await signIn(t.app, user.email, user.password)).json().data;
    // Every attempt comes from a different address and is still answered 422; the fifth is the
    // last to get that answer.
    for (let i = 0; i < 5; i++) {
      const wrong = await exchange(t.app, challenge, wrongOf(user.codeAt()), `10.0.1.${i}`);
      expect(wrong.statusCode).toBe(422);
    }
    // The code is right and the address is new, yet the answer is 429, so the lock does not depend
    // on the caller's address.
    const locked = await exchange(t.app, challenge, user.codeAt(), '10.0.2.1');
    expect(locked.statusCode).toBe(429);
    // Exactly fifteen minutes is enough to end the lock; no extra millisecond is needed.
    t.clock.advance(fifteenMinutes);
    // The challenge itself has expired by now; a new sign-in gets through.
    expect((await exchange(t.app, challenge, user.codeAt())).statusCode).toBe(422);
    const fresh = (await signIn(t.app, user.email, user.password)).json().data.challenge;
    expect((await exchange(t.app, fresh, user.codeAt())).statusCode).toBe(200);
  });

  it('lets a challenge expire after five minutes', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const { challenge } = (await signIn(t.app, user.email, user.password)).json().data;
    // A challenge is already dead at exactly five minutes. The code is computed after the move, so
    // it is current and cannot be the cause of the refusal.
    t.clock.advance(5 * 60 * 1000);
    expect((await exchange(t.app, challenge, user.codeAt())).statusCode).toBe(422);
  });

  it('still asks for the code after a password reset by e-mail', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    // The reset takes three calls: this one answers a validator and mails a code, the next trades
    // both for a second code, and the last sets the password with the validator and that second
    // code.
    const forget = await call(t.app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email });
    const validator = forget.json().data.validator;
    const code = lastCode(t.app, user.email)!;
    const activeCode = (await call(t.app, null, 'POST', '/auth/reset-otp-verofy', { code, validator })).json()
      .data.code;
    const reset = await call(t.app, null, 'POST', '/auth/reset-password', {
      password: 'a brand new one',
      validator,
      activeCode,
    });
    expect(reset.statusCode).toBe(200);
    // The new password is accepted, but it still leads only to a challenge.
    const data = (await signIn(t.app, user.email, 'a brand new one')).json().data;
    expect(data).not.toHaveProperty('access_token');
    expect(data.challenge).toEqual(expect.any(String));
    // The owner is told that two-factor stays on and how to get in without the phone.
    const notice = t.app.repos.outbox.to(user.email)[0]!;
    expect(notice.subject).toBe('Two-factor authentication stays on');
    expect(notice.text).toContain('recovery codes');
    // None of the ten codes was used in this test, so the mail must count all of them.
    expect(notice.text).toContain('(10 unused)');
  });

  it('signs in with the password alone while it is off', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const data = (await signIn(app, user.email, user.password)).json().data;
    expect(data.access_token).toEqual(expect.any(String));
    expect(data).not.toHaveProperty('challenge');
  });
});

describe('switching Google Authenticator off', () => {
  const switchOff = (app: FastifyInstance, token: string, body: Record<string, unknown>) =>
    call(app, token, 'POST', '/user/g2fa-deactive', body);
  // Asks the service afresh on each call, so it sees the state left by the request before it.
  const isOn = async (app: FastifyInstance, token: string) =>
    (await call(app, token, 'GET', '/user/info')).json().data.user.g2fa as boolean;

  // The word "wrong" is a marker: a wrong code can be made only from the user's current one, and
  // that user does not exist until the test runs.
  it.each([
    ['no body at all', undefined],
    ['an empty body', {}],
    ['an empty code', { code: '' }],
    ['a wrong code', 'wrong'],
  ])('is refused with %s and leaves it on', async (_name, body) => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const sent = body === 'wrong' ? { code: wrongOf(user.codeAt()) } : body;
    // The case without a body is injected directly, with only the authorization header, so that
    // the handler meets a request with no payload. The full path with /api is needed here.
    const res =
      sent === undefined
        ? await t.app.inject({
            method: 'POST',
            url: '/api/user/g2fa-deactive',
            headers: { authorization: `Bearer ${user.token}` },
          })
        : await switchOff(t.app, user.token, sent);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('code');
    // A refusal has to leave the setting untouched, so the status code alone is not enough.
    expect(await isOn(t.app, user.token)).toBe(true);
  });

  it('takes a current code, once', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const code = user.codeAt();
    expect((await switchOff(t.app, user.token, { code })).statusCode).toBe(200);
    expect(await isOn(t.app, user.token)).toBe(false);
    // With the setting off, the password alone brings a token again.
    const data = (await signIn(t.app, user.email, user.password)).json().data;
    expect(data.access_token).toEqual(expect.any(String));
  });
});

describe('switching Google Authenticator on', () => {
  // Stops halfway: a secret has been issued and a valid code computed, but the authenticator is
  // still off, so each test makes the activating call itself.
  async function withNewSecret() {
    const t = await buildApp();
    const user = await signedInUser(t.app);
    const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret;
    const code = generateSync({ secret, epoch: t.clock.ms / 1000 });
    const isOn = async () =>
      (await call(t.app, user.token, 'GET', '/user/info')).json().data.user.g2fa as boolean;
    return { ...t, user, code, isOn };
  }

  // The code is valid in every row, which leaves the password as the only reason to refuse. A
  // stolen token must not be enough to lock the owner out with someone else's authenticator.
  it.each([
    ['no password', {}],
    ['an empty password', { password: '' }],
    ['a wrong password', { password: 'not the password' }],
  ])('with a token and a code but %s is refused and leaves it off', async (_name, extra) => {
    const t = await withNewSecret();
    const res = await call(t.app, t.user.token, 'POST', '/user/g2fa-active', { code: t.code, ...extra });
    // Either status will do, since a field that is absent and a password that is wrong need not be
    // refused at the same stage.
    expect([400, 422]).toContain(res.statusCode);
    expect(await t.isOn()).toBe(false);
    // The owner still signs in with the password alone.
    const data = (await signIn(t.app, t.user.email, t.user.password)).json().data;
    expect(data.access_token).toEqual(expect.any(String));
  });

  it('with the password answers ten recovery codes, kept only as keyed digests', async () => {
    const t = await withNewSecret();
    const res = await call(t.app, t.user.token, 'POST', '/user/g2fa-active', {
      code: t.code,
      password: t.user.password,
    });
    expect(res.statusCode).toBe(200);
    const codes = res.json().data.recovery_codes as string[];
    expect(codes).toHaveLength(10);
    // A set drops duplicates, so a size of ten means that all the codes differ.
    expect(new Set(codes).size).toBe(10);
    // Two groups of five from lower-case letters and the digits 2 to 9, so 0 and 1 do not occur.
    for (const code of codes) expect(code).toMatch(/^[a-z2-9]{5}-[a-z2-9]{5}$/);
    const stored = t.app.db.prepare('SELECT code_hash FROM two_factor_recovery').all() as {
      code_hash: string;
    }[];
    expect(stored).toHaveLength(10);
    const dump = JSON.stringify(stored);
    // Looks for each code with and without its hyphen, since either spelling signs in and neither
    // may be readable in the table.
    for (const code of codes) {
      expect(dump).not.toContain(code);
      expect(dump).not.toContain(code.replace('-', ''));
    }
  });
});

describe('recovery codes', () => {
  it('sign in once each in place of a code, however they are typed', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    const [first, second] = user.recoveryCodes as [string, string];
    // Makes a new challenge for each attempt, because a successful exchange spends the one it
    // used.
    const challenge = async () => (await signIn(t.app, user.email, user.password)).json().data.challenge;
    // Upper case and surrounding spaces are forgiven; further down a code is also accepted without
    // its hyphen.
    const used = await exchange(t.app, await challenge(), ` ${first.toUpperCase()} `);
    expect(used.statusCode).toBe(200);
    expect(used.json().data.access_token).toEqual(expect.any(String));
    // Refused although the challenge is new: the code itself is spent, even when typed in its
    // plain form.
    expect((await exchange(t.app, await challenge(), first)).statusCode).toBe(422);
    expect((await exchange(t.app, await challenge(), second.replace('-', ''))).statusCode).toBe(200);
    const notes = (await call(t.app, user.token, 'GET', '/notification')).body;
    // Ten codes less the two that signed in; the refused repeat does not lower the count.
    expect(notes).toContain('8 of 10 codes are left');
  });

  it('of another account, or made up, are refused under the attempt limits', async () => {
    const t = await buildApp();
    const owner = await withAuthenticator(t);
    const other = await withAuthenticator(t);
    const { challenge } = (await signIn(t.app, owner.email, owner.password)).json().data;
    // A real recovery code, but of another account. It counts as the first wrong attempt against
    // this one.
    expect((await exchange(t.app, challenge, other.recoveryCodes[0]!)).statusCode).toBe(422);
    // Four more make five wrong attempts. The last character runs from 2 to 5, so these codes have
    // the proper form and fail only because nobody holds them.
    for (let i = 0; i < 4; i++) {
      expect((await exchange(t.app, challenge, `aaaaa-aaaa${i + 2}`, `10.0.3.${i}`)).statusCode).toBe(422);
    }
    // The owner's own unused code is now refused with 429, so recovery codes fall under the same
    // limit of five as authenticator codes and offer no way around it.
    expect((await exchange(t.app, challenge, owner.recoveryCodes[0]!, '10.0.4.1')).statusCode).toBe(429);
  });

  it('are voided when Google Authenticator is switched off', async () => {
    const t = await buildApp();
    const user = await withAuthenticator(t);
    // A recovery code also serves to switch the authenticator off, for an owner without the phone.
    expect(
      (await call(t.app, user.token, 'POST', '/user/g2fa-deactive', { code: user.recoveryCodes[0] }))
        .statusCode,
    ).toBe(200);
    // All ten rows must go, the nine unused ones included, so that old codes cannot work if it is
    // switched on again.
    expect(t.app.db.prepare('SELECT count(*) AS n FROM two_factor_recovery').get()).toEqual({ n: 0 });
  });
});
