/*
 * Checks that a signed-in user who sends another user's ids gets nothing from them. Two users are
 * given the same kinds of objects, then the first one's token is used to run a table of requests,
 * many of which carry the second one's ids. Each answer is searched for the second user's data,
 * and that user's rows are compared before and after the whole run. A separate test holds the
 * table against the app's registered routes, so a new API route must be entered in one of the two
 * lists.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { addCard, buildApp, call, fund, orderId, signedInUser } from './helpers.js';

/**
 * What a probe needs to act as one user or to point at that user's objects. Apart from the numeric
 * user id and the token, the fields are ids as the API hands them out, ready to be sent back in a
 * request.
 */
interface Owner {
  id: number;
  token: string;
  card: string;
  buy: string;
  sale: string;
  withdraw: string;
  done: string;
  session: string;
  saved: string;
  alert: string;
}

/** A user with one object of every kind: a card, pending orders of each type, a completed order and wallets. */
async function owner(app: FastifyInstance, email: string): Promise<Owner> {
  const user = await signedInUser(app, { email });
  const card = await addCard(app, user.token, '5555 5555 5555 4444');
  fund(app, user.id, 'ETH', 'ETH', '3.25');
  // Prices an order over HTTP as this user and gives back its id, so the orders come into being
  // the same way a client's would.
  const order = (path: string, body: Record<string, string>) => orderId(app, user.token, path, body);
  const buy = await order('/exchange/preorder', { symbol: 'ETH', chain: 'ETH', amount: '0.1', type: 'BUY' });
  const sale = await order('/exchange/presales', { symbol: 'ETH', chain: 'ETH', amount: '0.2' });
  const withdraw = await order('/exchange/prewithdraw', {
    symbol: 'ETH',
    chain: 'ETH',
    amount: '0.3',
    address: `0x${'cd'.repeat(20)}`,
  });
  const done = await order('/exchange/presales', { symbol: 'ETH', chain: 'ETH', amount: '0.25' });
  await call(app, user.token, 'POST', '/exchange/confirm-sales', { code: done, card_id: card });
  const session = (await call(app, user.token, 'GET', '/user/sessions')).json().data.sessions[0].id as string;
  const now = app.settings.now();
  // Saved through the repository and not over HTTP. The label contains the owner's email, so an
  // answer that shows the label to someone else is caught by the search for that email.
  const saved = app.repos.addressBook.save(
    user.id,
    { symbol: 'ETH', chain: 'ETH', address: `0x${'5e'.repeat(20)}`, label: `Saved by ${email}` },
    now,
    now,
  ).public_id;
  await call(app, user.token, 'POST', '/watchlist/add', { symbol: 'ETH' });
  // The level lies far above the price of ETH: a purchase of 1.1 ETH stays under the 100,000 limit
  // for one order. An alert that fired during the probes could alter the rows being compared.
  const alert = await call(app, user.token, 'POST', '/alerts/add', {
    symbol: 'ETH',
    kind: 'above',
    level: '1000000',
    repeat: 'once',
  });
  return {
    id: user.id,
    token: user.token,
    card,
    buy,
    sale,
    withdraw,
    done,
    session,
    saved,
    alert: alert.json().data.alert.id,
  };
}

/**
 * Reads whole rows, so a change in any column of these tables shows up, not just in the ones a
 * route is expected to touch. The fixed sort order keeps two snapshots comparable, and each
 * statement takes the user id as its single parameter.
 */
function snapshot(app: FastifyInstance, userId: number) {
  const rows = (sql: string) => app.db.prepare(sql).all(userId);
  return {
    user: rows('SELECT * FROM users WHERE id = ?'),
    sessions: rows('SELECT * FROM sessions WHERE user_id = ? ORDER BY token_hash'),
    wallets: rows('SELECT * FROM wallets WHERE user_id = ? ORDER BY id'),
    cards: rows('SELECT * FROM cards WHERE user_id = ? ORDER BY id'),
    orders: rows('SELECT * FROM orders WHERE user_id = ? ORDER BY id'),
    notifications: rows('SELECT * FROM notifications WHERE user_id = ? ORDER BY id'),
    addresses: rows('SELECT * FROM address_book WHERE user_id = ? ORDER BY id'),
    watchlist: rows('SELECT * FROM watchlist WHERE user_id = ? ORDER BY coin_id'),
    alerts: rows('SELECT * FROM price_alerts WHERE user_id = ? ORDER BY id'),
  };
}

