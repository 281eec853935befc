/*
 * Runs one scenario for each operation of the shared contract and checks that the server's answer
 * can be read the way the client reads it. The loop at the end walks the contract's operations,
 * builds a fresh app with a signed-in user, and calls the scenario of the same name. A scenario
 * makes whatever state its operation needs and returns the response of the operation itself as its
 * last call. Status, method, path and body of that response are then compared with the contract.
 */
import { operations, parseJson, valueAt, type OperationName } from '@kestrada/contract';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { addCard, buildApp, call, fund, lastCode, orderId, signedInUser } from './helpers.js';

/**
 * What a scenario starts from: its own app and one signed-in user. The password is not included,
 * so scenarios that need it write it out or sign in another user.
 */
type Ctx = { app: FastifyInstance; token: string; userId: number; email: string };
/**
 * run must return the response of the operation under test, not of a preparing call, because the
 * loop compares its method and path with the contract. Without a status, 200 is expected.
 */
type Scenario = {
  run: (ctx: Ctx) => Promise<LightMyRequestResponse>;
  /** Paths of the read answer that the app needs, each with its own check; every one must hold a value. */
  reads?: Record<string, (v: unknown) => unknown>;
  /** The status when the scenario is a refusal: the operation needs a device this test has not got. */
  status?: number;
};

/**
 * These checks throw through expect and return nothing useful, so a reads entry counts as passed
 * when its function returns.
 */
const text = (v: unknown) => expect(v).toEqual(expect.any(String));
const number = (v: unknown) => expect(v).toEqual(expect.any(Number));
/**
 * any(Object) goes by typeof, so a list passes as well as a plain object, and so would null. The
 * loop refuses null before it calls the check.
 */
const record = (v: unknown) => expect(v).toEqual(expect.any(Object));

/**
 * Repeating "ab" 20 times gives the 40 hex digits of an address after 0x.
 */
const evmAddress = `0x${'ab'.repeat(20)}`;
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * Makes a priced purchase and resolves to its order code. No funding is needed, as a purchase is
 * paid by card. The order stays unconfirmed, so the caller decides what happens to it.
 */
const buyOrder = ({ app, token }: Ctx) =>
  orderId(app, token, '/exchange/preorder', {
    symbol: 'BTC',
    chain: 'BTC',
    amount: '0.0015384615384615385',
    type: 'BUY',
  });

/**
 * Returns a function instead of running at once, so that sales and withdrawals share the same
 * steps with a different path and extra fields. The wallet is funded with 2 ETH before the order
 * for 0.50 is made, because both kinds draw on the balance.
 */
function ethOrder(path: string, extra: Record<string, string> = {}) {
  return ({ app, token, userId }: Ctx) => {
    fund(app, userId, 'ETH', 'ETH', '2');
    return orderId(app, token, path, { chain: 'ETH', symbol: 'ETH', amount: '0.50', ...extra });
  };
}
const saleOrder = ethOrder('/exchange/presales');
const withdrawOrder = ethOrder('/exchange/prewithdraw', { address: evmAddress });

async function registration(app: FastifyInstance, email: string) {
  const res = await call(app, null, 'POST', '/auth/register', {
    first_name: 'Ada',
    last_name: 'Lovelace',
    username: `ada${email.length}`,
    email,
    password: 'analytical engine',
  });
  return res.json().reference as string;
}

/**
 * Walks a recovery up to the point where a new password may be set. Two codes are involved: the
 * mailed one, read with lastCode, is exchanged for the one in data.code, and the latter is
 * returned. The validator from the first answer goes with both steps.
 */
async function recovery(app: FastifyInstance, email: string) {
  const res = await call(app, null, 'POST', '/auth/forget-password', { type: '0', email });
  const validator = res.json().data.validator as string;
  const code = (
    await call(app, null, 'POST', '/auth/reset-otp-verofy', { code: lastCode(app, email)!, validator })
  ).json().data.code as string;
  return { validator, code };
}

/**
 * The Record type asks for an entry for every operation name, so an operation added to the
 * contract without a scenario here does not type-check.
 */
