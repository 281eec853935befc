// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PriceAlertEventModel } from '@kestrada/contract';
import { build } from '@kestrada/server/app';
import { AlertStream, sseBlocks } from './alert-stream';

describe('server-sent event blocks', () => {
  // Each row gives the text, the finished blocks and the kept tail. A ping or a retry line still
  // yields a block, with empty data and no event name, which AlertStream then skips. In the third
  // row CRLF becomes LF first, so the unfinished "id: 5\nev" stays as the rest for the next chunk.
  it.each([
    ['id: 3\nevent: alert\ndata: {"a":1}\n\n', [{ id: '3', event: 'alert', data: '{"a":1}' }], ''],
    [': ping\n\nretry: 3000\n\n', [{ data: '' }, { data: '' }], ''],
    [
      'id: 4\r\nevent: alert\r\ndata: x\r\n\r\nid: 5\nev',
      [{ id: '4', event: 'alert', data: 'x' }],
      'id: 5\nev',
    ],
    ['data: one\ndata: two\n\n', [{ data: 'one\ntwo' }], ''],
  ])('reads %j', (text, blocks, rest) => {
    expect(sseBlocks(text)).toEqual({ blocks, rest });
  });
});

/**
 * Kept outside the tests so that the hook can close the service even when an expectation fails. It
 * stays null for the tests that start none.
 */
let app: FastifyInstance | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Starts the service on an in-memory database with one user. Automatic alert checks are off, so
 * alerts fire when fire() runs the check, and the 100 ms ping lets an ended session be noticed
 * quickly.
 */
async function service() {
  app = await build({
    dbFile: ':memory:',
    scryptCost: 2 ** 10,
    logger: false,
    demo: null,
    clientDir: '/nonexistent',
    print: () => {},
    alertChecks: false,
    alertPingMs: 100,
  });
  // AlertStream uses fetch and needs a real socket; port 0 lets the system choose a free one.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const id = app.repos.users.create(
    {
      email: 'a@example.com',
      username: 'a',
      first_name: 'A',
      last_name: 'B',
      password_hash: await app.passwords.hash('pw pw pw pw'),
    },
    Date.now(),
  );
  // Signing in through the route gives a token whose session the logout test can end later.
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: 'a@example.com', password: 'pw pw pw pw' },
  });
  const token = login.json().data.access_token as string;
  return { app, url: `${url}/api/alerts/events`, token, id };
}

/**
 * The level is half the current price, so an "above" alert is met at once: at a price of 100 the
 * level is 50. The event is picked by alert id because one test fires twice for the same user.
 */
function fire(server: FastifyInstance, userId: number) {
  const price = Number(server.feed.price('BTC', Date.now()));
  const coin = server.repos.coins.bySymbol('BTC')!;
  const alert = server.repos.priceAlerts.add(
    userId,
    { coin_id: coin.id, kind: 'above', level: String(price / 2), repeat: 'every' },
    true,
    Date.now(),
  );
  return server.alertDesk.check().find((e) => e.alert_id === alert.id)!;
}

/**
 * Polls every 10 ms for up to 300 rounds, about 3 s, then fails the test if the condition still
 * does not hold.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
};

describe('the alert stream against the service', () => {
  it('takes fired alerts, and after a drop reconnects and gets what it missed by the last id', async () => {
    const s = await service();
    const got: PriceAlertEventModel[] = [];
    const stream = new AlertStream({
      url: s.url,
      token: () => s.token,
      onEvent: (e) => got.push(e),
      delaysMs: [20],
    });
    stream.start();
    await until(() => s.app.alertStreams.count(s.id) === 1);
    const first = fire(s.app, s.id);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ id: first.id, symbol: 'BTC', kind: 'above' });

    // The service drops every stream; an alert fires while none is open.
    s.app.alertStreams.endAll();
    // Waiting for zero open streams makes sure the second alert fires during the gap, so it can
    // only arrive through the reconnect.
    await until(() => s.app.alertStreams.count(s.id) === 0);
    const missed = fire(s.app, s.id);
    await until(() => got.length === 2);
    // The second entry being the missed alert also shows that the first one was not delivered
    // again.
    expect(got[1]!.id).toBe(missed.id);
    expect(stream.connections).toBeGreaterThanOrEqual(2);
    stream.stop();
  });

  it('is ended by the service when the session ends, and waits for a token while there is none', async () => {
    const s = await service();
    // A variable rather than s.token, because the stream calls token() before each connection and
    // must see it turn null.
    let token: string | null = s.token;
    const stream = new AlertStream({ url: s.url, token: () => token, onEvent: () => {}, delaysMs: [20] });
    stream.start();
    await until(() => s.app.alertStreams.count(s.id) === 1);
    await s.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${s.token}` },
    });
    token = null;
    // The next keep-alive finds the session gone and ends the stream; none is opened again without a token.
    await until(() => s.app.alertStreams.count(s.id) === 0);
    const made = stream.connections;
    // 200 ms leaves room for several attempts at 20 ms each. Without a token each one returns
    // before the request, so the count stays put.
    await new Promise((r) => setTimeout(r, 200));
    expect(stream.connections).toBe(made);
    stream.stop();
  });

  it('drops an event it cannot read and goes on with the next', async () => {
    // The first event is valid JSON, but its id is no number, so reading it as a model throws and
    // onEvent is not called.
    const chunks = [
      'id: 1\nevent: alert\ndata: {"id":"not a number"}\n\n',
      `id: 2\nevent: alert\ndata: ${JSON.stringify({ id: 2, alert_id: 'a', symbol: 'ETH', kind: 'below', level: '1', title: 't', message: 'm' })}\n\n`,
    ];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const c of chunks) controller.enqueue(new TextEncoder().encode(c));
        controller.close();
      },
    });
    const got: PriceAlertEventModel[] = [];
    const stream = new AlertStream({
      url: 'http://x/api/alerts/events',
      token: () => 't',
      onEvent: (e) => got.push(e),
      delaysMs: [10_000],
      // The body can be read only once. The 10 s delay keeps a second attempt from asking for it
      // while the test runs.
      fetch: async () => new Response(body, { status: 200 }),
    });
    stream.start();
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ id: 2, symbol: 'ETH' });
    stream.stop();
  });
});
