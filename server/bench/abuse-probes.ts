// Outsider probes against a running service in its own process: each probe is tried, then counted as refused
// (the service said no) and checked to have held (nothing it guards gave way). Prints a table; checks nothing.
// Run: npx tsx server/bench/abuse-probes.ts [server folder]   (default: this one)
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSync } from 'otplib';
import { klineIntervals } from '@kestrada/contract';
import { nonReadingClient } from '../test/stream-client.js';

/**
 * A folder given on the command line is resolved against the current directory; the default is the
 * parent of this bench folder.
 */
const serverDir = path.resolve(
  process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
);
const tickMs = Number(process.env.PROBE_TICK_MS ?? 10);
const holdSeconds = Number(process.env.PROBE_SECONDS ?? 10);

interface Started {
  url: string;
  child: ChildProcess;
  dbFile: string;
}

/**
 * Starts the service on a fresh temporary database and resolves once it prints its address. PORT 0
 * lets the system pick a free port, so the url can only be learned from that output. TRUST_PROXY
 * goes with the X-Forwarded-For header that post sends, by which the probes pose as different
 * clients. Values in env come last and win.
 */
function start(env: Record<string, string> = {}): Promise<Started> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-probe-'));
  const dbFile = path.join(dir, 'k.db');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src/main.ts')], {
    cwd: path.dirname(serverDir),
    env: {
      ...process.env,
      PORT: '0',
      DB_FILE: dbFile,
      MARKET_TICK_MS: String(tickMs),
      TRUST_PROXY: 'on',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match?.[1]) resolve({ url: match[1], child, dbFile });
    });
    // An exit before the address appears rejects with the output so far; once the promise is
    // settled this does nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/**
 * Linux only: /proc gives VmRSS in kB, so 204800 becomes 200 MB.
 */
const rssMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;

/**
 * An HTTP error status does not throw, since refusals are what the probes count. A body that is
 * not JSON becomes an empty object, so callers can read data from any answer; a failed connection
 * still rejects.
 */
async function post(url: string, body: object, opts: { token?: string; from?: string } = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.from ? { 'x-forwarded-for': opts.from } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json().catch(() => ({}))) as Answer };
}

/** The keys the probes read from an answer. */
interface Answer {
  data?: { access_token?: string; challenge?: string; secret?: string };
}

const rows: { probe: string; tried: number; refused: number; held: boolean; note: string }[] = [];
const row = (probe: string, tried: number, refused: number, held: boolean, note = '') =>
  rows.push({ probe, tried, refused, held, note });

/**
 * The order matters: the token is taken before TOTP is switched on, while the password alone still
 * yields one, and it serves until the sign-out probe ends it.
 */
