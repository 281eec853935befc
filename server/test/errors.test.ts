/*
 * Sends requests into a freshly built app and checks what comes back when the service refuses,
 * fails or answers, and what the log keeps of it. Each test builds its own app, so database, clock
 * and settings start anew. Most requests go through `call`, which adds the `/api` prefix and the
 * bearer header; the tests that need a broken header, a raw payload or no body at all use
 * `app.inject` directly. The log tests pass in the stream from `logLines` and read its array after
 * the requests.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp, call, lastCode, signedInUser } from './helpers.js';

/**
 * Matched against the raw body text, so a leak under an unexpected key is found too. It looks for
 * the database engine, stack frames such as `at run (app.js:12`, directories and SQL verbs. The
 * verbs are in capitals with a trailing space, which lets ordinary prose like "update" pass.
 */
const leaks = /SQLITE|sqlite|at .*\.(js|ts):\d+|\/work\/|\/home\/|node_modules|SELECT |INSERT |UPDATE /;

describe('refusals', () => {
  it.each([
    ['no token', undefined],
    ['a malformed header', 'Token abc'],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer 0123456789abcdef0123456789abcdef'],
  ])('with %s answer 401 and a message', async (_name, authorization) => {
    const { app } = await buildApp();
    // `call` can only send `Bearer <token>` or no header, so the malformed variants need a direct
    // request.
    const res = await app.inject({
      method: 'GET',
      url: '/api/user/info',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    // All four cases must give exactly the same body, so the answer does not tell which part of
    // the header was wrong.
    expect(res.json()).toEqual({ message: 'Unauthenticated.', data: { message: 'Unauthenticated.' } });
  });

  it('end a token at its expiry and after a password reset', async () => {
    // No idle time within the 7 days, so the absolute expiry shows alone.
    const { app, clock } = await buildApp({ tokenIdleMs: 8 * 24 * 3600 * 1000 });
    // The sign-in must come before the clock moves, since the token's lifetime is counted from
    // here.
    const user = await signedInUser(app);
    // One millisecond before the limit the token still works; one more makes its age exactly
    // `tokenTtlMs` and it is refused. The successful request in between also shows that using a
    // token does not push its absolute expiry back.
    clock.advance(app.settings.tokenTtlMs - 1);
    expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(200);
    clock.advance(1);
    expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(401);
    // This second token is issued at the advanced time and the clock stays put from here on. Its
    // 401 at the end can therefore come only from the password reset, not from age.
    const again = (
      await call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password })
    ).json().data.access_token;
    // The reset is a chain: this answer gives the validator, the outbox holds the code, the two
    // together buy an `activeCode`, and the new password needs both validator and `activeCode`.
    const validator = (
      await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email })
    ).json().data.validator;
    const code = lastCode(app, user.email);
    const activeCode = (await call(app, null, 'POST', '/auth/reset-otp-verofy', { code, validator })).json()
      .data.code;
    expect(
      (
        await call(app, null, 'POST', '/auth/reset-password', {
          password: 'brand new pass',
          validator,
          activeCode,
        })
      ).statusCode,
    ).toBe(200);
    expect((await call(app, again, 'GET', '/user/info')).statusCode).toBe(401);
  });

  it('answer 422 with every field message at the top level and under "data"', async () => {
    const { app } = await buildApp();
    const res = await call(app, null, 'POST', '/auth/register', { email: 42, first_name: 'A' });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    // `toMatchObject` leaves room for further invalid fields, but the three listed arrays must
    // match in full, so each of these fields has exactly one message.
    expect(body.errors).toMatchObject({
      email: ['The email must be a string.'],
      last_name: ['The last name field is required.'],
      password: ['The password field is required.'],
    });
    expect(body.data).toEqual({ message: body.message, errors: body.errors });
    // The summary quotes one message and counts the others. At least three fields fail here, so
    // there are two or more left to count.
    expect(body.message).toMatch(/^The .+ \(and \d+ more errors\)$/);
  });

  // The payloads are ready-made strings, so the server's own parser meets them. An object literal
  // with `__proto__` would set the prototype instead, and `JSON.stringify` would then leave the
  // key out.
  it.each([
    ['invalid JSON', { payload: '{"email":', headers: { 'content-type': 'application/json' } }, 400],
    [
      'a prototype-polluting key',
      {
        payload: '{"__proto__":{"x":1},"email":"a@b.co","password":"x"}',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'a body over the limit',
      {
        payload: JSON.stringify({ email: 'a'.repeat(2 * 1024 * 1024), password: 'x' }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    [
      'another content type',
      { payload: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
  ])('of %s answer %i without details', async (_name, request, status) => {
    const { app } = await buildApp();
    const res = await app.inject({ method: 'POST', url: '/api/auth/login', ...request });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect(res.body).not.toMatch(leaks);
  });

  it('for an unknown service path answer a JSON 404', async () => {
    const { app } = await buildApp();
    const res = await app.inject({ method: 'GET', url: '/api/no/such/thing' });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Not found.');
  });
});

/**
 * Gives a stream to use as the app's logger and the array it fills with one parsed object per
 * line. Each chunk must end at a line end, because half a line would make `JSON.parse` throw. The
 * array is shared with the stream, so a test that wants to start over has to empty it in place.
 */
function logLines(): { lines: Record<string, unknown>[]; logger: Writable } {
  const lines: Record<string, unknown>[] = [];
  const logger = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk `{…}\n` splits into the object and an empty text; the filter drops the latter
      // before parsing.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, logger };
}

describe('the log', () => {
  it('has every request with its answer once asked to, without the token', async () => {
    const { lines, logger } = logLines();
    const { app } = await buildApp({ logger, logRequests: true });
    const user = await signedInUser(app);
    // Drops what the sign-in logged. Setting the length keeps the same array the stream pushes to.
    lines.length = 0;
    expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(200);
    expect(lines.map((l) => l.msg)).toEqual(['incoming request', 'request completed']);
    expect(lines[0]).toMatchObject({ req: { method: 'GET', url: '/api/user/info' } });
    expect(lines[1]).toMatchObject({ res: { statusCode: 200 } });
    expect(JSON.stringify(lines)).not.toContain(user.token);
  });

  it('has a line for each refusal with its address and user, none for answers that went well', async () => {
    const { lines, logger } = logLines();
    const { app } = await buildApp({ logger });
    const user = await signedInUser(app);
    expect((await call(app, user.token, 'GET', '/user/info')).statusCode).toBe(200);
    // Without `logRequests`, neither the sign-in nor the successful request has left a line.
    expect(lines).toEqual([]);

    const wrong = 'not the password';
    // Three kinds of refusal: a login with no user known, a token that matches nobody, and a
    // signed-in user whose input is wrong. Only the last can carry a user id.
    await call(app, null, 'POST', '/auth/login', { email: user.email, password: wrong });
    await call(app, 'a-token-nobody-has', 'GET', '/user/info');
    await call(app, user.token, 'POST', '/user/change-password', {
      old_password: wrong,
      password: 'another password',
      confirm_new_password: 'another password',
    });
    const refused = lines.filter((l) => l.msg === 'request refused');
    expect(refused.map((l) => [l.method, l.url, l.status, l.user])).toEqual([
      ['POST', '/api/auth/login', 422, undefined],
      ['GET', '/api/user/info', 401, undefined],
      ['POST', '/api/user/change-password', 422, user.id],
    ]);
    for (const line of refused) {
      expect(line.ip).toBe('127.0.0.1');
      expect(typeof line.time).toBe('number');
    }
    // Searches all the lines, not just the refusals, for the wrong password as well as the right
    // one: a mistyped password is often close to the real one.
    const text = JSON.stringify(lines);
    for (const secret of [wrong, user.password, user.token, 'a-token-nobody-has'])
      expect(text).not.toContain(secret);
  });
});

describe('request shapes', () => {
  it('are fixed: every body and query schema of the service refuses keys it does not name', async () => {
    const { app } = await buildApp();
    // Collects the offending routes as texts, so a failed comparison with the empty list names
    // them. A schema counts as open unless `additionalProperties` is literally `false`. A GET
    // without a query schema passes, whereas a POST without a body schema is reported.
    const open = app.routeTable
      .filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD')
      .flatMap((r) => {
        const schemas = [r.schema?.body, r.schema?.querystring].filter((x) => x !== undefined);
        if (r.method === 'POST' && r.schema?.body === undefined)
          return [`${r.method} ${r.url} has no body schema`];
        return schemas
          .filter((x) => (x as { additionalProperties?: boolean }).additionalProperties !== false)
          .map(() => `${r.method} ${r.url}`);
      });
    expect(open).toEqual([]);
  });

  it('accept a POST without a body where the client sends an empty object', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Logout comes last because both requests use the same token.
    for (const url of ['/api/user/g2fa-code', '/api/auth/logout']) {
      // `call` would send `{}` by default; this request has no body at all.
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${user.token}` },
      });
      expect([url, res.statusCode]).toEqual([url, 200]);
    }
  });
});

describe('failures inside the service', () => {
  it('answer one generic message with a correlation id, never SQL, stacks or paths', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // Removing the table after the sign-in makes a real SQL error occur behind a valid token.
    app.db.exec('DROP TABLE notifications');
    const res = await call(app, user.token, 'GET', '/notification', { page: '0' });
    expect(res.statusCode).toBe(500);
    const body = res.json();
    // The exact comparison rules out extra keys, such as an error name or a stack.
    expect(body).toEqual({
      message: 'Server error. Please try again later.',
      data: { message: 'Server error. Please try again later.' },
      id: expect.any(String),
    });
    expect(res.body).not.toMatch(leaks);
  });

  it('drop keys a request has no business sending', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    const res = await call(app, user.token, 'POST', '/user/card/add', {
      card_number: '4242 4242 4242 4242',
      cvc: '123',
      exp_month: '12',
      exp_year: '30',
      title: 'Me',
      user_id: other.id,
      declines: 1,
      is_default: 0,
    });
    expect(res.statusCode).toBe(200);
    // The request succeeds, yet the three extra keys have no effect: the card belongs to the
    // token's user, `declines` starts at 0, and `is_default` is 1 although 0 was sent.
    expect(app.db.prepare('SELECT user_id, declines, is_default FROM cards').all()).toEqual([
      { user_id: user.id, declines: 0, is_default: 1 },
    ]);
  });
});

describe('answers of the service', () => {
  it('are never cached, refusals included; drawings are', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // The same route answers 200 with the token and 401 without it, which covers both a success
    // and a refusal.
    for (const res of [
      await call(app, user.token, 'GET', '/user/info'),
      await call(app, null, 'GET', '/user/info'),
    ]) {
      expect(res.headers['cache-control']).toBe('no-store');
    }
    const icon = await app.inject({ method: 'GET', url: '/api/static/icons/btc.svg' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(icon.headers['cache-control']).toMatch(/max-age/);
  });
});