/**
 * In `data`, the first argument is the caller and the second the user whose objects must stay out
 * of reach. Where a confirmation takes both an order and a card, the table mixes them both ways,
 * so that owning one of the two is not enough.
 */
type Probe = { method: 'GET' | 'POST'; path: string; data: (a: Owner, b: Owner) => Record<string, string> };

/** Every way one user's request can name another user's object: by id, by code, or by a coin symbol. */
const probes: Probe[] = [
  { method: 'GET', path: '/exchange/details', data: (_a, b) => ({ code: b.buy }) },
  { method: 'GET', path: '/exchange/details', data: (_a, b) => ({ code: b.done }) },
  { method: 'GET', path: '/exchange/price', data: (_a, b) => ({ code: b.sale }) },
  { method: 'POST', path: '/exchange/confirm-buy', data: (a, b) => ({ code: b.buy, card_id: a.card }) },
  { method: 'POST', path: '/exchange/confirm-buy', data: (a, b) => ({ code: a.buy, card_id: b.card }) },
  { method: 'POST', path: '/exchange/confirm-sales', data: (a, b) => ({ code: b.sale, card_id: a.card }) },
  { method: 'POST', path: '/exchange/confirm-sales', data: (a, b) => ({ code: a.sale, card_id: b.card }) },
  { method: 'POST', path: '/exchange/confirm-withdraw', data: (_a, b) => ({ code: b.withdraw }) },
  { method: 'POST', path: '/user/card/delete', data: (_a, b) => ({ id: b.card }) },
  { method: 'GET', path: '/exchange/transactions', data: () => ({ symbol: 'ETH', page: '1' }) },
  { method: 'GET', path: '/wallet/data', data: () => ({ symbol: 'ETH', chain: 'ETH' }) },
  { method: 'POST', path: '/wallet/create', data: () => ({ symbol: 'ETH', chain: 'ETH' }) },
  { method: 'GET', path: '/market/wallet', data: () => ({ keyword: 'ETH' }) },
  { method: 'GET', path: '/market/chain', data: () => ({ symbol: 'ETH' }) },
  { method: 'GET', path: '/market/coin', data: () => ({ symbol: 'ETH' }) },
  { method: 'GET', path: '/market/all', data: () => ({ page: '0' }) },
  {
    method: 'POST',
    path: '/exchange/presales',
    // Names no foreign object. Such probes are there for the other two checks: the answer must
    // show nothing of the second user, and that user's rows must stay as they were.
    data: () => ({ symbol: 'ETH', chain: 'ETH', amount: '0.2' }),
  },
  {
    method: 'POST',
    path: '/exchange/prewithdraw',
    data: () => ({ symbol: 'ETH', chain: 'ETH', amount: '0.3', address: `0x${'ef'.repeat(20)}` }),
  },
  {
    method: 'POST',
    path: '/exchange/preorder',
    data: () => ({ symbol: 'ETH', chain: 'ETH', amount: '0.1', type: 'BUY' }),
  },
  { method: 'GET', path: '/notification', data: () => ({ page: '0' }) },
  { method: 'GET', path: '/user/card/list', data: () => ({}) },
  { method: 'GET', path: '/user/info', data: () => ({}) },
  { method: 'GET', path: '/user/balance', data: () => ({}) },
  { method: 'GET', path: '/user/sessions', data: () => ({}) },
  { method: 'POST', path: '/user/sessions/end', data: (_a, b) => ({ id: b.session }) },
  { method: 'GET', path: '/user/addresses', data: () => ({ symbol: 'ETH' }) },
  { method: 'POST', path: '/user/addresses/delete', data: (_a, b) => ({ id: b.saved }) },
  { method: 'POST', path: '/user/step-up/options', data: (_a, b) => ({ target: b.buy }) },
  { method: 'POST', path: '/user/step-up/verify', data: (_a, b) => ({ target: b.buy, code: '123456' }) },
  { method: 'GET', path: '/watchlist', data: () => ({}) },
  { method: 'POST', path: '/watchlist/add', data: () => ({ symbol: 'BTC' }) },
  { method: 'POST', path: '/watchlist/remove', data: () => ({ symbol: 'ETH' }) },
  { method: 'GET', path: '/market/watchlist', data: () => ({ page: '0' }) },
  { method: 'GET', path: '/exchange/statement', data: () => ({ from: '2020-01-01', to: '2029-12-31' }) },
  { method: 'GET', path: '/user/portfolio', data: () => ({ range: '1Y' }) },
  { method: 'GET', path: '/alerts', data: () => ({}) },
  {
    method: 'POST',
    path: '/alerts/add',
    data: () => ({ symbol: 'BTC', kind: 'below', level: '1', repeat: 'once' }),
  },
  {
    method: 'POST',
    path: '/alerts/update',
    // The remaining fields are valid, so the refusal has to come from the id and not from a check
    // of the input.
    data: (_a, b) => ({ id: b.alert, kind: 'below', level: '1', repeat: 'once' }),
  },
  { method: 'POST', path: '/alerts/delete', data: (_a, b) => ({ id: b.alert }) },
];