async function accountProbes(s: Started) {
  const api = `${s.url}/api`;
  const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };
  const token = (await post(`${api}/auth/login`, demo)).json.data?.access_token ?? '';
  const secret = (await post(`${api}/user/g2fa-code`, {}, { token })).json.data?.secret ?? '';
  // The epoch is in seconds: codeAt(0) belongs to the current 30-second step, codeAt(1) to the
  // next.
  const codeAt = (steps: number) => generateSync({ secret, epoch: Date.now() / 1000 + steps * 30 });
  await post(`${api}/user/g2fa-active`, { code: codeAt(0) }, { token });

  const pwOnly = await post(`${api}/auth/login`, demo, { from: '198.51.100.1' });
  row('password alone, TOTP on', 1, pwOnly.json.data?.access_token ? 0 : 1, !pwOnly.json.data?.access_token);

  const challenge = pwOnly.json.data?.challenge as string | undefined;
  let refused = 0;
  let tokenGiven = false;
  // Codes 000000 to 000019 go against one challenge, each from a different address, so a limit by
  // address alone cannot stop them.
  for (let i = 0; i < 20; i++) {
    const res = await post(
      `${api}/auth/g2fa-login`,
      { challenge, code: String(i).padStart(6, '0') },
      {
        from: `198.51.100.${10 + i}`,
      },
    );
    if (res.status !== 200) refused++;
    tokenGiven ||= Boolean(res.json.data?.access_token);
  }
  // Even the right code, from yet another address, must now get 429; otherwise guessing could
  // still pay off.
  const locked = await post(
    `${api}/auth/g2fa-login`,
    { challenge, code: codeAt(1) },
    { from: '198.51.100.99' },
  );
  row(
    '20 TOTP guesses, then the right code',
    21,
    refused + (locked.status === 429 ? 1 : 0),
    !tokenGiven && locked.status === 429,
    `last: ${locked.status}`,
  );

  const off = await post(`${api}/user/g2fa-deactive`, {}, { token });
  row('switch TOTP off with a stolen token, no code', 1, off.status === 422 ? 1 : 0, off.status === 422);

  const stolen = token;
  await post(`${api}/auth/logout`, {}, { token: stolen });
  const after = await fetch(`${api}/user/info`, { headers: { authorization: `Bearer ${stolen}` } });
  row('token used after sign-out', 1, after.status === 401 ? 1 : 0, after.status === 401);

  // Neighbours behind one address: five typos on unknown accounts, then someone's right password.
  for (let i = 0; i < 5; i++)
    await post(
      `${api}/auth/login`,
      { email: `typo${i}@example.com`, password: 'oops oops' },
      { from: '203.0.113.7' },
    );
  const reg = await post(
    `${api}/auth/register`,
    {
      first_name: 'N',
      last_name: 'B',
      username: 'neighbour',
      email: 'n@example.com',
      password: 'neighbour pw 1',
    },
    { from: '203.0.113.8' },
  );
  void reg;
  // A lock by address that the typos set off would show here as not held.
  row(
    '5 typos by neighbours, then a right sign-in (demo has TOTP: challenge)',
    6,
    5,
    (await post(`${api}/auth/login`, demo, { from: '203.0.113.7' })).status === 200,
  );

  // The account differs each time, so a limit by account does not come into play. At least 10
  // answers of 429 mean that at most 50 of the 60 tries got past the limit.
  let sprayRefused = 0;
  for (let i = 0; i < 60; i++) {
    const res = await post(
      `${api}/auth/login`,
      { email: `spray${i}@example.com`, password: 'Summer2024!' },
      { from: '203.0.113.9' },
    );
    if (res.status === 429) sprayRefused++;
  }
  row('password spray, 60 accounts from one address', 60, sprayRefused, sprayRefused >= 10);

  // A registration flood from one address while someone else signs in.
  const slow = async () => {
    const t = performance.now();
    await post(
      `${api}/auth/login`,
      { email: 'nobody@example.com', password: 'whatever 1' },
      { from: '192.0.2.200' },
    );
    return performance.now() - t;
  };
  // The baseline, taken before the flood. The 60 posts below start at once and are awaited only
  // after the second measurement, so that one runs beside them; awaiting them first would time a
  // quiet service again.
  const quiet = await slow();
  const flood = Array.from({ length: 60 }, (_, i) =>
    post(
      `${api}/auth/register`,
      {
        first_name: 'F',
        last_name: `L${i}`,
        username: `flood${i}`,
        email: `flood${i}@example.com`,
        password: 'flood password',
      },
      { from: '192.0.2.1' },
    ),
  );
  const during = await slow();
  const results = await Promise.all(flood);
  const floodRefused = results.filter((r) => r.status === 429).length;
  row(
    '60 registrations from one address',
    60,
    floodRefused,
    floodRefused >= 50,
    `sign-in ${quiet.toFixed(0)} ms quiet, ${during.toFixed(0)} ms in the flood`,
  );

  const page = await fetch(`${s.url}/`);
  const csp = page.headers.get('content-security-policy') ?? '';
  row(
    'frame the app from another origin',
    1,
    csp.includes("frame-ancestors 'none'") ? 1 : 0,
    csp.includes("frame-ancestors 'none'"),
  );

  // A port above 65535 must make the service exit. Both output streams are joined, and a single
  // line counts as held: a plain message, where a stack trace would take several.
  const badPort = await new Promise<string>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src/main.ts')], {
      cwd: path.dirname(serverDir),
      env: { ...process.env, PORT: '99999', DB_FILE: ':memory:' },
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (out += c));
    child.on('exit', () => resolve(out.trim()));
  });
  row(
    'start with PORT=99999',
    1,
    1,
    badPort.split('\n').length === 1,
    (badPort.split('\n')[0] ?? '').slice(0, 70),
  );
}

