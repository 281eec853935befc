// Throughput and p99 latency of the service beside a bare fastify route. Each server runs in its own process
// and autocannon in this one, so the load generator never takes the server's CPU. Rounds alternate the
// servers so that all see the same machine load. Prints figures; nothing passes or fails.
// Run: npx tsx server/bench/service-bench.ts [server folder …]   (default: this one; name another checkout's
// server folder too to compare it in the same run)
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { defaultDemo } from '../src/settings.js';
import { spawnServer, type BenchServer } from './spawn-server.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Four connections: no more sign-ins than that are in flight at once, so the attempt limiter (5 open or
// failed attempts per account in 15 minutes) never refuses the benchmark's own requests.
const connections = 4;
// What a phone's browser sends: the answers it gets are compressed where the service compresses them.
const browserHeaders = { 'accept-encoding': 'gzip, deflate, br' };

interface Sample {
  rps: number;
  p99: number;
  /** The server's CPU time per answer (µs): unlike throughput, hardly moved by other load on the machine. */
  cpu: number;
}

async function measure(name: string, server: BenchServer, options: autocannon.Options): Promise<Sample> {
  const cpuBefore = server.cpuMs();
  const result = await autocannon({ connections, duration: seconds, ...options });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  const cpu = ((server.cpuMs() - cpuBefore) * 1000) / Math.max(1, result.requests.total);
  return { rps: result.requests.average, p99: result.latency.p99, cpu };
}

async function tokenOf(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: defaultDemo.email, password: defaultDemo.password }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

const here = path.resolve(import.meta.dirname, '..');
const folders = process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : [here];
const bare = await spawnServer('bare');
const services: { folder: string; server: BenchServer; token: string }[] = [];
for (const folder of folders) {
  const server = await spawnServer('service', folder);
  services.push({ folder, server, token: await tokenOf(server.url) });
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const samples = new Map<string, Sample[]>();
const add = (name: string, s: Sample) => samples.set(name, [...(samples.get(name) ?? []), s]);
const label = (folder: string) =>
  folders.length > 1 ? ` [${path.relative(process.cwd(), folder) || '.'}]` : '';
try {
  for (let round = 0; round < rounds; round++) {
    add('bare fastify GET /bare', await measure('bare', bare, { url: `${bare.url}/bare` }));
    for (const s of services) {
      // The cost every answer pays before any route work: hooks, headers, the framework.
      add(
        `GET /health${label(s.folder)}`,
        await measure('health', s.server, { url: `${s.server.url}/health` }),
      );
      add(
        `GET /api/market/all${label(s.folder)}`,
        await measure('market/all', s.server, {
          url: `${s.server.url}/api/market/all?page=0`,
          headers: { ...browserHeaders, authorization: `Bearer ${s.token}` },
        }),
      );
    }
  }
  const first = services[0]!;
  add(
    'POST /api/auth/login (scrypt N=2^17)',
    await measure('login', first.server, {
      url: `${first.server.url}/api/auth/login`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: defaultDemo.email, password: defaultDemo.password }),
    }),
  );
} finally {
  await Promise.all([bare.stop(), ...services.map((s) => s.server.stop())]);
}

const base = median((samples.get('bare fastify GET /bare') ?? []).map((s) => s.rps));
console.log(
  `\nService throughput on ${os.cpus().length} CPUs, ${connections} connections, ${seconds} s each, ` +
    `median of ${rounds} interleaved rounds; servers in their own processes`,
);
console.log(
  'route'.padEnd(52),
  'req/s'.padStart(10),
  'p99 ms'.padStart(8),
  'of bare'.padStart(9),
  'CPU µs/answer'.padStart(15),
);
for (const [name, list] of samples) {
  const rps = median(list.map((s) => s.rps));
  console.log(
    name.padEnd(52),
    rps.toFixed(0).padStart(10),
    median(list.map((s) => s.p99))
      .toFixed(0)
      .padStart(8),
    `${((rps / base) * 100).toFixed(1)}%`.padStart(9),
    median(list.map((s) => s.cpu))
      .toFixed(0)
      .padStart(15),
  );
}
