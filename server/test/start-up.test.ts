/*
 * Covers the way from environment variables to a running server. The first half calls
 * `readSettings` with plain objects and checks defaults, overrides and refusals without starting
 * anything. The second half runs the real entry point as a child process, reads its address from
 * the output and talks to it over HTTP. That process needs a database directory of its own, and it
 * must be stopped before the directory is removed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, repoRoot } from '../src/settings.js';

describe('settings from the environment', () => {
  it('have defaults for everything', () => {
    // The environment is passed in as an object, so variables set on the machine running the tests
    // cannot change the outcome.
    const s = readSettings({ NODE_ENV: 'development' });
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      marketTickMs: 2000,
      devOutbox: true,
      scryptCost: 2 ** 17,
    });
    expect(s.dbFile).toBe(path.join(repoRoot, 'data', 'kestrada.db'));
    expect(s.demo).toEqual({ email: 'demo@kestrada.app', password: expect.any(String) });
  });

  // Just the keys named in a row are compared. The `HOST` rows belong together: on an address
  // beyond loopback the outbox and the demo account are off by default, and each returns only when
  // its own variables are set. `localhost` and `::1` keep both defaults or the outbox, as far as
  // their rows check.
  it.each([
    [{ DEV_OUTBOX: 'off' }, { devOutbox: false }],
    [{ DB_FILE: ':memory:' }, { dbFile: ':memory:' }],
    [{ DB_FILE: 'tmp/x.db' }, { dbFile: path.join(repoRoot, 'tmp', 'x.db') }],
    [{ DEMO_EMAIL: '' }, { demo: null }],
    [
      { DEMO_EMAIL: 'd@x.io', DEMO_PASSWORD: 'pw123456' },
      { demo: { email: 'd@x.io', password: 'pw123456' } },
    ],
    [
      { PORT: '0', MARKET_TICK_MS: '500' },
      { port: 0, marketTickMs: 500 },
    ],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0', devOutbox: false, demo: null }],
    [
      { HOST: '192.168.1.20', DEV_OUTBOX: 'on' },
      { devOutbox: true, demo: null },
    ],
    [
      { HOST: '0.0.0.0', DEMO_EMAIL: 'try@x.io', DEMO_PASSWORD: 'pw123456' },
      { devOutbox: false, demo: { email: 'try@x.io', password: 'pw123456' } },
    ],
    [{ HOST: 'localhost' }, { devOutbox: true, demo: { email: 'demo@kestrada.app' } }],
    [{ HOST: '::1' }, { devOutbox: true }],
    [{ TRUST_PROXY: 'on' }, { trustProxy: 'loopback,linklocal,uniquelocal' }],
    [{ TRUST_PROXY: '10.0.0.2, 192.168.0.0/16' }, { trustProxy: '10.0.0.2, 192.168.0.0/16' }],
    [{}, { trustProxy: false }],
    [
      { REGISTRATIONS_PER_ADDRESS: '500', MAILS_PER_ADDRESS: '40' },
      { addressLimits: { registrations: 500, mails: 40 } },
    ],
    [
      { MAX_CONNECTIONS: '500', CONNECTIONS_PER_ADDRESS: '20', HEADERS_TIMEOUT_SECONDS: '3' },
      { connections: { total: 500, perAddress: 20, headersMs: 3000, requestMs: 30000, keepAliveMs: 5000 } },
    ],
    [{ QUOTE_SECONDS: '45' }, { quoteTtlMs: 45000 }],
  ])('read %j in development', (env, expected) => {
    expect(readSettings({ NODE_ENV: 'development', ...env })).toMatchObject(expected);
  });

  // The outbox and the demo account are development aids: outside development they do not exist.
  it.each([
    [{}, { devOutbox: false, demo: null }],
    [{ TRUST_PROXY: 'on' }, { devOutbox: false, demo: null }],
    [{ NODE_ENV: 'production' }, { devOutbox: false, demo: null }],
    [{ NODE_ENV: 'test' }, { devOutbox: false, demo: null }],
    [
      { NODE_ENV: 'production', DEV_OUTBOX: 'off', DEMO_EMAIL: '' },
      { devOutbox: false, demo: null },
    ],
  ])('read %j outside development', (env, expected) => {
    // No `NODE_ENV` is filled in here, so the empty row shows that an unset environment counts as
    // outside development.
    expect(readSettings(env)).toMatchObject(expected);
  });

  // Wrong settings must stop the start instead of falling back to a default. Some rows are
  // malformed values, such as a number with a unit. Others are wrong only in context: `DEV_OUTBOX:
  // 'on'` is accepted in development but refused here, where `NODE_ENV` is production or unset.
  it.each([
    { PORT: 'eighty' },
    { MARKET_TICK_MS: '-1' },
    { APP_KEY: 'c2hvcnQ=' },
    { TRUST_PROXY: 'everyone' },
    { NODE_ENV: 'production', DEV_OUTBOX: 'on' },
    { DEV_OUTBOX: 'on' },
    { HEADERS_TIMEOUT_SECONDS: '0' },
    { QUOTE_SECONDS: '0' },
    { KEEP_ALIVE_SECONDS: '5s' },
    { NODE_ENV: 'production', DEMO_EMAIL: 'try@x.io' },
  ])('refuse %j', (env) => {
    expect(() => readSettings(env)).toThrow();
  });
});

/** Starts the real entry point and answers the address it prints. */
function start(env: Record<string, string>) {
  // Runs the TypeScript source with the same Node binary as the tests. `env` comes last, so a
  // caller can override the development mode and the free port chosen through `PORT: '0'`.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'development', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output arrives in chunks of any size, so the pattern is tried on all the text so far
      // rather than on the latest chunk.
      const match = /Kestrada listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    // A child that dies before printing its address fails the test with its output instead of
    // leaving it to time out. Once the address has resolved, this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // The listener is in place before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  // `output` is a function because `out` goes on growing after `start` has returned.
  return { address, stop, output: () => out };
}

describe('the entry point', () => {
  it('creates, migrates and seeds a fresh database file, prints its real address and the demo account', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-start-'));
    // The directory `fresh` does not exist yet, so the server has to create it along with the
    // file.
    const dbFile = path.join(dir, 'fresh', 'k.db');
    const server = start({ DB_FILE: dbFile, DEMO_EMAIL: 'try@kestrada.app', DEMO_PASSWORD: 'try it out 1' });
    try {
      const url = await server.address;
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // Port 0 was only the request for a free port; the printed address must hold the port
      // actually bound.
      expect(url).not.toMatch(/:0$/);
      expect(server.output()).toMatch(/listening on \S+ \(development outbox on, demo account on\)/);
      // Polled, because this line may arrive in a later chunk than the address.
      await expect.poll(server.output).toContain('Demo account: try@kestrada.app / try it out 1');
      expect((await fetch(`${url}/health`)).status).toBe(200);
      const login = await fetch(`${url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'try@kestrada.app', password: 'try it out 1' }),
      });
      expect(login.status).toBe(200);
      const token = (await login.json()).data.access_token;
      const cards = await (
        await fetch(`${url}/api/user/card/list`, { headers: { authorization: `Bearer ${token}` } })
      ).json();
      // The test adds no card, so the two found here come from the seeding of the demo account.
      expect(cards.data.cards).toHaveLength(2);
      expect(fs.existsSync(dbFile)).toBe(true);
    } finally {
      // Waits for the process to exit before its database directory is deleted. Being in
      // `finally`, this also runs when an assertion fails, so no server is left behind.
      await server.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});
