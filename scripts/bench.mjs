// Benchmarks print figures; they are not pass/fail checks. Sizes are also guarded by the budget test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
// The journeys' servers serve the build made here.
const dist = path.resolve(root, 'app', process.env.KESTRADA_OUT_DIR ?? 'dist');
const env = { ...process.env, CLIENT_DIR: process.env.CLIENT_DIR ?? dist };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

console.log('▶ client build');
if (run('npm', ['run', 'build', '-w', 'app']) !== 0) process.exit(1);

console.log('\n▶ bundle sizes (gzip), largest first');
const assets = path.join(dist, 'assets');
const rows = fs
  .readdirSync(assets)
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => [f, zlib.gzipSync(fs.readFileSync(path.join(assets, f))).length])
  .sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);

const benches = [
  // BENCH_BEFORE_SERVER names another checkout's server folder, measured beside this one in the same run.
  ...[
    ['service throughput', 'server/bench/service-bench.ts'],
    ['kline stream, 1,000 subscribers', 'server/bench/stream-bench.ts'],
    ['write path, 50 users buying', 'server/bench/write-bench.ts'],
  ].map(([name, file]) => [
    name,
    [
      '--import',
      'tsx',
      file,
      ...(process.env.BENCH_BEFORE_SERVER ? ['server', process.env.BENCH_BEFORE_SERVER] : []),
    ],
  ]),
  ...(fs.existsSync(path.join(root, 'e2e/bench'))
    ? fs.readdirSync(path.join(root, 'e2e/bench'), { withFileTypes: true })
    : []
  )
    .filter((e) => e.isFile() && /\.(ts|mjs)$/.test(e.name))
    .map((e) => [e.name, ['--import', 'tsx', `e2e/bench/${e.name}`]]),
];
for (const [name, args] of benches) {
  console.log(`\n▶ ${name}`);
  run(process.execPath, args);
}
