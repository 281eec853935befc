/*
 * Tests what a user can see and do about signed-in devices: listing sessions, ending them, being
 * mailed about a new device, and marking mails with an anti-phishing phrase. Each test builds its
 * own app, takes a first session from signedInUser, and adds further ones through signIn with a
 * chosen user agent and address. Results are read back through the service, by probing a token on
 * the user info route, or from the app's outbox. The last test sends the same kinds of requests
 * with logging on and searches the log for secrets.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp, call, signedInUser } from './helpers.js';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Differs from pixel in the browser version alone, so it stands for the same phone after an
 * update.
 */
const pixelNewer = pixel.replace('Chrome/131', 'Chrome/132');
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

type User = Awaited<ReturnType<typeof signedInUser>>;

/**
 * Signs in with a chosen user agent and socket address, which become the session's device, browser
 * and address. It fails the calling test with the response body as the message if the sign-in is
 * refused, so callers can use the token unchecked.
 */
async function signIn(app: FastifyInstance, user: User, userAgent: string, address = '203.0.113.7') {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: user.email, password: user.password },
    headers: { 'user-agent': userAgent },
    remoteAddress: address,
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.access_token as string;
}

const list = async (app: FastifyInstance, token: string) => {
  const res = await call(app, token, 'GET', '/user/sessions');
  expect(res.statusCode).toBe(200);
  return res.json().data.sessions as {
    id: string;
    device: string;
    browser: string;
    address: string;
    first_seen: string;
    last_seen: string;
    current: boolean;
  }[];
};
/**
 * Serves as the probe for a live token: 200 while its session lasts, 401 once it has ended.
 */
const info = (app: FastifyInstance, token: string) => call(app, token, 'GET', '/user/info');
/**
 * The tests below take the first element as the latest mail, so they rely on the outbox answering
 * newest first.
 */
const mails = (app: FastifyInstance, email: string) => app.repos.outbox.to(email);

describe('the sessions list', () => {
  it('shows each live session with its device, browser, address and times, this one marked', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    // Moves a minute on, so that the two sessions have different start times and the phone's is
    // plainly the newer.
    clock.advance(60_000);
    const phone = await signIn(app, user, pixel, '198.51.100.20');
    const sessions = await list(app, phone);
    expect(sessions).toHaveLength(2);
    // The clock has not moved since the phone signed in, so its first_seen must equal the present
    // reading exactly.
    expect(sessions[0]).toMatchObject({
      device: 'Pixel 8 (Android 14)',
      browser: 'Chrome 131',
      address: '198.51.100.20',
      current: true,
      first_seen: new Date(clock.ms).toISOString(),
    });
    expect(sessions[1]!.current).toBe(false);
    // The list identifies sessions by a separate id. A token in it would let one session's reader
    // act as another, so neither token may appear anywhere in the answer.
    expect(JSON.stringify(sessions)).not.toContain(phone);
    expect(JSON.stringify(sessions)).not.toContain(user.token);
  });

  it('leaves out sessions that have ended or idled out', async () => {
    const { app, clock } = await buildApp({ tokenIdleMs: 3600_000 });
    const user = await signedInUser(app);
    // One millisecond past the idle limit of an hour: the first session has been unused for
    // 3,600,001 ms against 3,600,000 allowed, while the one made next is fresh.
    clock.advance(3600_000 + 1);
    const fresh = await signIn(app, user, pixel);
    expect((await list(app, fresh)).map((s) => s.current)).toEqual([true]);
  });
});

describe('ending sessions', () => {
  it('ends one by its id: its token answers 401 at once, the others live on', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const phone = await signIn(app, user, pixel);
    const tablet = await signIn(app, user, iphone);
    expect((await info(app, phone)).statusCode).toBe(200);
    // Only the phone signed in with this browser, so the match picks its session and not the
    // caller's or the tablet's.
    const target = (await list(app, user.token)).find((s) => s.browser === 'Chrome 131')!;
    const res = await call(app, user.token, 'POST', '/user/sessions/end', { id: target.id });
    expect(res.statusCode).toBe(200);
    expect((await info(app, phone)).statusCode).toBe(401);
    expect((await info(app, tablet)).statusCode).toBe(200);
    expect((await info(app, user.token)).statusCode).toBe(200);
  });

  it("refuses another user's session as unknown (404) and leaves it alive", async () => {
    const { app } = await buildApp();
    const owner = await signedInUser(app);
    const stranger = await signedInUser(app);
    const [session] = await list(app, owner.token);
    // A real id of another user and a made-up one must get the same 404, so the answer does not
    // reveal whether an id exists.
    for (const id of [session!.id, 'sdeadbeefdeadbeefdeadbeef']) {
      const res = await call(app, stranger.token, 'POST', '/user/sessions/end', { id });
      expect(res.statusCode).toBe(404);
    }
    expect((await info(app, owner.token)).statusCode).toBe(200);
    expect(await list(app, stranger.token)).toHaveLength(1);
  });

  it('ends every other session of the user and no one else’s', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    const phone = await signIn(app, user, pixel);
    const tablet = await signIn(app, user, iphone);
    // The phone makes the call, so its own session has to survive, while the user's first session
    // and the tablet's end.
    const res = await call(app, phone, 'POST', '/user/sessions/end-others', {});
    expect(res.statusCode).toBe(200);
    expect((await info(app, user.token)).statusCode).toBe(401);
    expect((await info(app, tablet)).statusCode).toBe(401);
    expect((await info(app, phone)).statusCode).toBe(200);
    expect((await info(app, other.token)).statusCode).toBe(200);
  });

  it('needs a signed-in user', async () => {
    const { app } = await buildApp();
    // The const assertion keeps each method as the literal GET or POST that call accepts; without
    // it the type would widen to string.
    for (const [method, path] of [
      ['GET', '/user/sessions'],
      ['POST', '/user/sessions/end'],
      ['POST', '/user/sessions/end-others'],
    ] as const) {
      expect((await call(app, null, method, path, { id: 'x' })).statusCode).toBe(401);
    }
  });
});