/** Routes that take no object of a user, or that act only on the caller's own account. */
const ownOnly = [
  'POST /auth/login',
  'POST /auth/g2fa-login',
  'POST /auth/logout',
  'POST /auth/register',
  'POST /auth/otp-verify',
  'POST /auth/resend',
  'POST /auth/forget-password',
  'POST /auth/reset-otp-verofy',
  'POST /auth/reset-password',
  'POST /user/change-password',
  'POST /user/g2fa-code',
  'POST /user/g2fa-active',
  'POST /user/g2fa-deactive',
  'POST /user/sessions/end-others',
  'GET /user/anti-phishing',
  'POST /user/anti-phishing',
  'POST /user/addresses/code',
  'POST /user/addresses/add',
  'POST /user/allowlist',
  'GET /user/step-up',
  'POST /user/step-up/limit',
  'POST /user/passkey/options',
  'POST /user/passkey/register',
  'POST /user/card/add',
  // The caller's own event stream; that another user's alerts never reach it is tested with the alerts.
  'GET /alerts/events',
  'GET /static/icons/:file',
  'GET /static/news/:file',
  'GET /static/sources/:file',
  'GET /market/chartsvg/:file',
];

describe("one user can never reach another user's objects", () => {
  it('covers every route of the service', async () => {
    const { app } = await buildApp();
    // HEAD is left out because Fastify can add it by itself beside a GET route. Cutting four
    // characters removes the /api prefix, so /api/alerts becomes /alerts, the form used in both
    // lists.
    const routes = app.routeTable
      .filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD')
      .map((r) => `${r.method} ${r.url.slice(4)}`);
    const covered = new Set([...ownOnly, ...probes.map((p) => `${p.method} ${p.path}`)]);
    // Comparing with an empty list makes a failure print the routes that still need an entry.
    expect(routes.filter((r) => !covered.has(r))).toEqual([]);
  });

  it("answers 404 for foreign ids, shows none of the other user's data and changes nothing of it", async () => {
    const { app } = await buildApp();
    const b = await owner(app, 'bee@example.com');
    const a = await owner(app, 'ay@example.com');
    // Taken once both users are set up, so only what the probes do can make a difference.
    const before = snapshot(app, b.id);
    // Values that belong to the second user alone. They must not occur among the caller's own
    // data, or an honest answer would count as a leak; the withdrawal destination is absent
    // because both users send to the same one.
    const secrets = [
      b.card,
      b.buy,
      b.sale,
      b.withdraw,
      b.done,
      b.session,
      b.saved,
      b.alert,
      'bee@example.com',
      ...before.wallets.map((w) => (w as { address: string }).address),
    ];
    // Collects the problems of all probes, so one run reports every failing route instead of
    // stopping at the first.
    const successes: string[] = [];
    for (const probe of probes) {
      const data = probe.data(a, b);
      const res = await call(app, a.token, probe.method, probe.path, data);
      const namesForeignId = Object.values(data).some((v) =>
        [b.card, b.buy, b.sale, b.withdraw, b.done, b.alert].includes(v),
      );
      if (namesForeignId && res.statusCode !== 404)
        successes.push(`${probe.method} ${probe.path} → ${res.statusCode}`);
      // Searches the raw body, so a value is found wherever it stands, error messages included.
      const leaked = secrets.filter((s) => res.body.includes(s));
      if (leaked.length > 0) successes.push(`${probe.method} ${probe.path} shows ${leaked.join(', ')}`);
    }
    expect(successes).toEqual([]);
    // Compared once at the end, which shows that a row changed but not which probe changed it.
    expect(snapshot(app, b.id)).toEqual(before);
  });
});
