// The service's write path under load beside its storage floor: 50 signed-in users, each looping
// pre-order → confirm-buy over HTTP (the server in its own process), against bare better-sqlite3
// loops in WAL with the service's pragmas: the same two transactions and four statements a buy makes, and one
// insert + update transaction. Afterwards every user's balance must equal the sum of its confirmed orders.
// Rounds alternate, so all see the same machine load. Prints figures; nothing passes or fails.
// Run: npx tsx server/bench/write-bench.ts [server folder …]   (default: this one; name another checkout's
// server folder too to compare it in the same run)
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { Decimal } from 'decimal.js';
import { spawnServer, type BenchServer } from './spawn-server.js';

/**
 * Applies to each load of each round, not to the whole run. With the defaults and one folder that
 * is 3 rounds × 3 loads × 5 s, about 45 s plus start-up.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const userCount = 50;
/**
 * Kept as text because it goes unchanged into the JSON body and into the TEXT columns of the bare
 * loops, so no float rounding creeps in.
 */
const amount = '0.01';

interface BenchUser {
  token: string;
  card: string;
  /** What this user's confirmed buys add up to, from the confirmations' answers. */
  bought: Decimal;
  /**
   * Like `bought`, this grows over all rounds and is never reset, because the balances are
   * compared only once, after the last round.
   */
  confirmed: number;
}

interface Sample {
  buys: number;
  p50: number;
  p99: number;
  errors: number;
  /** The server's CPU time per buy (µs); for a bare loop, its whole time per buy. */
  cpu: number;
}

/** A keep-alive POST of JSON that answers the status and the parsed body (decompressed as a browser would). */
function poster(server: BenchServer) {
  const url = new URL(server.url);
  // A user has one request in flight at a time, so one socket per user is enough for none to
  // queue, and reuse keeps connection set-up out of nearly all latencies.
  const agent = new http.Agent({ keepAlive: true, maxSockets: userCount });
  return (token: string, route: string, body: object) =>
    new Promise<{ status: number; json: unknown }>((resolve, reject) => {
      const text = JSON.stringify(body);
      const request = http.request(
        {
          agent,
          host: url.hostname,
          port: url.port,
          method: 'POST',
          path: `/api${route}`,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(text),
            'accept-encoding': 'gzip, deflate, br',
            authorization: `Bearer ${token}`,
          },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const raw = Buffer.concat(chunks);
            const encoding = answer.headers['content-encoding'];
            const plain =
              encoding === 'br'
                ? zlib.brotliDecompressSync(raw)
                : encoding === 'gzip'
                  ? zlib.gunzipSync(raw)
                  : raw;
            resolve({ status: answer.statusCode ?? 0, json: JSON.parse(plain.toString()) });
          });
          answer.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(text);
    });
}

/** One load of `seconds`: every user a loop of pre-order → confirm-buy, as its phone would send them. */
async function writeLoad(server: BenchServer, users: BenchUser[]): Promise<Sample> {
  const send = poster(server);
  const cpuBefore = server.cpuMs();
  const latencies: number[] = [];
  let errors = 0;
  let buys = 0;
  // The deadline is read only at the top of each user's loop, so a pre-order begun just before it
  // is still confirmed and counted.
  const until = performance.now() + seconds * 1000;
  type Answer = { data?: { wallet?: { id?: string; amount?: number } } };
  // Times one request, so p50 and p99 are per HTTP call and not per buy. A status other than 200
  // adds an error and answers undefined, which sends the caller's loop back to a new pre-order.
  const post = async (user: BenchUser, route: string, body: object) => {
    const started = performance.now();
    const { status, json } = await send(user.token, route, body);
    latencies.push(performance.now() - started);
    if (status !== 200) errors++;
    return status === 200 ? (json as Answer).data?.wallet : undefined;
  };
  await Promise.all(
    users.map(async (user) => {
      while (performance.now() < until) {
        const order = await post(user, '/exchange/preorder', {
          symbol: 'ETH',
          chain: 'ETH',
          amount,
          type: 'BUY',
        });
        if (!order?.id) continue;
        const done = await post(user, '/exchange/confirm-buy', { code: order.id, card_id: user.card });
        if (!done) continue;
        // The answer's amount passes through its decimal text into Decimal, so three buys of 0.01
        // add up to exactly 0.03 and the later equality test needs no tolerance.
        user.bought = user.bought.plus(String(done.amount));
        user.confirmed++;
        buys++;
      }
    }),
  );
  const sorted = latencies.sort((x, y) => x - y);
  // Nearest-rank pick: with 200 latencies, 0.99 gives index 198, the 199th smallest. The cap keeps
  // q = 1 inside the array, and an empty list ends at index -1, hence NaN.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  // Milliseconds become microseconds: 2,500 ms of CPU over 5,000 buys is 500 µs each. The floor of
  // 1 avoids dividing by zero when no buy succeeded.
  const cpu = ((server.cpuMs() - cpuBefore) * 1000) / Math.max(1, buys);
  return { buys: buys / seconds, p50: at(0.5), p99: at(0.99), errors, cpu };
}

