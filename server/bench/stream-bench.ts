// Latency of the kline stream with 1,000 subscribers: from a frame's event time ("E", set when the tick
// starts) to its arrival here, beside the 2-second tick and a bare ws fan-out; and the server's CPU and
// memory meanwhile. Servers run in their own processes, the subscribers on threads of this one. Prints
// figures; nothing passes or fails.
// Run: npx tsx server/bench/stream-bench.ts [server folder …]
// BENCH_POLL=1 keeps the reader threads from ever sleeping: on loopback the server's write pays for waking
// the reader it writes to, which a client on another machine never costs it.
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
const { port, streams, first, poll } = workerData;
if (poll) { const spin = () => setImmediate(spin); spin(); }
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

const bareKinds = { 'bare ws fan-out': 'bare-stream', 'bare framed writes': 'bare-frames' } as const;
type Bare = keyof typeof bareKinds;
const isBare = (what: string): what is Bare => what in bareKinds;

async function measure(what: string) {
  const env = { BENCH_TICK_MS: String(tickMs) };
  const server = isBare(what)
    ? await spawnServer(bareKinds[what], undefined, env)
    : await spawnServer('service', what, env);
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
      workerData: {
        ws,
        port,
        streams: streams.slice(w * per, (w + 1) * per),
        first: w * per,
        poll: process.env.BENCH_POLL === '1',
      },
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

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const folders =
  process.argv.length > 2
    ? process.argv.slice(2).map((f) => path.resolve(f))
    : [path.resolve(import.meta.dirname, '..')];
console.log(
  `Kline stream, ${subscribers} subscribers on ${coins.length * intervals.length} streams read by ${readers} threads, ` +
    `${ticks} ticks of ${tickMs} ms, median of ${rounds} interleaved rounds; latency from each frame's "E" ` +
    "(the tick's start, before its frames are made) to its arrival, both read from Date.now on this machine",
);
// The references: bare servers sending each client one event of a kline's size per tick, read by the same
// readers, so that what the machine's loopback and scheduling cost shows beside what the service adds.
type Run = Awaited<ReturnType<typeof measure>>;
const runs = new Map<string, Run[]>();
for (let round = 0; round < rounds; round++) {
  for (const what of [...Object.keys(bareKinds), ...folders])
    runs.set(what, [...(runs.get(what) ?? []), await measure(what)]);
}
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const p99s = (list: Run[]) => list.map((r) => quantile(r.latencies, 0.99));
const bareP99 = median(p99s(runs.get('bare ws fan-out') ?? []));
for (const [what, list] of runs) {
  const p99 = median(p99s(list));
  const name = isBare(what) ? what : path.relative(process.cwd(), what) || '.';
  const last = list.at(-1)!;
  console.log(
    `  ${name.padEnd(28)} ${last.open} open, ${last.latencies.length} frames: latency p50` +
      ` ${median(list.map((r) => quantile(r.latencies, 0.5)))} ms, p99 ${p99} ms` +
      ` (rounds ${p99s(list).join(', ')}; ${((p99 / tickMs) * 100).toFixed(1)} % of the tick,` +
      ` ${(p99 / bareP99).toFixed(2)}× bare ws), max ${median(list.map((r) => r.latencies.at(-1) ?? NaN))} ms;` +
      ` server CPU ${median(list.map((r) => r.cpuPerTick)).toFixed(0)} ms per tick,` +
      ` RSS ${last.rssBefore.toFixed(0)} → ${last.rssAfter.toFixed(0)} MB`,
  );
}
