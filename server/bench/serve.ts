// Starts one server for a benchmark in a process of its own and prints its address; the benchmark's load
// generator runs elsewhere. Run: npx tsx server/bench/serve.ts service|bare|bare-stream|bare-frames [server folder]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { WebSocketServer } from 'ws';
import { defaultConnectionLimits } from '../src/plugins/connection-limits.js';
import { defaultAddressLimits } from '../src/services/throttle.js';
import { textFrame } from '../src/market-data/text-frame.js';

const [kind = 'service', folder] = process.argv.slice(2);
let close: () => Promise<unknown>;
let address: string;
if (kind === 'bare') {
  const bare = Fastify();
  bare.get('/bare', async () => ({ status: 'ok' }));
  address = await bare.listen({ port: 0, host: '127.0.0.1' });
  close = () => bare.close();
} else if (kind === 'bare-stream' || kind === 'bare-frames') {
  // The least a kline stream can do: every tick, one event of a kline's size to every client, through ws
  // (bare-stream), or framed once and written to each socket (bare-frames), the least one process can do.
  const server = http.createServer();
  const wss = new WebSocketServer({ server, perMessageDeflate: false });
  const sockets = new Set<import('node:net').Socket>();
  wss.on('connection', (_client, request) => {
    sockets.add(request.socket);
    request.socket.once('close', () => sockets.delete(request.socket));
  });
  const tickMs = Number(process.env.BENCH_TICK_MS ?? 2000);
  const candle = { t: 0, T: 0, s: 'BTCUSDT', i: '1m', f: 100, L: 200, o: '0.00000000', x: false, B: '0' };
  const prices = { c: '0.00000000', h: '0.00000000', l: '0.00000000', v: '0.00000000', n: 100 };
  const sums = { q: '0.00000000', V: '0.00000000', Q: '0.00000000' };
  const ticker = setInterval(() => {
    const now = Date.now();
    const text = JSON.stringify({ e: 'kline', E: now, s: 'BTCUSDT', k: { ...candle, ...prices, ...sums } });
    if (kind === 'bare-stream') for (const client of wss.clients) client.send(text);
    else {
      const frame = textFrame(text);
      for (const socket of sockets) socket.write(frame);
    }
  }, tickMs);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  close = async () => {
    clearInterval(ticker);
    for (const client of wss.clients) client.terminate();
    await new Promise((resolve) => server.close(resolve));
  };
} else {
  const serverDir = path.resolve(folder ?? path.join(import.meta.dirname, '..'));
  const { build } = (await import(pathToFileURL(path.join(serverDir, 'src/app.ts')).href)) as {
    build: (o: object) => Promise<import('fastify').FastifyInstance>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-bench-'));
  const app = await build({
    dbFile: path.join(dir, 'bench.db'),
    devOutbox: false,
    // Logging as when deployed; stdout goes nowhere here.
    logger: process.env.BENCH_LOGGER !== '0',
    // Every bench user comes from this one address, and each loops far faster than a person: the connection
    // limit per address and the pre-orders per account are raised past what the load reaches (they are
    // still counted on every request).
    connections: { ...defaultConnectionLimits, perAddress: 1000 },
    addressLimits: { ...defaultAddressLimits, preordersPerMinute: 1_000_000 },
    ...(process.env.BENCH_TICK_MS ? { marketTickMs: Number(process.env.BENCH_TICK_MS) } : {}),
    ...(process.env.CLIENT_DIR ? { clientDir: path.resolve(process.env.CLIENT_DIR) } : {}),
  });
  if (process.env.BENCH_USERS_FILE)
    seedUsers(app, Number(process.env.BENCH_USERS ?? 50), process.env.BENCH_USERS_FILE);
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  close = async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
/**
 * Users for a write load, made straight in the database (the sign-up route limits registrations per address):
 * each with a signed-in session and one card that pays. Their tokens and cards go to `file` as JSON.
 */
function seedUsers(app: import('fastify').FastifyInstance, count: number, file: string): void {
  const { repos, settings } = app;
  const now = settings.now();
  const users = [];
  for (let i = 0; i < count; i++) {
    const id = repos.users.create(
      {
        email: `bench${i}@example.com`,
        username: `bench${i}`,
        first_name: 'Bench',
        last_name: `User ${i}`,
        // No password signs in to these: the session below is their only way in.
        password_hash: '!',
      },
      now,
    );
    const card = repos.cards.add(
      id,
      {
        brand: 'Visa',
        funding: 'credit',
        last4: '4242',
        masked: '**** **** **** 4242',
        title: `Bench User ${i}`,
        exp_month: '12',
        exp_year: '2031',
        declines: 0,
      },
      now,
    );
    users.push({ token: repos.sessions.create(id, now, settings.tokenTtlMs), card: card.id });
  }
  fs.writeFileSync(file, JSON.stringify(users));
}

// The address goes to the benchmark on the descriptor it names, stdout carrying the server's log.
const line = `bench server listening on ${address}\n`;
if (process.env.BENCH_ADDRESS_FD) fs.writeSync(Number(process.env.BENCH_ADDRESS_FD), line);
else process.stdout.write(line);
// Open keep-alive connections of the load generator must not hold the exit up.
const exit = () => process.exit(0);
process.on('SIGTERM', () => {
  setTimeout(exit, 1000).unref();
  void close().finally(exit);
});
