import net from 'node:net';
import { describe, expect, it } from 'vitest';
import type { ConnectionLimits } from '../src/plugins/connection-limits.js';
import { buildApp, signedInUser } from './helpers.js';

const limits: ConnectionLimits = {
  total: 200,
  perAddress: 10,
  headersMs: 1000,
  requestMs: 5000,
  keepAliveMs: 1000,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Trickler {
  socket: net.Socket;
  closedAt: number | null;
}

/** A connection from `from` that starts a request and then sends one more header line every 300 ms. */
function trickle(port: number, from: string, start: number): Promise<Trickler> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    const t: Trickler = { socket, closedAt: null };
    let line = 0;
    const timer = setInterval(() => {
      if (!socket.destroyed) socket.write(`X-Line-${line++}: ${'a'.repeat(20)}\r\n`);
    }, 300);
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      t.closedAt = performance.now() - start;
    });
    socket.on('connect', () => {
      socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\n');
      resolve(t);
    });
    // A refused connection may close before it connects.
    socket.on('close', () => resolve(t));
  });
}

describe('a flood of half-open connections from a few addresses', () => {
  it('is bounded per address and timed out, while a client elsewhere signs in throughout', async () => {
    const { app } = await buildApp({ connections: limits });
    const user = await signedInUser(app);
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const port = Number(new URL(url).port);
    const start = performance.now();
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    const flood: Trickler[] = [];
    for (const from of addresses) for (let i = 0; i < 30; i++) flood.push(await trickle(port, from, start));
    await sleep(200);
    // The excess of each address is refused as it connects: 20 of its 30.
    const refusedAtOnce = flood.filter((t) => t.closedAt !== null).length;
    expect(refusedAtOnce).toBe(addresses.length * 20);

    // A client on another address signs in again and again while the rest of the flood trickles on.
    const answers: number[] = [];
    const signIns = (async () => {
      for (let i = 0; i < 10; i++) {
        const res = await fetch(`${url}/api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', connection: 'close' },
          body: JSON.stringify({ email: user.email, password: user.password }),
        });
        answers.push(res.status);
        await sleep(200);
      }
    })();
    await signIns;
    expect(answers).toEqual(Array(10).fill(200));

    // The admitted ones never finish their headers: each is let go after the header time-out.
    for (let i = 0; i < 40 && flood.some((t) => t.closedAt === null); i++) await sleep(100);
    expect(flood.filter((t) => t.closedAt === null)).toHaveLength(0);
    for (const t of flood) t.socket.destroy();
  });

  it('refuses connections past the total, from any address', async () => {
    const { app } = await buildApp({ connections: { ...limits, total: 25, perAddress: 100 } });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const port = Number(new URL(url).port);
    const start = performance.now();
    const flood: Trickler[] = [];
    for (let i = 0; i < 40; i++) flood.push(await trickle(port, `127.0.1.${1 + (i % 4)}`, start));
    await sleep(200);
    expect(flood.filter((t) => t.closedAt !== null)).toHaveLength(15);
    for (const t of flood) t.socket.destroy();
    // Once they are gone, the service is there again.
    await sleep(100);
    expect((await fetch(`${url}/health`)).status).toBe(200);
  });
});