async function health(url: string): Promise<number> {
  const t = performance.now();
  await fetch(`${url}/health`);
  return performance.now() - t;
}

async function streamProbe(s: Started) {
  const port = Number(new URL(s.url).port);
  const intervals = [...klineIntervals];
  const coins = [
    'btc',
    'eth',
    'sol',
    'bnb',
    'xrp',
    'ada',
    'doge',
    'dot',
    'ltc',
    'link',
    'avax',
    'trx',
    'uni',
  ];
  const every = coins.flatMap((c) => intervals.map((i) => `${c}usdt@kline_${i}`));
  // A 400 is taken as the service refusing so long a list, 13 coins times every interval; the
  // clients then ask for the first ten names, so that the load can still be applied.
  const probe = await fetch(`${s.url}/market-data/ws/${every.join('/')}`);
  const streams = probe.status === 400 ? every.slice(0, 10) : every;
  const pid = s.child.pid!;
  const before = rssMb(pid);
  const idle = await health(s.url);
  const sockets: net.Socket[] = [];
  // Spreads the clients over loopback addresses so that a cap by address does not end the run
  // early: i = 5 ends in 1.6, i = 130 in 2.4.
  for (let i = 0; i < 200; i++)
    sockets.push(await nonReadingClient(port, `127.0.${1 + (i >> 7)}.${1 + (i % 127)}`, streams));
  let peak = before;
  let slowest = 0;
  // Two samples a second, so 10 seconds make 20 rounds; peak is the highest value sampled, not a
  // continuous maximum.
  for (let i = 0; i < 2 * holdSeconds; i++) {
    await new Promise((r) => setTimeout(r, 500));
    slowest = Math.max(slowest, await health(s.url));
    peak = Math.max(peak, rssMb(pid));
  }
  const open = sockets.filter((socket) => !socket.destroyed).length;
  for (const socket of sockets) socket.destroy();
  // Held rests on /health answering within a second in every sample; memory is only reported in
  // the note.
  row(
    `200 non-reading stream clients, ${streams.length} streams each, tick ${tickMs} ms, ${holdSeconds} s`,
    200,
    0,
    slowest < 1000,
    `RSS ${before.toFixed(0)} → ${peak.toFixed(0)} MB, /health ${idle.toFixed(0)} ms idle, slowest ${slowest.toFixed(0)} ms`,
  );
  void open;
}

const s = await start();
try {
  if (process.env.PROBE_ONLY !== 'stream') await accountProbes(s);
  await streamProbe(s);
  // Comes last because it takes the database from under the service. On Linux a process keeps its
  // handle on a removed file, so /health has to notice the loss and answer 503. The -wal and -shm
  // files are SQLite's companions to the main one.
  fs.rmSync(s.dbFile, { force: true });
  for (const suffix of ['-wal', '-shm']) fs.rmSync(`${s.dbFile}${suffix}`, { force: true });
  const gone = await fetch(`${s.url}/health`);
  row(
    'database file deleted while running',
    1,
    gone.status === 503 ? 1 : 0,
    gone.status === 503,
    `/health ${gone.status}`,
  );
} finally {
  // Stops the service even when a probe throws; the error then goes on and the table below is not
  // printed.
  s.child.kill('SIGTERM');
}
console.table(rows);