const scenarios: Record<OperationName, Scenario> = {
  getCurrencies: { run: ({ app, token }) => call(app, token, 'GET', '/market/all', { page: '1' }) },
  getWalletCurrency: {
    run: ({ app, token }) => call(app, token, 'GET', '/market/wallet', { page: '0', keyword: 'co' }),
  },
  coinDetails: { run: ({ app, token }) => call(app, token, 'GET', '/market/coin', { symbol: 'BTC' }) },
  getChain: { run: ({ app, token }) => call(app, token, 'GET', '/market/chain', { symbol: 'USDC' }) },
  exchangeDetails: {
    run: async (c) => call(c.app, c.token, 'GET', '/exchange/details', { code: await buyOrder(c) }),
  },
  orderPrice: {
    run: async (c) => call(c.app, c.token, 'GET', '/exchange/price', { code: await buyOrder(c) }),
    reads: { price: number },
  },
  orderTransactions: {
    run: async (c) => {
      // The sale is confirmed before the list is asked for, so the answer is read with a finished
      // order behind it.
      const code = await saleOrder(c);
      await call(c.app, c.token, 'POST', '/exchange/confirm-sales', {
        code,
        card_id: await addCard(c.app, c.token),
      });
      return call(c.app, c.token, 'GET', '/exchange/transactions', { symbol: 'ETH', page: '1' });
    },
  },
  getNotification: {
    run: async (c) => {
      await addCard(c.app, c.token);
      return call(c.app, c.token, 'GET', '/notification', { page: '0' });
    },
  },
  listCard: {
    run: async (c) => {
      await addCard(c.app, c.token);
      return call(c.app, c.token, 'GET', '/user/card/list');
    },
  },
  walletData: {
    run: ({ app, token, userId }) => {
      fund(app, userId, 'XRP', 'XRP', '120');
      return call(app, token, 'GET', '/wallet/data', { chain: 'XRP', symbol: 'XRP' });
    },
    reads: { 'data.wallet': record },
  },
  account: {
    run: ({ app, token }) => call(app, token, 'GET', '/user/info'),
    reads: { 'data.user': record },
  },
  userBalance: {
    run: ({ app, token, userId }) => {
      fund(app, userId, 'BTC', 'BTC', '0.25');
      return call(app, token, 'GET', '/user/balance');
    },
    reads: { 'data.balance': number, 'data.btc': number },
  },
  login: {
    run: async ({ app }) => {
      // A second user is signed in because the context has no password, and this call needs a
      // matching e-mail and password.
      const user = await signedInUser(app);
      return call(app, null, 'POST', '/auth/login', { email: user.email, password: user.password });
    },
    reads: { 'data.user': record, 'data.access_token': text },
  },
  g2faLogin: {
    run: async ({ app, token, email }) => {
      const { generateSync } = await import('otplib');
      const secret = (await call(app, token, 'POST', '/user/g2fa-code', {})).json().data.secret;
      // Gives the code for s steps of 30 seconds from the app's own clock, which counts
      // milliseconds while epoch takes seconds. With now at 1,700,000,000,000, codeAt(0) is made
      // for 1,700,000,000 and codeAt(1) for 1,700,000,030.
      const codeAt = (s: number) => generateSync({ secret, epoch: app.settings.now() / 1000 + s * 30 });
      await call(app, token, 'POST', '/user/g2fa-active', {
        code: codeAt(0),
        password: 'correct horse battery',
      });
      const login = await call(app, null, 'POST', '/auth/login', {
        email,
        password: 'correct horse battery',
      });
      // With the second factor active, the password alone yields a challenge. It is traded for a
      // token together with codeAt(1), the code of the next step, so the code spent on activation
      // is not sent again.
      const { challenge } = login.json().data;
      return call(app, null, 'POST', '/auth/g2fa-login', { challenge, code: codeAt(1) });
    },
    reads: { 'data.user': record, 'data.access_token': text },
  },
  logout: { run: ({ app, token }) => call(app, token, 'POST', '/auth/logout') },
  register: {
    run: ({ app }) =>
      call(app, null, 'POST', '/auth/register', {
        first_name: 'Ada',
        last_name: 'L',
        username: 'ada',
        email: 'ada@example.com',
        password: 'analytical engine',
      }),
    reads: { reference: text },
  },
  registerOtpVerification: {
    run: async ({ app }) => {
      // The registration has to come first: it returns the reference and causes the code that
      // lastCode picks up for the same address.
      const reference = await registration(app, 'grace@example.com');
      return call(app, null, 'POST', '/auth/otp-verify', {
        code: lastCode(app, 'grace@example.com')!,
        reference,
      });
    },
    reads: { 'data.user': record, 'data.access_token': text },
  },
  registerOtpResend: {
    run: async ({ app }) =>
      call(app, null, 'POST', '/auth/resend', { reference: await registration(app, 'resend@example.com') }),
  },
  forgetPassword: {
    run: ({ app, email }) => call(app, null, 'POST', '/auth/forget-password', { type: '0', email }),
    reads: { 'data.validator': text },
  },
  forgetOtpVerification: {
    run: async ({ app, email }) => {
      const validator = (await call(app, null, 'POST', '/auth/forget-password', { type: '0', email })).json()
        .data.validator;
      return call(app, null, 'POST', '/auth/reset-otp-verofy', { code: lastCode(app, email)!, validator });
    },
    reads: { 'data.code': text },
  },
  forgetNewPassword: {
    run: async ({ app, email }) => {
      // activeCode must be the code that recovery got in exchange, not the mailed one, and it is
      // sent with the validator of the same recovery.
      const { validator, code } = await recovery(app, email);
      return call(app, null, 'POST', '/auth/reset-password', {
        password: 'a new password',
        validator,
        activeCode: code,
      });
    },
  },
  preorder: {
    run: ({ app, token }) =>
      call(app, token, 'POST', '/exchange/preorder', {
        symbol: 'SOL',
        chain: 'SOL',
        amount: '0.5',
        type: 'BUY',
      }),
    reads: { 'data.wallet': record },
  },
  confirmBuy: {
    run: async (c) =>
      call(c.app, c.token, 'POST', '/exchange/confirm-buy', {
        code: await buyOrder(c),
        card_id: await addCard(c.app, c.token),
      }),
  },
  walletSales: {
    run: ({ app, token, userId }) => {
      fund(app, userId, 'SOL', 'SOL', '3');
      return call(app, token, 'POST', '/exchange/presales', { chain: 'SOL', symbol: 'SOL', amount: '1.5' });
    },
    reads: { 'data.wallet': record },
  },
  confirmSale: {
    run: async (c) =>
      call(c.app, c.token, 'POST', '/exchange/confirm-sales', {
        code: await saleOrder(c),
        card_id: await addCard(c.app, c.token),
      }),
  },
  prewidraw: {
    run: ({ app, token, userId }) => {
      // The funding covers the withdrawal: 0.1 BTC is there and 0.01 is asked for.
      fund(app, userId, 'BTC', 'BTC', '0.1');
      return call(app, token, 'POST', '/exchange/prewithdraw', {
        chain: 'BTC',
        symbol: 'BTC',
        amount: '0.01',
        address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      });
    },
    reads: { 'data.wallet': record },
  },
  confirmWithdraw: {
    run: async (c) =>
      call(c.app, c.token, 'POST', '/exchange/confirm-withdraw', { code: await withdrawOrder(c) }),
  },
  createWallet: {
    run: ({ app, token }) => call(app, token, 'POST', '/wallet/create', { chain: 'TRX', symbol: 'TRX' }),
    reads: { 'data.wallet': record },
  },
  addCard: {
    run: ({ app, token }) =>
      call(app, token, 'POST', '/user/card/add', {
        card_number: '5555 5555 5555 4444',
        cvc: '123',
        exp_month: '01',
        exp_year: '31',
        title: 'A Holder',
      }),
    reads: { 'data.card': record },
  },
  addDelete: {
    run: async (c) =>
      call(c.app, c.token, 'POST', '/user/card/delete', { id: await addCard(c.app, c.token) }),
  },
  userChPass: {
    run: ({ app, token }) =>
      call(app, token, 'POST', '/user/change-password', {
        old_password: 'correct horse battery',
        password: 'another long one',
        confirm_new_password: 'another long one',
      }),
    reads: { 'data.status': (v) => expect(v).toBe(1) },
  },
  g2faCode: {
    // The secret must be 32 base32 characters, and the address must carry one of the same form
    // with Kestrada as issuer. The image has to be an inline PNG, which the client can show
    // without another request.
    run: ({ app, token }) => call(app, token, 'POST', '/user/g2fa-code', {}),
    reads: {
      'data.image': (v) => expect(v).toMatch(/^data:image\/png;base64,/),
      // A phone cannot scan its own screen: the secret and its address come along.
      'data.secret': (v) => expect(v).toMatch(/^[A-Z2-7]{32}$/),
      'data.uri': (v) =>
        expect(v).toMatch(/^otpauth:\/\/totp\/Kestrada:[^?]+\?secret=[A-Z2-7]{32}&issuer=Kestrada$/),
    },
  },
  g2faActive: {
    run: async ({ app, token }) => {
      const { generateSync } = await import('otplib');
      // A secret must have been issued before it can be activated, and the code is computed from
      // it at the app's clock, not the machine's, so the two sides agree on the time step.
      const secret = (await call(app, token, 'POST', '/user/g2fa-code', {})).json().data.secret;
      return call(app, token, 'POST', '/user/g2fa-active', {
        code: generateSync({ secret, epoch: app.settings.now() / 1000 }),
        password: 'correct horse battery',
      });
    },
    reads: { 'data.recovery_codes': (v) => expect(v).toEqual(expect.arrayContaining([expect.any(String)])) },
  },
  g2faDeactivated: {
    run: async ({ app, token }) => {
      const { generateSync } = await import('otplib');
      const secret = (await call(app, token, 'POST', '/user/g2fa-code', {})).json().data.secret;
      // The factor is switched on with the code of the current step and off with that of the next
      // one, 30 seconds ahead, so the same code is not used twice.
      const codeAt = (s: number) => generateSync({ secret, epoch: app.settings.now() / 1000 + s * 30 });
      await call(app, token, 'POST', '/user/g2fa-active', {
        code: codeAt(0),
        password: 'correct horse battery',
      });
      return call(app, token, 'POST', '/user/g2fa-deactive', { code: codeAt(1) });
    },
  },
  sessionList: {
    // Signing in the test's user opened one session, and nothing else has signed in, hence the
    // length of 1.
    run: ({ app, token }) => call(app, token, 'GET', '/user/sessions'),
    reads: { 'data.sessions': (v) => expect(v).toHaveLength(1) },
  },
  sessionEnd: {
    run: async ({ app, token, email }) => {
      // This login opens a second session. Without it the list would hold just the current one,
      // and the search below for another would find nothing to end.
      await call(app, null, 'POST', '/auth/login', { email, password: 'correct horse battery' });
      const sessions = (await call(app, token, 'GET', '/user/sessions')).json().data.sessions;
      const other = sessions.find((s: { current: boolean }) => !s.current);
      return call(app, token, 'POST', '/user/sessions/end', { id: other.id });
    },
  },
  sessionEndOthers: { run: ({ app, token }) => call(app, token, 'POST', '/user/sessions/end-others', {}) },
  antiPhishing: {
    run: ({ app, token }) => call(app, token, 'GET', '/user/anti-phishing'),
    reads: { 'data.phrase': text },
  },
  antiPhishingSet: {
    run: ({ app, token }) =>
      call(app, token, 'POST', '/user/anti-phishing', {
        phrase: 'blue heron',
        password: 'correct horse battery',
      }),
  },
  addressBook: {
    // A new user has saved no addresses and has the allowlist off. The check for false works
    // because the loop refuses null alone, not falsy values.
    run: ({ app, token }) => call(app, token, 'GET', '/user/addresses', { symbol: 'BTC' }),
    reads: { 'data.addresses': record, 'data.allowlist': (v) => expect(v).toBe(false) },
  },
  addressCode: { run: ({ app, token }) => call(app, token, 'POST', '/user/addresses/code', {}) },
  addressAdd: {
    run: async ({ app, token, email }) => {
      // The code has to be requested first, since lastCode reads it from the mail sent to the
      // user. The new address is expected back as not yet usable.
      await call(app, token, 'POST', '/user/addresses/code', {});
      return call(app, token, 'POST', '/user/addresses/add', {
        symbol: 'BTC',
        chain: 'BTC',
        address: btcAddress,
        label: 'Cold wallet',
        code: lastCode(app, email)!,
      });
    },
    reads: { 'data.address.id': text, 'data.address.usable': (v) => expect(v).toBe(false) },
  },
  addressDelete: {
    run: async ({ app, token, userId }) => {
      const now = app.settings.now();
      // The row is stored through the repository, which skips the mailed code. The delete call
      // takes its public_id, not the internal key of the row.
      const row = app.repos.addressBook.save(
        userId,
        { symbol: 'BTC', chain: 'BTC', address: btcAddress, label: 'Old' },
        now,
        now,
      );
      return call(app, token, 'POST', '/user/addresses/delete', { id: row.public_id });
    },
  },
  allowlistSet: {
    run: ({ app, token }) => call(app, token, 'POST', '/user/allowlist', { on: '1' }),
    reads: { 'data.allowlist': (v) => expect(v).toBe(true) },
  },
  stepUp: {
    run: ({ app, token }) => call(app, token, 'GET', '/user/step-up'),
    reads: { 'data.passkeys': number, 'data.g2fa': (v) => expect(v).toBe(false) },
  },
  stepUpLimitSet: {
    run: async ({ app, token, userId }) => {
      // The flag is set straight in the table, so this scenario needs no secret and no codes. The
      // user then counts as having an authenticator although none was set up.
      app.db.prepare('UPDATE users SET totp_active = 1 WHERE id = ?').run(userId);
      return call(app, token, 'POST', '/user/step-up/limit', { limit: '50' });
    },
    reads: { 'data.limit': (v) => expect(v).toBe('50') },
  },
  passkeyOptions: {
    // The options travel as a JSON string inside the answer, so they are parsed before the
    // challenge is looked for.
    run: ({ app, token }) => call(app, token, 'POST', '/user/passkey/options', {}),
    reads: { 'data.options': (v) => expect(JSON.parse(v as string)).toHaveProperty('challenge') },
  },
  passkeyRegister: {
    // An empty object is no passkey's answer, so 422 is the result that passes here. The body of
    // the refusal still has to be readable by the contract.
    run: ({ app, token }) => call(app, token, 'POST', '/user/passkey/register', { response: '{}' }),
    status: 422,
  },
  stepUpOptions: {
    // No passkey or authenticator was set up for this user, so there is nothing to step up with
    // and a refusal is expected, here and in the verify step below.
    run: ({ app, token }) => call(app, token, 'POST', '/user/step-up/options', { target: 'limit' }),
    status: 422,
  },
  stepUpVerify: {
    run: ({ app, token }) => call(app, token, 'POST', '/user/step-up/verify', { target: 'limit' }),
    status: 422,
  },
  watchlist: {
    run: async ({ app, token }) => {
      await call(app, token, 'POST', '/watchlist/add', { symbol: 'ETH' });
      return call(app, token, 'GET', '/watchlist');
    },
    reads: { 'data.symbols': (v) => expect(v).toEqual(['ETH']) },
  },
  watchlistAdd: {
    run: ({ app, token }) => call(app, token, 'POST', '/watchlist/add', { symbol: 'BTC' }),
    reads: { 'data.symbols': (v) => expect(v).toEqual(['BTC']) },
  },
  watchlistRemove: {
    run: async ({ app, token }) => {
      // The symbol is added first, so that the empty list afterwards shows a removal and not
      // merely a list that was empty from the start.
      await call(app, token, 'POST', '/watchlist/add', { symbol: 'BTC' });
      return call(app, token, 'POST', '/watchlist/remove', { symbol: 'BTC' });
    },
    reads: { 'data.symbols': (v) => expect(v).toEqual([]) },
  },
  getWatchlistCurrencies: {
    run: async ({ app, token }) => {
      // The watched coin must come back as the single row. data and total sit side by side at the
      // top of this answer, unlike the answers that nest their fields under data.
      await call(app, token, 'POST', '/watchlist/add', { symbol: 'BTC' });
      return call(app, token, 'GET', '/market/watchlist', { page: '0' });
    },
    reads: { data: (v) => expect(v).toMatchObject([{ symbol: 'BTC' }]), total: number },
  },
  statement: {
    run: async (ctx) => {
      const code = await buyOrder(ctx);
      const card_id = await addCard(ctx.app, ctx.token);
      await call(ctx.app, ctx.token, 'POST', '/exchange/confirm-buy', { code, card_id });
      // The day comes from the app's clock, which dates the order, and is taken in UTC: an instant
      // of 2030-01-02T23:30Z gives 2030-01-02. Using it for both from and to asks for that one
      // day, so the statement must include its orders.
      const day = new Date(ctx.app.settings.now()).toISOString().slice(0, 10);
      return call(ctx.app, ctx.token, 'GET', '/exchange/statement', { from: day, to: day });
    },
    reads: {
      'data.orders': (v) =>
        expect(v).toMatchObject([
          { type: 'buy', coin: 'BTC', time: expect.any(String), total: expect.any(String) },
        ]),
    },
  },
  portfolio: {
    // The purchase is confirmed first so that there is a BTC holding to report. For the range 1W
    // the chart must have 168 points, which is 7 times 24, one for each hour of the week.
    run: async (ctx) => {
      const code = await buyOrder(ctx);
      const card_id = await addCard(ctx.app, ctx.token);
      await call(ctx.app, ctx.token, 'POST', '/exchange/confirm-buy', { code, card_id });
      return call(ctx.app, ctx.token, 'GET', '/user/portfolio', { range: '1W' });
    },
    reads: {
      'data.total_value': number,
      'data.points': (v) => expect(v).toHaveLength(168),
      'data.holdings': (v) => expect(v).toMatchObject([{ symbol: 'BTC', amount: expect.any(String) }]),
    },
  },
  priceAlerts: {
    run: async ({ app, token }) => {
      await call(app, token, 'POST', '/alerts/add', {
        symbol: 'BTC',
        kind: 'above',
        level: '1000000',
        repeat: 'once',
      });
      return call(app, token, 'GET', '/alerts');
    },
    reads: {
      'data.alerts': (v) => expect(v).toMatchObject([{ symbol: 'BTC', kind: 'above' }]),
      'data.max': number,
    },
  },
  priceAlertAdd: {
    run: ({ app, token }) =>
      call(app, token, 'POST', '/alerts/add', { symbol: 'ETH', kind: 'move', level: '5', repeat: 'every' }),
    reads: { 'data.alert': (v) => expect(v).toMatchObject({ symbol: 'ETH', level: '5', active: true }) },
  },
  priceAlertUpdate: {
    // Adds an alert and then changes its kind, level and repeat in one call. The check names the
    // new values, so an answer that echoed the old alert would fail. Levels are strings, and 10.5
    // must come back as it was sent.
    run: async ({ app, token }) => {
      const added = await call(app, token, 'POST', '/alerts/add', {
        symbol: 'ETH',
        kind: 'move',
        level: '5',
        repeat: 'every',
      });
      const id = added.json().data.alert.id as string;
      return call(app, token, 'POST', '/alerts/update', { id, kind: 'below', level: '10.5', repeat: 'once' });
    },
    reads: { 'data.alert': (v) => expect(v).toMatchObject({ kind: 'below', level: '10.5', repeat: 'once' }) },
  },
  priceAlertDelete: {
    run: async ({ app, token }) => {
      // The id is known only from the answer to the add call, so the alert is made through the
      // service first.
      const added = await call(app, token, 'POST', '/alerts/add', {
        symbol: 'ETH',
        kind: 'move',
        level: '5',
        repeat: 'every',
      });
      return call(app, token, 'POST', '/alerts/delete', { id: added.json().data.alert.id });
    },
  },
};

describe('every operation answers what the client reads', () => {
  // The list comes from the contract, and the operation's name serves both as test title and as
  // key into scenarios.
  it.each(Object.values(operations).map((op) => [op.name, op] as const))('%s', async (name, op) => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // App and user are new for each operation, so a scenario can leave orders, cards or sessions
    // behind without affecting the next.
    const res = await scenarios[name].run({ app, token: user.token, userId: user.id, email: user.email });
    // The body is passed as the message, so a wrong status shows the server's own explanation.
    expect(res.statusCode, res.body).toBe(scenarios[name].status ?? 200);
    expect(res.raw.req.method).toBe(op.method);
    expect(new URL(res.raw.req.url!, 'http://x').pathname).toBe(`/api${op.path}`);
    // The contract's own reader runs on the body, for refusals as well as successes. The checks
    // below see what it returns, not the raw JSON.
    const answer = op.answer.read(parseJson(res.body));
    for (const [path, check] of Object.entries(scenarios[name].reads ?? {})) {
      // Null is refused first, with the path as message, because a check such as record would let
      // it through.
      expect(valueAt(answer, path), path).not.toBeNull();
      check(valueAt(answer, path));
    }
  });
});
