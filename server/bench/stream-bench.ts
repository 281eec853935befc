// Latency of the kline stream with 1,000 subscribers: from a frame's event time ("E", set when the tick
// starts) to its arrival here, beside the 2-second tick; and the server's CPU and memory meanwhile. The
// server runs in its own process. Prints figures; nothing passes or fails.
// Run: npx tsx server/bench/stream-bench.ts [server folder …]
import path from 'node:path';
import WebSocket from 'ws';
import { spawnServer } from './spawn-server.js';

const subscribers = Number(process.env.BENCH_SUBSCRIBERS ?? 1000);
const ticks = Number(process.env.BENCH_TICKS ?? 6);
const tickMs = 2000;
const coins = ['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada', 'doge', 'dot', 'ltc', 'link'];
const intervals = ['1m', '1h'];

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

async function measure(folder: string) {
  const server = await spawnServer('service', folder, { BENCH_TICK_MS: String(tickMs) });
  const port = new URL(server.url).port;
  const latencies: number[] = [];
  let counting = false;
  const sockets: WebSocket[] = [];
  try {
    for (let i = 0; i < subscribers; i++) {
      const stream = `${coins[i % coins.length]}usdt@kline_${intervals[(i >> 4) % intervals.length]}`;
      // Many client addresses, as many phones would be: the service caps connections per address.
      const socket = new WebSocket(`ws://127.0.0.1:${port}/market-data/ws/${stream}`, {
        localAddress: `127.0.${1 + (i >> 7)}.${1 + (i % 127)}`,
      });
      socket.on('message', (data: Buffer) => {
        if (!counting) return;
        const at = Date.now();
        const sent = /"E":(\d+)/.exec(data.toString('latin1'))?.[1];
        if (sent) latencies.push(at - Number(sent));
      });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('open', () => resolve());
        socket.once('error', reject);
      });
    }
    const open = sockets.filter((s) => s.readyState === WebSocket.OPEN).length;
    await new Promise((r) => setTimeout(r, tickMs));
    const cpuBefore = server.cpuMs();
    const rssBefore = server.rssMb();
    counting = true;
    await new Promise((r) => setTimeout(r, ticks * tickMs));
    counting = false;
    const cpuPerTick = (server.cpuMs() - cpuBefore) / ticks;
    const rssAfter = server.rssMb();
    latencies.sort((a, b) => a - b);
    return { open, latencies, cpuPerTick, rssBefore, rssAfter };
  } finally {
    for (const s of sockets) s.terminate();
    await server.stop();
  }
}

const folders =
  process.argv.length > 2
    ? process.argv.slice(2).map((f) => path.resolve(f))
    : [path.resolve(import.meta.dirname, '..')];
console.log(
  `Kline stream, ${subscribers} subscribers on ${coins.length * intervals.length} streams, ${ticks} ticks of ${tickMs} ms`,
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
