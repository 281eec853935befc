// Latency of the kline stream with 1,000 subscribers: from a frame's event time ("E", set when the tick
// starts) to its arrival here, beside the 2-second tick; and the server's CPU and memory meanwhile. The
// server runs in its own process. Prints figures; nothing passes or fails.
// Run: npx tsx server/bench/stream-bench.ts [server folder …]
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { spawnServer } from './spawn-server.js';

const subscribers = Number(process.env.BENCH_SUBSCRIBERS ?? 1000);
const ticks = Number(process.env.BENCH_TICKS ?? 6);
const tickMs = 2000;
const coins = ['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada', 'doge', 'dot', 'ltc', 'link'];
const intervals = ['1m', '1h'];

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

// The subscribers, spread over worker threads: one thread reading 1,000 sockets would itself be the delay.
const readers = Number(process.env.BENCH_READERS ?? Math.max(1, Math.min(8, os.cpus().length >> 1)));
const reader = `
const { parentPort, workerData } = require('node:worker_threads');
const WebSocket = require(workerData.ws);
const { port, streams, first } = workerData;
const latencies = [];
let counting = false;
const sockets = [];
parentPort.on('message', (m) => {
  if (m === 'count') counting = true;
  if (m === 'stop') {
    counting = false;
    const open = sockets.filter((s) => s.readyState === 1).length;
    for (const s of sockets) s.terminate();
    parentPort.postMessage({ latencies, open });
  }
});
(async () => {
  for (const [i, stream] of streams.entries()) {
    const n = first + i;
    const socket = new WebSocket('ws://127.0.0.1:' + port + '/market-data/ws/' + stream, {
      localAddress: '127.0.' + (1 + (n >> 7)) + '.' + (1 + (n % 127)),
    });
    socket.on('message', (data) => {
      if (!counting) return;
      const at = Date.now();
      const sent = /"E":(\\d+)/.exec(data.toString('latin1'));
      if (sent) latencies.push(at - Number(sent[1]));
    });
    sockets.push(socket);
    await new Promise((resolve, reject) => { socket.once('open', resolve); socket.once('error', reject); });
  }
  parentPort.postMessage('ready');
})();
`;

async function measure(folder: string) {
  const server = await spawnServer('service', folder, { BENCH_TICK_MS: String(tickMs) });
  const port = new URL(server.url).port;
  const ws = createRequire(import.meta.url).resolve('ws');
  const streams = Array.from(
    { length: subscribers },
    (_, i) => `${coins[i % coins.length]}usdt@kline_${intervals[(i >> 4) % intervals.length]}`,
  );
  const per = Math.ceil(subscribers / readers);
  const workers = Array.from({ length: readers }, (_, w) => {
    const worker = new Worker(reader, {
      eval: true,
      workerData: { ws, port, streams: streams.slice(w * per, (w + 1) * per), first: w * per },
    });
    return worker;
  });
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            w.once('message', () => resolve());
            w.once('error', reject);
          }),
      ),
    );
    await new Promise((r) => setTimeout(r, tickMs));
    const cpuBefore = server.cpuMs();
    const rssBefore = server.rssMb();
    for (const w of workers) w.postMessage('count');
    await new Promise((r) => setTimeout(r, ticks * tickMs));
    const cpuPerTick = (server.cpuMs() - cpuBefore) / ticks;
    const rssAfter = server.rssMb();
    const results = await Promise.all(
      workers.map(
        (w) =>
          new Promise<{ latencies: number[]; open: number }>((resolve) => {
            w.once('message', resolve);
            w.postMessage('stop');
          }),
      ),
    );
    const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
    const open = results.reduce((sum, r) => sum + r.open, 0);
    return { open, latencies, cpuPerTick, rssBefore, rssAfter };
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
    await server.stop();
  }
}

const folders =
  process.argv.length > 2
    ? process.argv.slice(2).map((f) => path.resolve(f))
    : [path.resolve(import.meta.dirname, '..')];
console.log(
  `Kline stream, ${subscribers} subscribers on ${coins.length * intervals.length} streams read by ${readers} threads, ` +
    `${ticks} ticks of ${tickMs} ms`,
);
for (const folder of folders) {
  const r = await measure(folder);
  const p50 = quantile(r.latencies, 0.5);
  const p99 = quantile(r.latencies, 0.99);
  console.log(
    `  ${(path.relative(process.cwd(), folder) || '.').padEnd(28)} ${r.open} open, ${r.latencies.length} frames:` +
      ` latency p50 ${p50} ms, p99 ${p99} ms (${((p99 / tickMs) * 100).toFixed(1)} % of the tick),` +
      ` max ${r.latencies.at(-1)} ms; server CPU ${r.cpuPerTick.toFixed(0)} ms per tick,` +
      ` RSS ${r.rssBefore.toFixed(0)} → ${r.rssAfter.toFixed(0)} MB`,
  );
}
