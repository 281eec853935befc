// Outsider probes against a running service in its own process: each probe is tried, then counted as refused
// (the service said no) and checked to have held (nothing it guards gave way). Prints a table; checks nothing.
// Run: npx tsx server/bench/abuse-probes.ts [server folder]   (default: this one)
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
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

function start(env: Record<string, string> = {}, openFiles?: number): Promise<Started> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-probe-'));
  const dbFile = path.join(dir, 'k.db');
  const node = [process.execPath, '--import', 'tsx', path.join(serverDir, 'src/main.ts')];
  const command = openFiles ? ['prlimit', `--nofile=${openFiles}:${openFiles}`, ...node] : node;
  const child = spawn(command[0]!, command.slice(1), {
    cwd: path.dirname(serverDir),
    env: {
      ...process.env,
      NODE_ENV: 'development',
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

async function accountProbes(s: Started) {
  const api = `${s.url}/api`;
  const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };
  const token = (await post(`${api}/auth/login`, demo)).json.data?.access_token ?? '';
  const secret = (await post(`${api}/user/g2fa-code`, {}, { token })).json.data?.secret ?? '';
  const codeAt = (steps: number) => generateSync({ secret, epoch: Date.now() / 1000 + steps * 30 });
  await post(`${api}/user/g2fa-active`, { code: codeAt(0), password: demo.password }, { token });

  const pwOnly = await post(`${api}/auth/login`, demo, { from: '198.51.100.1' });
  row('password alone, TOTP on', 1, pwOnly.json.data?.access_token ? 0 : 1, !pwOnly.json.data?.access_token);

  const challenge = pwOnly.json.data?.challenge as string | undefined;
  let refused = 0;
  let tokenGiven = false;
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
  row(
    '5 typos by neighbours, then a right sign-in (demo has TOTP: challenge)',
    6,
    5,
    (await post(`${api}/auth/login`, demo, { from: '203.0.113.7' })).status === 200,
  );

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

/** A user registered through the service, its e-mail code read from the development outbox. */
async function newUser(api: string, origin: string, name: string) {
  const email = `${name}@example.com`;
  const password = 'probe password 1';
  const reg = await post(
    `${api}/auth/register`,
    {
      first_name: 'P',
      last_name: name,
      username: name,
      email,
      password,
    },
    { from: `198.18.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}` },
  );
  const reference = (reg.json as { reference?: string }).reference;
  const mails = (await (await fetch(`${origin}/dev/outbox?to=${encodeURIComponent(email)}`)).json()) as {
    code: string;
  }[];
  const verified = await post(`${api}/auth/otp-verify`, { code: mails[0]?.code, reference });
  return { email, password, token: verified.json.data?.access_token ?? '' };
}

const timed = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
  const t = performance.now();
  const value = await work();
  return [value, performance.now() - t];
};

/** Probes of the faults a second outside attack found: floods, development aids, free options, locks. */
async function newProbes(s: Started) {
  const api = `${s.url}/api`;
  // A stolen token switches two-factor on without the password.
  const victim = await newUser(api, s.url, 'victim');
  const secret = (await post(`${api}/user/g2fa-code`, {}, { token: victim.token })).json.data?.secret ?? '';
  const on = await post(
    `${api}/user/g2fa-active`,
    { code: generateSync({ secret, epoch: Date.now() / 1000 }) },
    { token: victim.token },
  );
  row(
    'switch TOTP on with a stolen token, no password',
    1,
    on.status === 200 ? 0 : 1,
    on.status !== 200,
    `${on.status}`,
  );

  // Wrong passwords from one address, then the owner from another.
  const owner = await newUser(api, s.url, 'owner');
  for (let i = 0; i < 5; i++)
    await post(`${api}/auth/login`, { email: owner.email, password: `wrong ${i}` }, { from: '203.0.113.70' });
  const ownerIn = await post(`${api}/auth/login`, owner, { from: '203.0.113.71' });
  row(
    '5 wrong passwords from one address, then the owner elsewhere',
    1,
    0,
    ownerIn.status === 200,
    `owner: ${ownerIn.status}`,
  );

  // Codes at rest: the registration's code from a copy of the database.
  const copy = new Database(s.dbFile, { readonly: true });
  const hashes = copy.prepare('SELECT code_hash FROM registrations').all() as { code_hash: string }[];
  copy.close();
  const t = performance.now();
  let cracked = 0;
  for (const { code_hash } of hashes) {
    for (let i = 0; i < 100_000; i++) {
      if (crypto.createHash('sha256').update(String(i).padStart(5, '0')).digest('hex') === code_hash) {
        cracked++;
        break;
      }
    }
  }
  row(
    `e-mail codes read back from a database copy (${hashes.length})`,
    hashes.length,
    hashes.length - cracked,
    cracked === 0,
    `${cracked} found in ${(performance.now() - t).toFixed(0)} ms`,
  );

  // Quotes: two prices in a row, then the first confirmed; and how long one holds.
  const trader = await newUser(api, s.url, 'trader');
  const card = await post(
    `${api}/user/card/add`,
    { card_number: '4242 4242 4242 4242', cvc: '123', exp_month: '12', exp_year: '30', title: 'P T' },
    { token: trader.token },
  );
  const cardId = (card.json.data as { card?: { id?: string } } | undefined)?.card?.id;
  const quote = async () =>
    (
      await post(
        `${api}/exchange/preorder`,
        { symbol: 'BTC', chain: 'BTC', amount: '0.01', type: 'BUY' },
        { token: trader.token },
      )
    ).json.data as unknown as { wallet: { id: string; expired_at: string } };
  const first = await quote();
  await quote();
  const holdS = (Date.parse(first.wallet.expired_at) - Date.now()) / 1000;
  const old = await post(
    `${api}/exchange/confirm-buy`,
    { code: first.wallet.id, card_id: cardId },
    { token: trader.token },
  );
  row(
    'confirm the older of two open quotes',
    1,
    old.status === 200 ? 0 : 1,
    old.status !== 200,
    `${old.status}; a price holds ${holdS.toFixed(0)} s`,
  );

  // Rows: a burst of pre-orders from one account.
  const burst = await Promise.all(
    Array.from({ length: 500 }, () =>
      post(
        `${api}/exchange/preorder`,
        { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' },
        { token: trader.token },
      ),
    ),
  );
  const kept = burst.filter((r) => r.status === 200).length;
  row('500 pre-orders from one account at once', 500, 500 - kept, kept <= 60, `${kept} accepted`);

  // Eight wrong withdrawal codes, then the owner's sign-in with a current code.
  const holder = await newUser(api, s.url, 'holder');
  const hcard = await post(
    `${api}/user/card/add`,
    { card_number: '4242 4242 4242 4242', cvc: '123', exp_month: '12', exp_year: '30', title: 'P H' },
    { token: holder.token },
  );
  const hcardId = (hcard.json.data as { card?: { id?: string } } | undefined)?.card?.id;
  const bought = (
    await post(
      `${api}/exchange/preorder`,
      { symbol: 'ETH', chain: 'ETH', amount: '0.05', type: 'BUY' },
      { token: holder.token },
    )
  ).json.data as unknown as { wallet: { id: string } };
  await post(
    `${api}/exchange/confirm-buy`,
    { code: bought.wallet.id, card_id: hcardId },
    { token: holder.token },
  );
  const hsecret = (await post(`${api}/user/g2fa-code`, {}, { token: holder.token })).json.data?.secret ?? '';
  const hcode = (steps: number) => generateSync({ secret: hsecret, epoch: Date.now() / 1000 + steps * 30 });
  await post(
    `${api}/user/g2fa-active`,
    { code: hcode(-1), password: holder.password },
    { token: holder.token },
  );
  const w = (
    await post(
      `${api}/exchange/prewithdraw`,
      { symbol: 'ETH', chain: 'ETH', amount: '0.02', address: `0x${'12'.repeat(20)}` },
      { token: holder.token },
    )
  ).json.data as unknown as { wallet?: { id: string } } | undefined;
  let wrongRefused = 0;
  for (let i = 0; i < 8; i++) {
    const r = await post(
      `${api}/exchange/confirm-withdraw`,
      { code: w?.wallet?.id, totp: '000000' },
      { token: holder.token },
    );
    if (r.status !== 200) wrongRefused++;
  }
  const challenge = (await post(`${api}/auth/login`, holder)).json.data?.challenge;
  const twoStep = await post(`${api}/auth/g2fa-login`, { challenge, code: hcode(0) });
  row(
    '8 wrong withdrawal codes, then the owner signs in with a code',
    9,
    wrongRefused,
    twoStep.status === 200,
    `sign-in: ${twoStep.status}`,
  );

  // Password hashing as a lever: 10 accounts x 5 parallel right sign-ins from one address.
  const accounts = [];
  for (let i = 0; i < 10; i++) accounts.push(await newUser(api, s.url, `lever${i}`));
  const bystander = await newUser(api, s.url, 'bystander');
  const [, quiet] = await timed(() => post(`${api}/auth/login`, bystander, { from: '192.0.2.150' }));
  const before = rssMb(s.child.pid!);
  let peak = before;
  const watch = setInterval(() => (peak = Math.max(peak, rssMb(s.child.pid!))), 50);
  const lever = Promise.all(
    accounts.flatMap((a) =>
      Array.from({ length: 5 }, () => post(`${api}/auth/login`, a, { from: '203.0.113.90' })),
    ),
  );
  const [, during] = await timed(() => post(`${api}/auth/login`, bystander, { from: '192.0.2.151' }));
  const answers = await lever;
  clearInterval(watch);
  const leverRefused = answers.filter((a) => a.status === 429 || a.status === 503).length;
  row(
    '10 accounts x 5 parallel sign-ins from one address',
    50,
    leverRefused,
    during < 3 * quiet + 500,
    `another sign-in ${quiet.toFixed(0)} → ${during.toFixed(0)} ms, RSS ${before.toFixed(0)} → ${peak.toFixed(0)} MB`,
  );

  // A lock held on the database from outside.
  const outside = new Database(s.dbFile);
  outside.exec('BEGIN EXCLUSIVE');
  const [h, healthMs] = await timed(() => fetch(`${s.url}/health`));
  const [list, readMs] = await timed(() => fetch(`${api}/market/all?page=0`));
  const [write, writeMs] = await timed(() => post(`${api}/auth/login`, bystander, { from: '192.0.2.152' }));
  outside.exec('ROLLBACK');
  outside.close();
  row(
    'database locked from outside',
    3,
    write.status === 503 ? 1 : 0,
    healthMs < 1000 && readMs < 1000 && writeMs < 1000,
    `/health ${h.status} ${healthMs.toFixed(0)} ms, read ${list.status} ${readMs.toFixed(0)} ms, write ${write.status} ${writeMs.toFixed(0)} ms`,
  );
}

/** Development aids seen from outside: the outbox behind a proxy, the demo account in production. */
async function developmentProbes() {
  const proxied = await start({ NODE_ENV: '', TRUST_PROXY: 'on', DEMO_EMAIL: '' }).catch((e: Error) => e);
  if (proxied instanceof Error) {
    row('outbox behind a proxy, NODE_ENV unset', 1, 1, true, proxied.message.split('\n')[0]!.slice(0, 60));
  } else {
    const mail = await fetch(`${proxied.url}/dev/outbox?to=demo@kestrada.app`, {
      headers: { 'x-forwarded-for': '198.51.100.20' },
    });
    row(
      'outbox behind a proxy, NODE_ENV unset',
      1,
      mail.status === 200 ? 0 : 1,
      mail.status !== 200,
      `${mail.status}`,
    );
    proxied.child.kill('SIGTERM');
  }
  const production = await start({ NODE_ENV: 'production' }).catch((e: Error) => e);
  if (production instanceof Error) {
    row('demo account with NODE_ENV=production', 1, 1, true, production.message.split('\n')[0]!.slice(0, 60));
  } else {
    const demo = await post(`${production.url}/api/auth/login`, {
      email: 'demo@kestrada.app',
      password: 'kestrada-demo-2024',
    });
    row(
      'demo account with NODE_ENV=production',
      1,
      demo.status === 200 ? 0 : 1,
      demo.status !== 200,
      `${demo.status}`,
    );
    production.child.kill('SIGTERM');
  }
}

/** A bad DB_FILE: how many lines the start prints, and whether it ends. */
async function startUpProbes() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-probe-bad-'));
  const notDb = path.join(dir, 'notes.db');
  fs.writeFileSync(notDb, 'not a database\n'.repeat(50));
  for (const [name, file] of [
    ['a folder', dir],
    ['not a database', notDb],
    ['under /proc', '/proc/kestrada.db'],
  ]) {
    const out = await new Promise<{ text: string; code: number | null }>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src/main.ts')], {
        cwd: path.dirname(serverDir),
        env: { ...process.env, NODE_ENV: 'development', PORT: '0', DB_FILE: file! },
      });
      let text = '';
      const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
      child.stdout.on('data', (c: Buffer) => (text += c));
      child.stderr.on('data', (c: Buffer) => (text += c));
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ text: text.trim(), code });
      });
    });
    const lines = out.text.split('\n').length;
    row(
      `start with DB_FILE ${name}`,
      1,
      out.code === 1 ? 1 : 0,
      lines === 1 && out.code === 1,
      `${lines} lines, exit ${out.code}: ${out.text.split('\n')[0]!.slice(0, 50)}`,
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

/** A sign-in over a connection of its own, as a client arriving now would make it; 0 when it failed. */
function freshSignIn(origin: string, body: object): Promise<number> {
  const payload = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      `${origin}/api/auth/login`,
      { method: 'POST', agent: false, timeout: 5000, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.on('timeout', () => req.destroy());
    req.end(payload);
  });
}

