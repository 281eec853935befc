/*
 * Opens 200 stream connections that never read, then checks that the server still answers quickly
 * and does not pile up unsent data. Server and clients share one process, so the measured memory
 * covers both. The number of streams per connection is found by asking the server first.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { klineIntervals } from '@kestrada/contract';
import { nonReadingClient } from './stream-client.js';
import { buildApp } from './helpers.js';

const coins = ['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada', 'doge', 'dot', 'ltc', 'link', 'avax', 'trx', 'uni'];
/** Every stream of those coins, more than a connection may hold. */
const everyStream = coins.flatMap((coin) =>
  klineIntervals.map((interval) => `${coin}usdt@kline_${interval}`),
);

async function healthTime(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${url}/health`);
  expect(res.status).toBe(200);
  return performance.now() - start;
}

describe('the market-data stream under abuse', () => {
  it('keeps the health route quick and memory bounded with 200 clients that stop reading', async () => {
    // Ticks 200 times as often as the default of 2000 ms, so unsent data would build up within
    // seconds.
    const { app } = await buildApp({ marketTickMs: 10 });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const port = Number(new URL(url).port);
    const sockets: net.Socket[] = [];
    try {
      // `gc` exists only when Node exposes it; a collection here keeps old garbage out of the
      // baseline.
      global.gc?.();
      const before = process.memoryUsage().rss;
      // As many streams as the service lets one connection hold.
      const probe = await fetch(`${url}/market-data/ws/${everyStream.join('/')}`);
      // A 400 means the full list is over the limit, so the first ten streams are used.
      const streams = probe.status === 400 ? everyStream.slice(0, 10) : everyStream;
      // Each from its own loopback address, so the per-address cap does not hide the buffering.
      for (let i = 0; i < 200; i++)
        sockets.push(await nonReadingClient(port, `127.0.${1 + (i >> 7)}.${1 + (i % 127)}`, streams));
      const timings: number[] = [];
      let peak = before;
      for (let i = 0; i < 12; i++) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        timings.push(await healthTime(url));
        peak = Math.max(peak, process.memoryUsage().rss);
      }
      expect(Math.max(...timings)).toBeLessThan(1000);
      // Bytes to MiB: 120 spread over 200 clients allows about 0.6 each.
      expect((peak - before) / 2 ** 20).toBeLessThan(120);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  }, 60_000);
});
