/*
 * Plays guessing and flooding against the sign-in, code, registration and mail routes, and checks
 * when they begin to refuse. Requests carry a chosen remote address, and waits pass by moving the
 * test clock instead of sleeping. A 422 stands for an attempt that was examined and found wrong, a
 * 429 for one turned away before its time. By varying the address, the account or both, a test
 * singles out which count is at work. Counts build up inside an app, so the tests start from a new
 * one.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { addressFailures, defaultAddressLimits } from '../src/services/throttle.js';
import { buildApp, call, lastCode, signedInUser } from './helpers.js';

const fifteenMinutes = 15 * 60 * 1000;

/** A POST from a given remote address, with extra headers. */
const post = (
  app: FastifyInstance,
  token: string | null,
  path: string,
  body: object,
  address: string,
  headers = {},
) => call(app, token, 'POST', path, body as Record<string, unknown>, { remoteAddress: address, headers });

/** Five refused attempts, each from its own address; every one must be a plain 422. */
async function failFiveTimes(attempt: (i: number) => Promise<LightMyRequestResponse>) {
  // The attempts run one after another, so each failure is in before the next try. The index lets
  // the caller vary the address, the account or the guess. As the fifth must still be a 422, a
  // limit may begin with the sixth try at the earliest.
  for (let i = 0; i < 5; i++) expect((await attempt(i)).statusCode).toBe(422);
}