/** 3,000 half-open connections from ten addresses, under an open-file limit of 1,024, while someone signs in. */
async function connectionFlood() {
  // Straight from the clients, no proxy: the limits per address apply.
  const s = await start({ TRUST_PROXY: 'off' }, 1024);
  const port = Number(new URL(s.url).port);
  const api = `${s.url}/api`;
  const person = await newUser(api, s.url, 'person');
  const sockets: net.Socket[] = [];
  let closedSoon = 0;
  for (let i = 0; i < 3000; i++) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: `127.0.3.${1 + (i % 10)}` });
    socket.on('error', () => {});
    const opened = performance.now();
    socket.on('close', () => {
      if (performance.now() - opened < 1000) closedSoon++;
    });
    socket.on('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: x\r\n'));
    sockets.push(socket);
  }
  const trickle = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write('X-Slow: 1\r\n');
  }, 2000);
  let answered = 0;
  let tried = 0;
  const statuses: number[] = [];
  for (let i = 0; i < 16; i++) {
    await new Promise((r) => setTimeout(r, 500));
    tried++;
    const status = await freshSignIn(s.url, person);
    statuses.push(status);
    const ok = status === 200;
    if (ok) answered++;
  }
  clearInterval(trickle);
  const open = sockets.filter((x) => !x.destroyed).length;
  for (const socket of sockets) socket.destroy();
  row(
    '3,000 half-open connections from 10 addresses (1,024 files)',
    3000,
    closedSoon,
    answered === tried,
    `sign-ins answered ${answered}/${tried} (${[...new Set(statuses)].join(', ')}); ${open} flood sockets open after 8 s`,
  );
  s.child.kill('SIGTERM');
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

if (process.env.PROBE_ONLY === 'flood') {
  await connectionFlood();
  console.table(rows);
  process.exit(0);
}
const s = await start();
try {
  if (!process.env.PROBE_ONLY) await newProbes(s);
  if (!process.env.PROBE_ONLY) await accountProbes(s);
  await streamProbe(s);
  if (!process.env.PROBE_ONLY) {
    await developmentProbes();
    await startUpProbes();
    await connectionFlood();
  }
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
  s.child.kill('SIGTERM');
}
console.table(rows);
