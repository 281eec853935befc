/*
 * Checks when an access token stops working: on sign-out, after too long without use, and at the
 * end of its longest life. Time passes only through the test's clock, and a request to
 * `/user/info` serves as the probe. That probe is itself a use of the session and restarts its
 * idle time, so the order of probes and clock steps is part of each test.
 */
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import { buildApp, call, signedInUser } from './helpers.js';

const hour = 3600 * 1000;
const info = (app: FastifyInstance, token: string) => call(app, token, 'GET', '/user/info');
const signOut = (app: FastifyInstance, token: string | null) => call(app, token, 'POST', '/auth/logout');

describe('sign-out', () => {
  it('ends the token at the service and leaves the other sessions', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // A second login to the same account gives a second token, which must outlive the sign-out of
    // the first.
    const other = (
      await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password })
    ).json().data.access_token;
    const res = await signOut(app, user.token);
    expect(res.statusCode).toBe(200);
    expect((await info(app, user.token)).statusCode).toBe(401);
    expect((await info(app, other)).statusCode).toBe(200);
  });

  it.each([
    ['an unknown token', 'x'.repeat(43)],
    ['no token', null],
  ])('answers alike with %s, so a client can always sign out', async (_name, token) => {
    const { app } = await buildApp();
    const res = await signOut(app, token);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.status).toBe(1);
  });
});

describe('sessions', () => {
  it('expire after 24 hours without use, and live on while used, up to 7 days', async () => {
    const { app, clock } = await buildApp();
    const idle = await signedInUser(app);
    const busy = await signedInUser(app);
    // Runs for h = 0, 20, … 140, which is eight steps or 160 hours. No gap reaches 24 hours and
    // the total stays under 7 days, so the busy session must hold.
    for (let h = 0; h < 6 * 24; h += 20) {
      clock.advance(20 * hour);
      expect((await info(app, busy.token)).statusCode).toBe(200);
    }
    // Probed just now and not in the loop, since a probe there would have kept this session alive.
    expect((await info(app, idle.token)).statusCode).toBe(401);
    // The loop covered 160 hours, so adding the token's life less 144 hours puts the clock 16
    // hours past the end of that life.
    clock.advance(app.settings.tokenTtlMs - 6 * 24 * hour);
    expect((await info(app, busy.token)).statusCode).toBe(401);
  });

  it('take the idle time from the settings', async () => {
    const { app, clock } = await buildApp({ tokenIdleMs: hour });
    const user = await signedInUser(app);
    // One millisecond before the limit the session still works, and this request restarts the idle
    // time. After exactly one more hour it is refused, so the limit itself is already too late.
    clock.advance(hour - 1);
    expect((await info(app, user.token)).statusCode).toBe(200);
    clock.advance(hour);
    expect((await info(app, user.token)).statusCode).toBe(401);
  });

  it('waiting for their Google Authenticator code are voided by a password change', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    const secret = (await call(app, user.token, 'POST', '/user/g2fa-code', {})).json().data.secret;
    // `s` counts steps of 30 seconds from the app's clock. The epoch is in seconds, hence the
    // division.
    const codeAt = (s: number) => generateSync({ secret, epoch: clock.ms / 1000 + s * 30 });
    await call(app, user.token, 'POST', '/user/g2fa-active', {
      code: codeAt(0),
      password: user.password,
    });
    // With the authenticator active, a correct password yields a challenge instead of a token. It
    // is left open while the password is changed.
    const { challenge } = (
      await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password })
    ).json().data;
    const changed = await call(app, user.token, 'POST', '/user/change-password', {
      old_password: user.password,
      password: 'another password',
      confirm_new_password: 'another password',
    });
    expect(changed.statusCode).toBe(200);
    // Uses the code of the next step, not the one spent on activation, so a repeated code is not
    // what causes the refusal.
    const res = await call(app, null, 'POST', '/auth/g2fa-login', { challenge, code: codeAt(1) });
    expect(res.statusCode).toBe(422);
    // The session that made the change stays signed in.
    expect((await info(app, user.token)).statusCode).toBe(200);
  });
});