/**
 * Adds one and wraps round at the code's length, so the result always differs from the right code
 * and keeps its leading zeros: 000041 gives 000042, and 999999 gives 1000000 % 1000000 = 0, padded
 * to 000000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10 ** code.length).padStart(code.length, '0');

describe('sign-in', () => {
  it('slows wrong passwords from one address with growing waits, while the owner elsewhere signs in', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    // The number merely makes the passwords differ; account and address stay the same, so the
    // failures add up on that pair.
    const guess = (i: number) =>
      post(app, null, '/auth/login', { email: user.email, password: `guess ${i}` }, '10.0.0.1');
    await failFiveTimes(guess);
    const owner = () =>
      post(app, null, '/auth/login', { email: user.email, password: user.password }, '192.0.2.9');
    // This success must not wipe out the failures of the guessing address: the loop below still
    // expects its next try to be refused.
    expect((await owner()).statusCode).toBe(200);
    // From the guessing address, each further try waits twice as long as the one before: 1 s, 2 s, 4 s, 8 s.
    const waits: number[] = [];
    // Each round tries too early, reads the wait from Retry-After, lets exactly that time pass and
    // guesses again. The refused early try must not lengthen the wait, or the second guess would
    // get 429 as well. That second guess is a new failure and doubles the next wait: five failures
    // give 1 s, the sixth 2 s, the seventh 4 s, the eighth 8 s.
    for (let i = 0; i < 4; i++) {
      const early = await guess(10 + i);
      expect(early.statusCode).toBe(429);
      const wait = Number(early.headers['retry-after']);
      waits.push(wait);
      // Retry-After is in seconds, the clock in milliseconds.
      clock.advance(wait * 1000);
      expect((await guess(20 + i)).statusCode).toBe(422);
    }
    expect(waits).toEqual([1, 2, 4, 8]);
    expect((await owner()).statusCode).toBe(200);
    // The right password from the guessing address waits its turn too, then gets through.
    const right = () =>
      post(app, null, '/auth/login', { email: user.email, password: user.password }, '10.0.0.1');
    expect((await right()).statusCode).toBe(429);
    // The ninth failure, in the last round of the loop, doubled the wait from 8 to 16 seconds.
    clock.advance(16_000);
    expect((await right()).statusCode).toBe(200);
  });

  it('slows guesses spread over many addresses after 20, for at most a minute each', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    for (let i = 0; i < 20; i++) {
      const res = await post(
        app,
        null,
        '/auth/login',
        { email: user.email, password: `g${i} wrong` },
        `10.1.${i}.1`,
      );
      expect(res.statusCode).toBe(422);
    }
    const owner = () =>
      post(app, null, '/auth/login', { email: user.email, password: user.password }, '192.0.2.9');
    const slowed = await owner();
    expect(slowed.statusCode).toBe(429);
    // The owner comes from an address without failures and still has to wait, so the cap matters:
    // a guesser can hold the owner up for no more than a minute at a time.
    expect(Number(slowed.headers['retry-after'])).toBeLessThanOrEqual(60);
    clock.advance(Number(slowed.headers['retry-after']) * 1000);
    expect((await owner()).statusCode).toBe(200);
  });

  it('does not lock out the neighbours of five typos behind one address', async () => {
    const { app } = await buildApp();
    const neighbour = await signedInUser(app);
    // Five failures on one address, but spread over five accounts, so no account has more than
    // one. The neighbour then signs in from that address at once, which needs the limit for a
    // whole address to lie above five.
    await failFiveTimes((i) =>
      post(app, null, '/auth/login', { email: `nobody${i}@example.com`, password: 'typo typo' }, '10.9.9.9'),
    );
    const right = { email: neighbour.email, password: neighbour.password };
    expect((await post(app, null, '/auth/login', right, '10.9.9.9')).statusCode).toBe(200);
  });

  it('refuses an address after many failures on many accounts; a forged X-Forwarded-For changes nothing', async () => {
    const { app } = await buildApp();
    const victim = await signedInUser(app);
    // Each failure goes to a different account, so no account collects more than one and the total
    // for the address is what fills up. The remainder by 250 keeps the last part of the forged
    // address within 0 to 249.
    for (let i = 0; i < addressFailures; i++) {
      const res = await post(
        app,
        null,
        '/auth/login',
        { email: `spray${i}@example.com`, password: 'Summer2024!' },
        '10.9.9.9',
        { 'x-forwarded-for': `203.0.113.${i % 250}` },
      );
      expect(res.statusCode).toBe(422);
    }
    const right = { email: victim.email, password: victim.password };
    // Even the right password with yet another forged header is refused, because the failures were
    // counted for the connection's own address.
    const spoofed = await post(app, null, '/auth/login', right, '10.9.9.9', {
      'x-forwarded-for': '198.51.100.1',
    });
    expect(spoofed.statusCode).toBe(429);
    // The victim's account is not blocked itself: from a different address the same password works
    // immediately.
    expect((await post(app, null, '/auth/login', right, '10.1.1.1')).statusCode).toBe(200);
  });

  it('reads the address from the proxy header only when told to trust the proxy', async () => {
    // Names the one connection address whose X-Forwarded-For header is believed. The requests
    // below come from it, so the header decides which client they count for.
    const { app } = await buildApp({ trustProxy: '10.0.0.2' });
    const user = await signedInUser(app);
    for (let i = 0; i < addressFailures; i++) {
      const res = await post(
        app,
        null,
        '/auth/login',
        { email: `spray${i}@example.com`, password: 'Summer2024!' },
        '10.0.0.2',
        { 'x-forwarded-for': '203.0.113.50' },
      );
      expect(res.statusCode).toBe(422);
    }
    const right = { email: user.email, password: user.password };
    // The proxy's own address is shared by everyone behind it: only the client's is refused.
    const sameClient = await post(app, null, '/auth/login', right, '10.0.0.2', {
      'x-forwarded-for': '203.0.113.50',
    });
    expect(sameClient.statusCode).toBe(429);
    // Same connection address as before, different client in the header: if the failures had been
    // counted for the proxy, this sign-in would get 429 too.
    const otherClient = await post(app, null, '/auth/login', right, '10.0.0.2', {
      'x-forwarded-for': '203.0.113.51',
    });
    expect(otherClient.statusCode).toBe(200);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const wrong = await call(app, null, 'POST', '/auth/login', {
      email: user.email,
      password: 'not it at all',
    });
    const unknown = await call(app, null, 'POST', '/auth/login', {
      email: 'nobody@example.com',
      password: 'not it at all',
    });
    expect([wrong.statusCode, unknown.statusCode]).toEqual([422, 422]);
    // The bodies are compared as text, so no difference in wording or fields can reveal which
    // e-mail addresses have an account.
    expect(unknown.body).toBe(wrong.body);
  });
});

describe('e-mail codes', () => {
  // Registers a user and stops before the code is confirmed. The reference in the answer ties the
  // later tries to this registration, and verify sends it along, so a test supplies just the code
  // and, where it matters, the address.
  async function pendingRegistration() {
    const t = await buildApp();
    const email = 'new@example.com';
    const body = { first_name: 'N', last_name: 'U', username: 'newbie', email, password: 'long enough pw' };
    const res = await call(t.app, null, 'POST', '/auth/register', body);
    const reference = res.json().reference as string;
    const verify = (code: string, address = '10.0.9.9') =>
      post(t.app, null, '/auth/otp-verify', { code, reference }, address);
    return { ...t, email, reference, code: lastCode(t.app, email)!, verify };
  }

  it('refuses the right registration code after five wrong ones, from any address', async () => {
    const { code, verify } = await pendingRegistration();
    // Five different addresses, and a sixth for the right code: the failures must be counted for
    // the registration, as no address has failed more than once.
    await failFiveTimes((i) => verify(wrongOf(code), `10.0.1.${i}`));
    expect((await verify(code, '10.0.2.1')).statusCode).toBe(429);
  });

  it('voids a code after five wrong tries even when the window has passed; a resent code works once', async () => {
    const { app, clock, email, reference, code, verify } = await pendingRegistration();
    await failFiveTimes((i) => verify(wrongOf(code), `10.0.3.${i}`));
    clock.advance(fifteenMinutes);
    expect((await verify(code)).statusCode).toBe(422);
    // The new code belongs to the same reference, and the failures of the old one must not count
    // against it, or the fresh code would be refused as well.
    expect((await call(app, null, 'POST', '/auth/resend', { reference })).statusCode).toBe(200);
    const fresh = lastCode(app, email)!;
    expect((await verify(fresh)).statusCode).toBe(200);
    // The clock has not moved since the code was accepted, so it is refused for having been used
    // and not for its age.
    expect((await verify(fresh)).statusCode).toBe(422);
  });

  it('refuses a code after 10 minutes', async () => {
    const { clock, code, verify } = await pendingRegistration();
    // Exactly ten minutes, so the limit itself is already too late; a code has to be used before
    // that moment.
    clock.advance(10 * 60 * 1000);
    expect((await verify(code)).statusCode).toBe(422);
  });

  it('refuses the right recovery code after five wrong ones', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const forget = await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email });
    // Plays the part that the reference has in a registration: it ties the tries to this one
    // recovery request.
    const validator = forget.json().data.validator;
    const code = lastCode(app, user.email)!;
    const verify = (c: string, address: string) =>
      post(app, null, '/auth/reset-otp-verofy', { code: c, validator }, address);
    await failFiveTimes((i) => verify(wrongOf(code), `10.0.4.${i}`));
    expect((await verify(code, '10.0.5.1')).statusCode).toBe(429);
  });
});

describe('Google Authenticator codes', () => {
  // Asks for a secret but leaves Google Authenticator switched off, so a test can use its first
  // code to activate it.
  async function withSecret() {
    const t = await buildApp();
    const user = await signedInUser(t.app);
    const secret = (await call(t.app, user.token, 'POST', '/user/g2fa-code', {})).json().data
      .secret as string;
    // Codes change every 30 seconds, so codeAt(-1) is the code of half a minute ago and codeAt(1)
    // the next one. The epoch is in seconds, taken from the test clock.
    const codeAt = (steps: number) => generateSync({ secret, epoch: t.clock.ms / 1000 + steps * 30 });
    const send = (path: string, code: string, address = '10.0.8.8') =>
      post(t.app, user.token, path, { code, password: user.password }, address);
    return { ...t, user, codeAt, send };
  }

  // One step either way is allowed for phones whose clock is a little off; at two steps, 60
  // seconds, the code is refused.
  it.each([
    [-2, 422],
    [-1, 200],
    [0, 200],
    [1, 200],
    [2, 422],
  ])('a code %i steps away answers %i', async (offset, status) => {
    const { app, user, codeAt, send } = await withSecret();
    expect((await send('/user/g2fa-active', codeAt(offset))).statusCode).toBe(status);
    const info = (await call(app, user.token, 'GET', '/user/info')).json().data.user;
    // The setting has to agree with the answer: a refused code must leave it off.
    expect(info.g2fa).toBe(status === 200);
  });

  it('never accepts the same code twice', async () => {
    const { app, user, codeAt, send } = await withSecret();
    const code = codeAt(0);
    expect((await send('/user/g2fa-active', code)).statusCode).toBe(200);
    // The clock stands still between the two requests, so the code is still within its time and is
    // refused for having been used. The second request goes to another route, so the use must be
    // remembered for the account and not per route.
    expect((await send('/user/g2fa-deactive', code)).statusCode).toBe(422);
    expect((await call(app, user.token, 'GET', '/user/info')).json().data.user.g2fa).toBe(true);
  });

  it('refuses the right code after five wrong ones, also from another address', async () => {
    const { codeAt, send } = await withSecret();
    const right = codeAt(0);
    // Each wrong code comes from its own address, so the count that stops the sixth try has to
    // follow the account.
    await failFiveTimes((i) => send('/user/g2fa-active', wrongOf(right), `10.0.6.${i}`));
    expect((await send('/user/g2fa-active', right, '10.0.7.1')).statusCode).toBe(429);
  });
});

describe('requests that hash a password or send a mail', () => {
  // Username and e-mail differ for each number, so a registration is not refused for being a
  // duplicate.
  const newcomer = (i: number) => ({
    first_name: 'Flood',
    last_name: `Number ${i}`,
    username: `flood${i}`,
    email: `flood${i}@example.com`,
    password: 'a long enough one',
  });

  it('refuses a registration flood from one address before any hashing or mail', async () => {
    const { app } = await buildApp();
    let hashed = 0;
    // Keeps the real method, bound to its object, before it is replaced below. The wrapper counts
    // a call and passes it on, so accepted registrations still get a genuine hash.
    const hash = app.passwords.hash.bind(app.passwords);
    app.passwords.hash = (password: string) => {
      hashed++;
      return hash(password);
    };
    const statuses: number[] = [];
    for (let i = 0; i < 60; i++)
      statuses.push((await post(app, null, '/auth/register', newcomer(i), '10.7.7.7')).statusCode);
    const accepted = statuses.filter((s) => s === 200).length;
    expect(accepted).toBe(defaultAddressLimits.registrations);
    // Together with the count above this fixes the order as well: the accepted requests are the
    // first ones, and after the first refusal none gets through.
    expect(statuses.slice(accepted).every((s) => s === 429)).toBe(true);
    expect(hashed).toBe(accepted);
    // One mail for each accepted registration, so the refused ones left nothing in the outbox.
    expect(app.db.prepare('SELECT count(*) AS n FROM outbox').get()).toEqual({ n: accepted });
    // Another address is not affected.
    expect((await post(app, null, '/auth/register', newcomer(99), '10.7.7.8')).statusCode).toBe(200);
  });

  it('refuses floods of recovery mails and code resends from one address', async () => {
    const { app } = await buildApp();
    const references: string[] = [];
    // Set-up for the resends: 15 registrations, each from its own address, so they use up nothing
    // of what the flooding address is allowed.
    for (let i = 0; i < 15; i++)
      references.push((await post(app, null, '/auth/register', newcomer(i), `10.6.1.${i}`)).json().reference);
    const statuses: number[] = [];
    // Other accounts and registrations each time, so only the address can tell the flood.
    for (let i = 0; i < 30; i++) {
      // Odd numbers resend and even ones ask for recovery. Shifting right halves the number, so 1,
      // 3 and 29 take references 0, 1 and 14, and each registration is used once. The ghost
      // addresses belong to no account here, yet their requests count towards the limit too.
      const res =
        i % 2
          ? await post(app, null, '/auth/resend', { reference: references[i >> 1] }, '10.6.6.6')
          : await post(
              app,
              null,
              '/auth/forget-password',
              { type: '0', email: `ghost${i}@example.com` },
              '10.6.6.6',
            );
      statuses.push(res.statusCode);
    }
    expect(statuses.slice(0, defaultAddressLimits.mails).every((s) => s === 200)).toBe(true);
    // Both kinds of request draw on a single allowance: with one for each route, refusals would
    // begin later than this.
    expect(statuses.slice(defaultAddressLimits.mails).every((s) => s === 429)).toBe(true);
  });
});
