/*
 * Checks that two aids of a development run stay shut elsewhere. The outbox page answers a direct
 * loopback connection but neither a request carrying a proxy's headers nor one from another
 * address, and the demo account stops working once its database is opened with the demo set to
 * null. The first test varies socket address and headers against one app; the second opens one
 * database file with two apps in turn, so the second app meets the rows the first one left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultDemo } from '../src/settings.js';
import { buildApp, call } from './helpers.js';

const outbox = (app: Awaited<ReturnType<typeof buildApp>>['app'], from: string, headers = {}) =>
  app.inject({ method: 'GET', url: '/dev/outbox?to=someone@example.com', remoteAddress: from, headers });

describe('the development outbox', () => {
  it('answers only a socket on this machine that no proxy forwarded, whatever the proxy setting', async () => {
    const { app } = await buildApp({ trustProxy: 'loopback,linklocal,uniquelocal' });
    await call(app, null, 'POST', '/auth/forget-password', { email: 'someone@example.com' });
    expect((await outbox(app, '127.0.0.1')).statusCode).toBe(200);
    expect((await outbox(app, '::1')).statusCode).toBe(200);
    const refused = [
      await outbox(app, '127.0.0.1', { 'x-forwarded-for': '203.0.113.5' }),
      await outbox(app, '127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }),
      await outbox(app, '127.0.0.1', { forwarded: 'for=203.0.113.5' }),
      await outbox(app, '127.0.0.1', { 'x-real-ip': '203.0.113.5' }),
      await outbox(app, '10.0.0.7'),
      await outbox(app, '192.168.1.20'),
    ];
    expect(refused.map((r) => r.statusCode)).toEqual([404, 404, 404, 404, 404, 404]);
    for (const r of refused) expect(r.body).not.toContain('someone@example.com');
  });
});

describe('the demo account', () => {
  it('left in the database by a development run, neither signs in nor keeps its sessions outside development', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-demo-'));
    // A real file is needed, because an in-memory database would vanish when the first app closes.
    const dbFile = path.join(dir, 'k.db');
    try {
      const dev = await buildApp({ dbFile, demo: defaultDemo });
      const signIn = () => call(dev.app, null, 'POST', '/auth/login', { ...defaultDemo });
      const first = await signIn();
      expect(first.statusCode).toBe(200);
      const token = first.json().data.access_token as string;
      await dev.app.close();

      const prod = await buildApp({ dbFile, demo: null, devOutbox: false });
      const again = await call(prod.app, null, 'POST', '/auth/login', { ...defaultDemo });
      expect(again.statusCode).toBe(422);
      // The token was issued before the restart and its session row is still in the file, so
      // signing in and using an old session are refused separately.
      expect((await call(prod.app, token, 'GET', '/user/info')).statusCode).toBe(401);
      const recovery = await call(prod.app, null, 'POST', '/auth/forget-password', {
        email: defaultDemo.email,
      });
      // The answer is still 200, and only the empty outbox shows that no mail was made.
      expect(recovery.statusCode).toBe(200);
      expect(prod.app.repos.outbox.to(defaultDemo.email)).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
