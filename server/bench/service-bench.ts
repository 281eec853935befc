// Throughput and p99 latency of the service beside a bare fastify route, from autocannon on loopback.
// Run: npx tsx server/bench/service-bench.ts   (prints figures; nothing passes or fails)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { build } from '../src/app.js';
import { defaultDemo } from '../src/settings.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
// Four connections: no more sign-ins than that are in flight at once, so the attempt limiter (5 open or
// failed attempts per account in 15 minutes) never refuses the benchmark's own requests.
const connections = 4;

interface Row {
  name: string;
  rps: number;
  p99: number;
}

async function measure(name: string, options: autocannon.Options): Promise<Row> {
  const result = await autocannon({ connections, duration: seconds, ...options });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  return { name, rps: result.requests.average, p99: result.latency.p99 };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-bench-'));
const app = await build({ dbFile: path.join(dir, 'bench.db'), devOutbox: false, print: () => {} });
const service = await app.listen({ port: 0, host: '127.0.0.1' });
const bare = Fastify();
bare.get('/bare', async () => ({ status: 'ok' }));
const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

const login = JSON.stringify({ email: defaultDemo.email, password: defaultDemo.password });
const token = (
  await (
    await fetch(`${service}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: login,
    })
  ).json()
).data.access_token;

const rows = [
  await measure('bare fastify GET /bare', { url: `${bareUrl}/bare` }),
  await measure('GET /api/market/all', {
    url: `${service}/api/market/all?page=0`,
    headers: { authorization: `Bearer ${token}` },
  }),
  await measure('POST /api/auth/login (scrypt N=2^17)', {
    url: `${service}/api/auth/login`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: login,
  }),
];

const base = rows[0]?.rps ?? 1;
console.log(
  `\nService throughput on ${os.cpus().length} CPUs, ${connections} connections, ${seconds} s each`,
);
console.log('route'.padEnd(40), 'req/s'.padStart(10), 'p99 ms'.padStart(8), 'of bare'.padStart(9));
for (const r of rows) {
  console.log(
    r.name.padEnd(40),
    r.rps.toFixed(0).padStart(10),
    r.p99.toFixed(0).padStart(8),
    `${((r.rps / base) * 100).toFixed(1)}%`.padStart(9),
  );
}
await Promise.all([app.close(), bare.close()]);
fs.rmSync(dir, { recursive: true, force: true });
