/*
 * Tests how the service behaves when something around it is wrong: a vanished or locked database,
 * unusable settings, an unusable database path, and names with deceptive characters. Failures
 * while running are driven through an app in this process and must give a plain 503 without
 * internals. Failures at startup are run in a child process, because the exit status and the
 * printed output are what matter there. The name tests send the same hostile strings to
 * registration and to the card form.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { writesOf } from '../src/db/open.js';
import { readSettings, repoRoot } from '../src/settings.js';
import { addCard, buildApp, call, signedInUser } from './helpers.js';

/**
 * Makes a new folder on each call, so that tests never share a database and the -wal and -shm
 * files beside it belong to one test.
 */
function dbFileIn(): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-health-')), 'k.db');
}

describe('the health route', () => {
  it('answers 200 after reading and writing the database', async () => {
    const { app } = await buildApp({ dbFile: dbFileIn() });
    const res = await app.inject({ url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it('answers 503 once the database file is gone', async () => {
    const dbFile = dbFileIn();
    const { app } = await buildApp({ dbFile });
    // The app still holds the file open, and on POSIX systems an open file stays readable after
    // its name is removed. A query that merely succeeds would therefore not prove that the
    // database is still there.
    for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) fs.rmSync(file, { force: true });
    const res = await app.inject({ url: '/health' });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: 'error', message: 'The database is not available.' });
    expect(res.body).not.toContain(dbFile);
  });

  it('reads only: a probe writes nothing', async () => {
    const { app } = await buildApp({ dbFile: dbFileIn() });
    // Takes the write count before the probes and compares it after three of them, so a single
    // write by any probe shows up.
    const before = writesOf(app.db);
    for (let i = 0; i < 3; i++) expect((await app.inject({ url: '/health' })).statusCode).toBe(200);
    expect(writesOf(app.db)).toBe(before);
  });
});

describe('a database locked from outside', () => {
  it('answers a write 503 with Retry-After at once, and reads (health, prices, a signed-in page) as usual', async () => {
    const dbFile = dbFileIn();
    const { app, clock } = await buildApp({ dbFile });
    const user = await signedInUser(app);
    const outside = new Database(dbFile);
    // A second connection takes the write lock and holds it. In SQLite's write-ahead-log mode this
    // blocks other writers but not readers, which is why the reads below can still answer 200.
    outside.exec('BEGIN EXCLUSIVE');
    try {
      clock.advance(5 * 60 * 1000);
      expect((await app.inject({ url: '/health' })).statusCode).toBe(200);
      expect((await call(app, null, 'GET', '/market/all', { page: '0' })).statusCode).toBe(200);
      expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(200);
      // The credentials are right, so the lock is what stops this sign-in; the same request
      // succeeds after the rollback.
      const write = await call(app, null, 'POST', '/auth/login', {
        email: user.email,
        password: user.password,
      });
      expect(write.statusCode).toBe(503);
      expect(write.headers['retry-after']).toBe('1');
      expect(write.json().message).toBe('The service is busy. Please try again in a moment.');
      // The caller gets the general busy message, with no trace of the database's own error.
      expect(write.body).not.toMatch(/SQLITE|locked/i);
    } finally {
      // Done in finally, so that the lock is released and the connection closed even when an
      // expectation above fails.
      outside.exec('ROLLBACK');
      outside.close();
    }
    const after = await call(app, null, 'POST', '/auth/login', {
      email: user.email,
      password: user.password,
    });
    expect(after.statusCode).toBe(200);
  });
});

describe('bad settings', () => {
  it.each([
    [{ PORT: '99999' }, 'PORT'],
    [{ PORT: '-1' }, 'PORT'],
    [{ TOKEN_IDLE_MINUTES: '0' }, 'TOKEN_IDLE_MINUTES'],
    [{ MARKET_TICK_MS: '0' }, 'MARKET_TICK_MS'],
  ])('refuse %j, naming %s', (env, name) => {
    // The message must begin with the setting's name followed by a space, so the reader sees at
    // once which one to correct.
    expect(() => readSettings(env)).toThrow(new RegExp(`^${name} `));
  });

  it('end the start with one clear line, not a stack trace', () => {
    // The child is stopped after 20 seconds, before the test's own limit of 30. A start that
    // wrongly succeeds then shows up as a failed status check instead of a hanging test.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '99999', DB_FILE: ':memory:' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(run.status).toBe(1);
    // Both streams are joined, so a stack trace on either one would add lines and break the
    // comparison with a single line.
    const lines = `${run.stdout}${run.stderr}`.trim().split('\n');
    expect(lines).toEqual([expect.stringMatching(/^Kestrada cannot start: PORT must be .*"99999"/)]);
  }, 30000);
});

describe('a database file that cannot serve', () => {
  const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-bad-db-'));
  // The second element is a function, so folders and files are made when a case runs and not while
  // the table is built.
  const cases: [string, () => string, RegExp][] = [
    ['a folder', () => dir(), /is a folder, not a file$/],
    [
      'a file that is not a database',
      () => {
        const file = path.join(dir(), 'notes.db');
        // The text is 35 characters long and repeated 100 times, giving 3,500 bytes. That is well
        // over SQLite's 100-byte header, so the file is refused for its content and not for being
        // short.
        fs.writeFileSync(file, 'these are my notes, not a database\n'.repeat(100));
        return file;
      },
      /is not a SQLite database$/,
    ],
    ['a path under /proc', () => '/proc/kestrada.db', /is under \/proc, which holds no files on a disk$/],
    [
      'a path through a file',
      () => {
        const file = path.join(dir(), 'plain');
        fs.writeFileSync(file, 'x');
        return path.join(file, 'k.db');
      },
      /has a file where a folder of its path should be$/,
    ],
  ];

  it.each(cases)(
    '(%s) ends the start with one line naming DB_FILE and the cause',
    (_name, make, cause) => {
      const dbFile = make();
      // The port is a valid 0 here, which leaves DB_FILE as the setting that stops the start.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: repoRoot,
        env: { ...process.env, NODE_ENV: 'development', PORT: '0', DB_FILE: dbFile },
        encoding: 'utf8',
        timeout: 20000,
      });
      expect(run.status).toBe(1);
      const lines = `${run.stdout}${run.stderr}`.trim().split('\n');
      expect(lines).toHaveLength(1);
      // The path is escaped before it goes into the pattern, so that the dot in k.db matches only
      // a dot and no other character gets a special meaning.
      expect(lines[0]).toMatch(
        new RegExp(`^Kestrada cannot start: DB_FILE ${dbFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
      );
      expect(lines[0]).toMatch(cause);
    },
    30000,
  );
});

describe('names', () => {
  // Written as escapes because most of these characters are invisible. The override, for example,
  // makes the text after it display from right to left, so a name can look like something else.
  const hostile = [
    ['a right-to-left override', 'Eve\u202Egnp.exe'],
    ['an isolate', 'Eve\u2067x'],
    ['a control character', 'Eve\u0007'],
    ['a line break', 'Eve\nAdmin'],
  ];

  it.each(hostile)('refuse %s at registration', async (_kind, name) => {
    const { app } = await buildApp();
    const res = await call(app, null, 'POST', '/auth/register', {
      first_name: name,
      last_name: name,
      username: 'eve',
      email: 'eve@example.com',
      password: 'long enough pw',
    });
    expect(res.statusCode).toBe(422);
    // Both name fields are reported together and the other fields are accepted, so checking does
    // not stop at the first error.
    expect(Object.keys(res.json().errors)).toEqual(['first_name', 'last_name']);
  });

  it.each(hostile)('refuse %s as a card holder', async (_kind, name) => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const res = await call(app, user.token, 'POST', '/user/card/add', {
      card_number: '4242 4242 4242 4242',
      cvc: '123',
      exp_month: '12',
      exp_year: '30',
      title: name,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('title');
  });

  it('take names of every script', async () => {
    const { app } = await buildApp();
    // The last name contains a zero-width non-joiner, an invisible character that Persian spelling
    // uses. A rule that refused every invisible character would wrongly reject it.
    const res = await call(app, null, 'POST', '/auth/register', {
      first_name: 'Zoë',
      last_name: 'محمدی‌نژاد',
      username: 'zoe',
      email: 'zoe@example.com',
      password: 'long enough pw',
    });
    expect(res.statusCode).toBe(200);
    const user = await signedInUser(app);
    expect(await addCard(app, user.token)).toEqual(expect.any(String));
  });
});