/** Each user's ETH balance as the service now holds it equals what its confirmed buys added. */
async function integrity(server: BenchServer, users: BenchUser[]): Promise<string> {
  // Assumes each user started with no ETH, since `bought` starts at 0. A buy the server completed
  // but did not answer with 200 is missing from `bought` and so shows up as a difference.
  let wrong = 0;
  let orders = 0;
  for (const user of users) {
    const answer = await fetch(`${server.url}/api/wallet/data?symbol=ETH&chain=ETH`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    const body = (await answer.json()) as { data?: { wallet?: { balance?: number } } };
    const balance = new Decimal(String(body.data?.wallet?.balance ?? 0));
    if (!balance.eq(user.bought)) wrong++;
    orders += user.confirmed;
  }
  return wrong === 0
    ? `every balance equals its user's ${orders} confirmed orders`
    : `${wrong} of ${users.length} balances differ from their confirmed orders`;
}

/**
 * The fixed figures fit `amount`: 0.01 at 2000 is 20, and the 0.02 fee makes the total 20.02. The
 * conditions in `claim` let an order be completed once only, by its owner and before it expires.
 */
const statements = {
  order: `INSERT INTO orders (id, user_id, type, coin_id, network_id, amount, price, fee, total, status, expires_at, created_at)
          VALUES (?, ?, 'buy', 1, 1, ?, '2000', '0.02', '20.02', 'pending', ?, ?)`,
  claim: `UPDATE orders SET status = 'completed', completed_at = ?, card_id = ?, tx_id = ?
          WHERE id = ? AND user_id = ? AND status = 'pending' AND expires_at > ?`,
  wallet: 'SELECT id, balance FROM wallets WHERE user_id = ? AND network_id = 1',
  credit: 'UPDATE wallets SET balance = ? WHERE id = ?',
};

/** The least a buy costs in storage, in a fresh WAL file with the service's pragmas: buys per second. */
function bareLoop(kind: 'buy' | 'one'): number {
  // A new folder per call means each round starts with empty tables, so an earlier round's orders
  // can't slow a later one.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-floor-'));
  const db = new Database(path.join(dir, 'floor.db'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // The service's columns, without the other tables their keys point to.
    db.exec(`CREATE TABLE orders (id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, type TEXT NOT NULL, coin_id INTEGER NOT NULL,
      network_id INTEGER NOT NULL, amount TEXT NOT NULL, price TEXT NOT NULL, fee TEXT NOT NULL, total TEXT NOT NULL,
      network_fee TEXT NOT NULL DEFAULT '0', address TEXT NOT NULL DEFAULT '', card_id TEXT, tx_id TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL, expires_at INTEGER NOT NULL, created_at INTEGER NOT NULL, completed_at INTEGER);
      CREATE INDEX orders_history ON orders (user_id, coin_id, status, completed_at);
      CREATE TABLE wallets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, network_id INTEGER NOT NULL,
      balance TEXT NOT NULL DEFAULT '0', UNIQUE (user_id, network_id));`);
    const addWallet = db.prepare('INSERT INTO wallets (user_id, network_id) VALUES (?, 1)');
    // The ids are assigned in order on an empty table, so wallet 1 belongs to user 1 and so on up
    // to 50. The insert + update loop below depends on this match.
    for (let u = 1; u <= userCount; u++) addWallet.run(u);
    const order = db.prepare(statements.order);
    const claim = db.prepare(statements.claim);
    const wallet = db.prepare(statements.wallet);
    const credit = db.prepare(statements.credit);
    // Committed by itself, as the pre-order is a request of its own. The order expires a minute
    // later, far longer than the confirmation that follows at once needs.
    const preorder = db.transaction((id: string, user: number, now: number) =>
      order.run(id, user, amount, now + 60_000, now),
    );
    // Claim, read and credit share one transaction, so a throw after a failed claim rolls
    // everything back. With the pre-order's insert this makes the four statements of a buy.
    const confirm = db.transaction((id: string, user: number, now: number) => {
      if (claim.run(now, 'card', 'KST', id, user, now).changes !== 1) throw new Error('claim failed');
      const row = wallet.get(user) as { id: number; balance: string };
      // `toFixed()` without an argument writes plain digits and never an exponent, so the stored
      // balance stays ordinary decimal text.
      credit.run(new Decimal(row.balance).plus(amount).toFixed(), row.id);
    });
    // Two writes and a single commit, with no balance read or added: the wallet is just set to
    // `amount`. It passes the user's number as the wallet id, which holds because the two match
    // here.
    const both = db.transaction((id: string, user: number, now: number) => {
      order.run(id, user, amount, now + 60_000, now);
      credit.run(amount, user);
    });
    let done = 0;
    const until = performance.now() + seconds * 1000;
    while (performance.now() < until) {
      // The clock is checked once per 100 buys to keep its cost out of the figure, so `done` is
      // always a multiple of 100 when the loop ends.
      for (let i = 0; i < 100; i++) {
        const id = `ord_${crypto.randomBytes(12).toString('hex')}`;
        // Cycles through the wallets: `done` 0 gives user 1, 49 gives user 50, and 50 gives user 1
        // again.
        const user = (done % userCount) + 1;
        const now = Date.now();
        if (kind === 'buy') {
          preorder(id, user, now);
          confirm(id, user, now);
        } else {
          both(id, user, now);
        }
        done++;
      }
    }
    return done / seconds;
  } finally {
    // Closed before the folder goes, so that SQLite has let go of the database and its log files
    // when they are deleted.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const here = path.resolve(import.meta.dirname, '..');
const folders = process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : [here];
/**
 * Added only when several folders are compared. Samples are grouped by name, so the folder is what
 * keeps the services' rows apart.
 */
const label = (folder: string) =>
  folders.length > 1 ? ` [${path.relative(process.cwd(), folder) || '.'}]` : '';
const services: { name: string; server: BenchServer; users: BenchUser[] }[] = [];
for (const folder of folders) {
  // The server writes its users' tokens and cards here. The file is read as soon as `spawnServer`
  // resolves, so it has to be complete by then.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-users-')), 'users.json');
  const server = await spawnServer('service', folder, {
    BENCH_USERS: String(userCount),
    BENCH_USERS_FILE: file,
  });
  const users = (JSON.parse(fs.readFileSync(file, 'utf8')) as { token: string; card: string }[]).map((u) => ({
    ...u,
    bought: new Decimal(0),
    confirmed: 0,
  }));
  services.push({ name: `service pre-order → confirm-buy${label(folder)}`, server, users });
}

/**
 * Sorts a copy, leaving the caller's list as it was. Three rounds give the middle value; for an
 * even count it takes the upper of the two middle ones.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const samples = new Map<string, Sample[]>();
/**
 * The map keeps the order of first insertion, which becomes the order of the printed rows: the two
 * bare loops, then the services.
 */
const add = (name: string, s: Sample) => samples.set(name, [...(samples.get(name) ?? []), s]);
const floorBuy = 'bare better-sqlite3: 2 transactions, 4 statements';
const floorOne = 'bare better-sqlite3: 1 insert + update transaction';
const loads: string[] = [];
const checks: string[] = [];
try {
  for (let round = 0; round < rounds; round++) {
    loads.push(os.loadavg()[0]!.toFixed(1));
    // A bare loop runs synchronously and has no requests to time, hence NaN for both latencies.
    // Its cost is the inverse of its rate: 20,000 buys/s is 50 µs per buy.
    const bare = (buys: number): Sample => ({ buys, p50: NaN, p99: NaN, errors: 0, cpu: 1e6 / buys });
    add(floorBuy, bare(bareLoop('buy')));
    add(floorOne, bare(bareLoop('one')));
    // Awaited one by one, so only one server is under load at a time and the compared folders
    // don't compete with each other.
    for (const s of services) add(s.name, await writeLoad(s.server, s.users));
  }
  // Needs the servers still running, so it comes before the `finally` that stops them; the lines
  // are kept and printed below the table.
  for (const s of services) checks.push(`${s.name}: ${await integrity(s.server, s.users)}`);
} finally {
  await Promise.all(services.map((s) => s.server.stop()));
}

/**
 * The medians that stand for 100 %: a service at 3,000 buys/s against a floor of 20,000 shows as
 * 15.0%.
 */
const floor = median((samples.get(floorBuy) ?? []).map((s) => s.buys));
const floor1 = median((samples.get(floorOne) ?? []).map((s) => s.buys));
console.log(
  `\nWrite path on ${os.cpus().length} CPUs, ${userCount} users, ${seconds} s each, median of ${rounds} interleaved ` +
    `rounds; load average at the rounds' starts ${loads.join(', ')}`,
);
console.log(
  'loop'.padEnd(64),
  'buys/s'.padStart(8),
  'p50 ms'.padStart(7),
  'p99 ms'.padStart(7),
  'errors'.padStart(7),
  'of floor'.padStart(9),
  'of 1 tx'.padStart(8),
  'CPU µs/buy'.padStart(11),
);
// Errors are summed over the rounds while the other figures are medians, so a single bad round
// stays visible.
for (const [name, list] of samples) {
  const buys = median(list.map((s) => s.buys));
  console.log(
    name.padEnd(64),
    buys.toFixed(0).padStart(8),
    median(list.map((s) => s.p50))
      .toFixed(0)
      .padStart(7),
    median(list.map((s) => s.p99))
      .toFixed(0)
      .padStart(7),
    String(list.reduce((n, s) => n + s.errors, 0)).padStart(7),
    `${((buys / floor) * 100).toFixed(1)}%`.padStart(9),
    `${((buys / floor1) * 100).toFixed(1)}%`.padStart(8),
    median(list.map((s) => s.cpu))
      .toFixed(0)
      .padStart(11),
  );
}
for (const line of checks) console.log(line);