describe('sign-ins from a new device', () => {
  it('are mailed to the owner once per device; a browser update is the same device', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // The first sign-in, made inside signedInUser, sends no mail. That gives a baseline of zero
    // for the counts below.
    expect(mails(app, user.email)).toHaveLength(0);
    await signIn(app, user, pixel, '198.51.100.20');
    const [mail] = mails(app, user.email);
    expect(mail!.subject).toBe('New sign-in to your Kestrada account');
    expect(mail!.text).toContain('Pixel 8 (Android 14), Chrome 131');
    expect(mail!.text).toContain('198.51.100.20');
    await signIn(app, user, pixel);
    await signIn(app, user, pixelNewer);
    // Still one mail after three phone sign-ins: the change from Chrome 131 to 132 does not make a
    // new device.
    expect(mails(app, user.email)).toHaveLength(1);
    await signIn(app, user, iphone);
    expect(mails(app, user.email)).toHaveLength(2);
  });
});

describe('the anti-phishing code', () => {
  // The default password is the one signedInUser gives its users, since saving a phrase asks for
  // the account password again.
  const save = (app: FastifyInstance, token: string, phrase: string, password = 'correct horse battery') =>
    call(app, token, 'POST', '/user/anti-phishing', { phrase, password });

  it('heads every mail once set, and is gone from mails once removed', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    expect((await save(app, user.token, 'blue heron 42')).statusCode).toBe(200);
    expect((await call(app, user.token, 'GET', '/user/anti-phishing')).json().data.phrase).toBe(
      'blue heron 42',
    );
    // Saving the phrase itself sends a mail, and that mail already carries the new phrase.
    const [changed] = mails(app, user.email);
    expect(changed!.text.startsWith('Your anti-phishing code: blue heron 42\n\n')).toBe(true);
    await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: user.email });
    const [recovery] = mails(app, user.email);
    expect(recovery!.subject).toBe('Reset your Kestrada password');
    expect(recovery!.text.startsWith('Your anti-phishing code: blue heron 42\n\n')).toBe(true);
    // The phrase ends in digits too, so the code is checked in its own field, which must hold
    // exactly five digits.
    expect(recovery!.code).toMatch(/^\d{5}$/);
    expect((await save(app, user.token, '')).statusCode).toBe(200);
    // The mail about the removal is written after the phrase is gone, so even this one must not
    // show it.
    const [removed] = mails(app, user.email);
    expect(removed!.text).not.toContain('blue heron');
  });

  // Each row gives a name, the phrase, the password and the one field expected to carry the error.
  it.each([
    ['a wrong password', 'blue heron', 'not my password', 'password'],
    ['a phrase too short', 'abc', 'correct horse battery', 'phrase'],
    ['markup in the phrase', '<b>hi</b>', 'correct horse battery', 'phrase'],
  ])('refuses %s with 422 and keeps the old phrase', async (_name, phrase, password, field) => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    await save(app, user.token, 'first one');
    const res = await save(app, user.token, phrase, password);
    expect(res.statusCode).toBe(422);
    // Comparing the whole key list means that the bad field is reported and no other is.
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect((await call(app, user.token, 'GET', '/user/anti-phishing')).json().data.phrase).toBe('first one');
  });

  it("belongs to its user: another user's mails carry none", async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    await save(app, user.token, 'blue heron');
    await call(app, null, 'POST', '/auth/forget-password', { type: '0', email: other.email });
    expect(mails(app, other.email)[0]!.text).not.toContain('anti-phishing');
  });
});

describe('the log of these requests', () => {
  it('holds no token, password or phrase', async () => {
    let log = '';
    const stream = new Writable({
      // Collects each chunk in memory. Calling done is required, because a Writable holds back
      // later writes until the current one is reported finished.
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const { app } = await buildApp({ logger: stream, logRequests: true });
    const user = await signedInUser(app);
    const phone = await signIn(app, user, pixel);
    await call(app, phone, 'POST', '/user/anti-phishing', {
      phrase: 'secret words',
      password: user.password,
    });
    // A refused request goes through as well, so the mistyped password has a chance to reach the
    // log.
    await call(app, phone, 'POST', '/user/anti-phishing', { phrase: 'secret words', password: 'wrong one!' });
    const [session] = await list(app, user.token);
    await call(app, phone, 'POST', '/user/sessions/end', { id: session!.id });
    // Proves that these requests were logged at all. Without it, the absence checks below would
    // also pass on an empty log.
    expect(log).toContain('/api/user/sessions/end');
    for (const secret of [phone, user.token, user.password, 'wrong one!', 'secret words']) {
      expect(log).not.toContain(secret);
    }
  });
});
