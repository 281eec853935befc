/*
 * Checks the limits that protect the stream server: connections per address, streams per
 * connection, unsent data per client and log output for bad frames. Each test starts its own app
 * on the loopback interface and keeps it in `app` for the hook to close. Well-behaved clients use
 * the WebSocket helper; misbehaving ones write bytes to a bare TCP socket, since a proper client
 * would not send them.
 */
import net from 'node:net';
import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { klineIntervals } from './intervals.js';
import { createMarketData, type MarketDataOptions } from './index.js';
import { sleep, StreamClient } from './test-helpers.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The simulator alone on a free port, its log lines kept. */
async function start(opts: MarketDataOptions = {}) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // The logger writes one JSON object per line. A chunk may hold several, and the filter
      // removes the empty piece after the last newline.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  // `opts` is spread last, so a test can override the fast default tick.
  const market = createMarketData({ tickMs: 20, ...opts });
  app = Fastify({ logger: { level: 'info', stream } });
  await app.register(market.plugin, { prefix: '/market-data' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { lines, ws: `${address.replace(/^http/, 'ws')}/market-data`, port: Number(new URL(address).port) };
}

/**
 * Eleven streams, one above the default cap: the whole list is refused, its first ten fit.
 */
const names = ['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada', 'doge', 'dot', 'ltc', 'link', 'uni'].map(
  (coin) => `${coin}usdt@kline_1m`,
);

/** A raw TCP client that upgrades to the stream at `path` and then does as the test says. */
function rawClient(port: number, path: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        `GET /market-data${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
      // Resolves once the request is written, without waiting for the server's answer to the
      // upgrade.
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

describe('stream limits', () => {
  it('caps the connections of one address and leaves other addresses alone', async () => {
    const s = await start();
    const clients: StreamClient[] = [];
    for (let i = 0; i < 10; i++) clients.push(await StreamClient.open(`${s.ws}/ws/stream`));
    const eleventh = await StreamClient.open(`${s.ws}/ws/stream`);
    expect(await eleventh.closed).toEqual({ code: 1008, reason: 'Too many connections from this address' });
    // Binding to a second loopback address makes the server count this client separately.
    const elsewhere = await StreamClient.open(`${s.ws}/ws/stream`, { localAddress: '127.0.0.2' });
    elsewhere.send({ method: 'LIST_SUBSCRIPTIONS', id: 1 });
    expect(await elsewhere.next()).toEqual({ result: [], id: 1 });
    // A closed connection frees its place.
    const first = clients[0]!;
    first.close();
    await first.closed;
    // The client may see its close before the server has removed the connection from its count.
    await sleep(50);
    const again = await StreamClient.open(`${s.ws}/ws/stream`);
    again.send({ method: 'LIST_SUBSCRIPTIONS', id: 2 });
    expect(await again.next()).toEqual({ result: [], id: 2 });
  });

  it('caps the streams of one connection near what a screen needs', async () => {
    const s = await start();
    const client = await StreamClient.open(`${s.ws}/ws/stream`);
    client.send({ method: 'SUBSCRIBE', params: names, id: 1 });
    expect(await client.next()).toMatchObject({ error: { code: 2 }, id: 1 });
    // The refused request added nothing, because the limit is checked before any stream is stored.
    // These ten therefore start from zero and fill the cap exactly.
    client.send({ method: 'SUBSCRIBE', params: names.slice(0, 10), id: 2 });
    expect(await client.next()).toEqual({ result: null, id: 2 });
    const raw = await fetch(`${s.ws.replace(/^ws/, 'http')}/ws/${names.join('/')}`);
    expect(raw.status).toBe(400);
  });

  it('drops a client that stops reading instead of buffering for it', async () => {
    // Many streams on a fast tick, so the kernel's buffers fill within a moment.
    const many = ['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada'].flatMap((coin) =>
      klineIntervals.map((interval) => `${coin}usdt@kline_${interval}`),
    );
    // The stream cap is raised to admit the whole list, and the buffer limit lowered to 65,536
    // bytes so that a stalled client passes it early.
    const s = await start({ tickMs: 5, maxStreams: many.length, maxBufferedBytes: 64 * 1024 });
    const socket = await rawClient(s.port, `/ws/${many.join('/')}`);
    socket.pause();
    // Never reading, only poking: once the server has dropped the connection, a write fails and it closes.
    const dropped = new Promise<boolean>((resolve) => {
      socket.once('close', () => resolve(true));
      socket.on('error', () => {});
      setTimeout(() => resolve(false), 10_000);
    });
    // A masked pong with an empty payload. It needs no answer, does not count as a message, and
    // clears any pending pong deadline, so a missed ping is not what ends the connection.
    const unsolicitedPong = Buffer.from([0x8a, 0x80, 1, 2, 3, 4]);
    const poke = setInterval(() => socket.write(unsolicitedPong), 200);
    const wasDropped = await dropped;
    clearInterval(poke);
    socket.destroy();
    expect(wasDropped).toBe(true);
  });

  it('logs a client’s bad frames in one short line, without a stack', async () => {
    const s = await start();
    const socket = await rawClient(s.port, '/ws/stream');
    // Gives the server time to finish the upgrade, so that the bytes below are read as WebSocket
    // frames.
    await sleep(100);
    // Unmasked text frames with bytes that are not UTF-8: twice wrong, twenty times over.
    for (let i = 0; i < 20; i++) socket.write(Buffer.from([0x81, 0x02, 0xff, 0xfe]));
    await sleep(300);
    socket.destroy();
    // Level 40 is a warning in the logger's numbering, so ordinary info lines are left out.
    const reports = s.lines.filter((l) => Number(l.level) >= 40);
    expect(reports).toHaveLength(1);
    // The missing mask is reported rather than the invalid text, since the frame header is checked
    // before the payload.
    expect(reports[0]).toMatchObject({ level: 40, code: 'WS_ERR_EXPECTED_MASK' });
    expect(JSON.stringify(reports[0])).not.toContain('stack');
  });
});
