/*
 * Tests the limits that keep costly password hashing from swamping the service: a gate on hashes
 * running at once, one sign-in at a time per account, and a count of sign-ins per address. Each
 * test sends sign-ins that would trip just one of these limits, and varies accounts and addresses
 * to stay clear of the others. The peak counter on app.passwords shows how many hashes really
 * overlapped.
 */
import { describe, expect, it } from 'vitest';
import { defaultAddressLimits } from '../src/services/throttle.js';
import { buildApp, call, signedInUser } from './helpers.js';

const signIn = (
  app: Awaited<ReturnType<typeof buildApp>>['app'],
  email: string,
  password: string,
  remoteAddress: string,
) => call(app, null, 'POST', '/auth/login', { email, password }, { remoteAddress });

describe('password hashing under load', () => {
  it('runs at most the set number of hashes at once; a hash that cannot start soon is a 503 with Retry-After', async () => {
    // The cost is 16 times the helper's 2 ** 10, so hashes last long enough to overlap. With two
    // slots and a 30 ms wait, some of twelve sign-ins cannot start in time.
    const { app } = await buildApp({ scryptCost: 2 ** 14, hashGate: { concurrency: 2, waitMs: 30 } });
    const users = [];
    // Users are made one after another, so the setup does not compete for the two slots.
    for (let i = 0; i < 12; i++) users.push(await signedInUser(app));
    // Setting up the users hashed passwords too, so the peak is cleared to measure only the burst.
    app.passwords.peak = 0;
    const answers = await Promise.all(
      users.map((u, i) => signIn(app, u.email, u.password, `10.2.0.${i + 1}`)),
    );
    const statuses = answers.map((a) => a.statusCode);
    expect(app.passwords.peak).toBe(2);
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(2);
    const refused = answers.filter((a) => a.statusCode === 503);
    expect(refused.length).toBeGreaterThan(0);
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
    for (const r of refused) {
      expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
      expect(r.json().message).toBe('The service is busy. Please try again in a moment.');
    }
    // A refusal for a busy service is not held against the account: it signs in right after.
    const late = users[statuses.indexOf(503)]!;
    // Promise.all keeps the order of its input, so the index of a 503 is also the index of the
    // user who got it.
    expect((await signIn(app, late.email, late.password, '10.2.0.99')).statusCode).toBe(200);
  });

  it('hashes one sign-in per account at a time; the parallel ones are refused at once', async () => {
    const { app } = await buildApp({ scryptCost: 2 ** 14 });
    const user = await signedInUser(app);
    app.passwords.peak = 0;
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => signIn(app, user.email, user.password, `10.3.0.${i + 1}`)),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one 200 and
    // four 429.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 429, 429, 429, 429]);
    expect(app.passwords.peak).toBe(1);
    const busy = answers.find((a) => a.statusCode === 429)!;
    expect(busy.headers['retry-after']).toBe('1');
    expect((await signIn(app, user.email, user.password, '10.3.0.1')).statusCode).toBe(200);
  });

  it('counts every sign-in from an address, the right ones too, up to a limit above the failures', async () => {
    const { app } = await buildApp({ addressLimits: { ...defaultAddressLimits, signIns: 6 } });
    const users = [];
    for (let i = 0; i < 7; i++) {
      const u = { email: `counted${i}@example.com`, password: 'correct horse battery' };
      // Created directly in the database, so none of them has signed in before the counted
      // requests.
      app.repos.users.create(
        {
          ...u,
          username: `counted${i}`,
          first_name: 'C',
          last_name: 'U',
          password_hash: await app.passwords.hash(u.password),
        },
        app.settings.now(),
      );
      users.push(u);
    }
    const statuses = [];
    for (const u of users) statuses.push((await signIn(app, u.email, u.password, '10.4.0.1')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429]);
    // The seventh user, just refused, gets in from another address: the limit belongs to the
    // address and not to the account.
    expect((await signIn(app, users[6]!.email, users[6]!.password, '10.4.0.2')).statusCode).toBe(200);
  });
});
