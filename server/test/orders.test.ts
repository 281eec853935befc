/*
 * Drives sales, purchases and withdrawals through the HTTP routes of an app built afresh for each
 * case, and checks the answers against the price feed, the clock and the rows in the database. An
 * order takes two calls: the first prices it and returns an id, and the second sends that id back
 * as `code` to confirm it. Amounts go in as decimal strings and come back as JSON numbers, so
 * where exactness counts the tests read the text stored in the database. Expected sums are worked
 * out with the decimal type D, since binary floats would drift in the last digits.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { D } from '../src/lib/money.js';
import { presentOrder } from '../src/routes/exchange/orders.js';
import { addCard, buildApp, call, fund, signedInUser } from './helpers.js';

/**
 * Every test here calls this first, so no balance or order carries over from one case to the next.
 * The same coin is funded on two networks with different amounts, which lets a test tell a balance
 * per network from a balance per coin: 0.5 on ETH, 2 on ARBITRUM.
 */
async function trader() {
  const t = await buildApp();
  const user = await signedInUser(t.app);
  fund(t.app, user.id, 'ETH', 'ETH', '0.5');
  fund(t.app, user.id, 'ETH', 'ARBITRUM', '2');
  return { ...t, user };
}

/**
 * Twenty repeated bytes give the 40 hex digits an EVM address needs after 0x.
 */
const evm = `0x${'a1'.repeat(20)}`;

describe('a sale', () => {
  // The user holds 2.5 ETH in total, so 0.51 is refused only because the sale looks at the ETH
  // network's 0.5 alone. The value 1e-1 equals 0.1 and would be covered by the balance, which
  // makes its refusal one of notation, not of size.
  it.each([
    ['the whole balance', '0.5', 200],
    ['the balance written with a trailing zero', '0.50', 200],
    ['more than the balance on that network', '0.51', 422],
    ['zero', '0', 422],
    ['a negative amount', '-1', 422],
    ['an exponent', '1e-1', 422],
    ['not a number', 'abc', 422],
  ])('of %s (%s) answers %i', async (_name, amount, status) => {
    const { app, user } = await trader();
    const res = await call(app, user.token, 'POST', '/exchange/presales', {
      chain: 'ETH',
      symbol: 'ETH',
      amount,
    });
    expect(res.statusCode).toBe(status);
    if (status === 422) expect(res.json().data.errors.amount).toHaveLength(1);
  });

  // A JSON number would already have been through a binary float before the server saw it, so the
  // type itself is refused, even though 0.1 is within the balance.
  it('refuses an amount sent as a JSON number', async () => {
    const { app, user } = await trader();
    const res = await call(app, user.token, 'POST', '/exchange/presales', {
      chain: 'ETH',
      symbol: 'ETH',
      amount: 0.1,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.amount).toEqual(['The amount must be a string.']);
  });

  // On a sale the fee comes out of the payout, whereas a purchase adds it on top. With a price of
  // 3001, for example, 0.5 ETH is worth 1500.50, the raw fee is 1.2004 and rounds up to 1.21, and
  // 1499.29 is paid.
  it('prices the order from the simulator with the fee taken from the payout', async () => {
    const { app, user } = await trader();
    const order = (
      await call(app, user.token, 'POST', '/exchange/presales', {
        chain: 'ETH',
        symbol: 'ETH',
        amount: '0.5',
      })
    ).json().data.wallet;
    // The price is read again after the answer, so the comparison needs the feed to give the same
    // figure for this moment as it gave while the order was being priced.
    const price = new D(app.feed.price('ETH', app.settings.now()));
    const value = price.times('0.5');
    // The fee is taken from the unrounded value and rounded up to the cent, while the value itself
    // is rounded in the ordinary way. Swapping these steps can move the result by a cent.
    const fee = value.times('0.0008').round(2, D.roundUp);
    expect(order.fee_price).toBe(Number(price.toFixed()));
    expect(order.free_action).toBe(fee.toNumber());
    expect(order.total_paid).toBe(value.round(2).minus(fee).toNumber());
    expect(order).toMatchObject({
      type: 'sales',
      status: 'pending',
      is_paid: false,
      chain_symbol: 'ETH',
      amount: 0.5,
    });
    // The difference must match to the millisecond, which holds only while the app's clock stands
    // still between the request and this line.
    expect(Date.parse(order.expired_at) - app.settings.now()).toBe(app.settings.quoteTtlMs);
  });
});

describe('the whole balance', () => {
  // The purchase asks for 18 decimals, but the wallet must be credited with the cut amount alone.
  // If the digits after the eighth decimal were credited too, selling the displayed figure would
  // leave dust behind.
  it('bought, then sold whole as the wallet shows it, leaves exactly nothing', async () => {
    const { app, user } = await trader();
    const card = await addCard(app, user.token);
    const bought = (
      await call(app, user.token, 'POST', '/exchange/preorder', {
        symbol: 'BTC',
        chain: 'BTC',
        amount: '0.001509895477485571',
        type: 'BUY',
      })
    ).json().data.wallet;
    await call(app, user.token, 'POST', '/exchange/confirm-buy', { code: bought.id, card_id: card });
    const shown = (await call(app, user.token, 'GET', '/market/chain', { symbol: 'BTC' })).json().data
      .chains[0].balance;
    // Cut after eight decimals, 0.001509895477485571 gives 0.00150989; rounding to the nearest
    // would give 0.0015099, more than is held.
    expect(shown).toBe(0.00150989);
    const sale = await call(app, user.token, 'POST', '/exchange/presales', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: String(shown),
    });
    expect(sale.statusCode).toBe(200);
    const sold = await call(app, user.token, 'POST', '/exchange/confirm-sales', {
      code: sale.json().data.wallet.id,
      card_id: card,
    });
    expect(sold.statusCode).toBe(200);
    const wallet = app.db
      .prepare(
        "SELECT w.balance FROM wallets w JOIN networks n ON n.id = w.network_id WHERE w.user_id = ? AND n.symbol = 'BTC'",
      )
      .get(user.id);
    // The balance is compared as stored text, so a remainder too small to be displayed would still
    // fail here.
    expect(wallet).toEqual({ balance: '0' });
  });

  it('held with more decimals than the precision is shown cut, never rounded up, and the shown figure sells', async () => {
    const { app, user } = await trader();
    // Funding writes the long balance without a purchase, so nothing has cut it beforehand and the
    // cutting has to happen when the balance is read.
    fund(app, user.id, 'BTC', 'BTC', '0.001509895477485571');
    const shown = (await call(app, user.token, 'GET', '/wallet/data', { symbol: 'BTC', chain: 'BTC' })).json()
      .data.wallet.balance;
    expect(shown).toBe(0.00150989);
    // This is the figure that rounding up would have displayed. It is larger than the
    // 0.001509895477485571 held, so a wallet showing it would offer an amount that cannot be sold.
    const over = await call(app, user.token, 'POST', '/exchange/presales', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.0015099',
    });
    // The message quotes the cut balance, the same figure the wallet shows, so a user can copy it
    // into the next attempt.
    expect(over.json().errors.amount).toEqual([
      'The amount exceeds your balance of 0.00150989 BTC on Bitcoin.',
    ]);
    const whole = await call(app, user.token, 'POST', '/exchange/presales', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: String(shown),
    });
    expect(whole.statusCode).toBe(200);
  });
});

describe('a withdrawal', () => {
  // The defaults form a valid request, and `body` is spread last so that a case overrides just the
  // field it is about.
  const withdraw = (app: FastifyInstance, token: string, body: Record<string, string>) =>
    call(app, token, 'POST', '/exchange/prewithdraw', {
      chain: 'ARBITRUM',
      symbol: 'ETH',
      amount: '1',
      address: evm,
      ...body,
    });

  // A null field marks the request that must pass; the others name the field the error has to be
  // filed under. The amount 2.0001 is just over the 2 held on ARBITRUM, and TRX is refused under
  // `chain` because ETH has no such network.
  it.each([
    ['a valid request', {}, null],
    ['an address of another format', { address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' }, 'address'],
    ['a short address', { address: '0x1234' }, 'address'],
    ['an empty address', { address: '' }, 'address'],
    ['more than the balance on that network', { amount: '2.0001' }, 'amount'],
    ['less than the minimum', { amount: '0.000001' }, 'amount'],
    ['a network the coin does not have', { chain: 'TRX' }, 'chain'],
    ['an unlisted coin', { symbol: 'NOPE' }, 'symbol'],
  ])('with %s', async (_name, body, field) => {
    const { app, user } = await trader();
    const res = await withdraw(app, user.token, body);
    if (field === null) expect(res.statusCode).toBe(200);
    else {
      expect(res.statusCode).toBe(422);
      // The named field must be among the errors, but others may be reported beside it, so a case
      // does not depend on how many checks run.
      expect(Object.keys(res.json().errors)).toContain(field);
    }
  });

  it('sends from the chosen network only, with a transaction id, and keeps the destination', async () => {
    const { app, user } = await trader();
    const code = (await withdraw(app, user.token, { amount: '1.25' })).json().data.wallet.id;
    const done = (await call(app, user.token, 'POST', '/exchange/confirm-withdraw', { code })).json().data
      .wallet;
    expect(done).toMatchObject({ status: 'completed', wallet: evm, type: 'withdraw', is_paid: true });
    expect(done.txId).toMatch(/^0x[0-9a-f]{64}$/);
    const chains = (await call(app, user.token, 'GET', '/market/chain', { symbol: 'ETH' })).json().data
      .chains;
    const balances = Object.fromEntries(
      chains.map((c: { symbol: string; balance: number }) => [c.symbol, c.balance]),
    );
    // ARBITRUM drops from 2 to 0.75 after sending 1.25, and ETH keeps its 0.5. Taking the coin
    // from the wrong network would change the second figure.
    expect(balances).toMatchObject({ ETH: 0.5, ARBITRUM: 0.75 });
  });

  it.each([
    ['Bitcoin', 'BTC', 'BTC', /^[0-9a-f]{64}$/],
    ['an EVM chain', 'ETH', 'ARBITRUM', /^0x[0-9a-f]{64}$/],
  ])('on %s has a transaction id of its form', async (_name, symbol, chain, form) => {
    const { app, user } = await trader();
    fund(app, user.id, symbol, chain, '1');
    // The destination has to fit the network being used, so the default EVM address is replaced
    // for Bitcoin.
    const address = symbol === 'BTC' ? 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' : evm;
    const code = (await withdraw(app, user.token, { symbol, chain, address, amount: '0.5' })).json().data
      .wallet.id;
    const done = (await call(app, user.token, 'POST', '/exchange/confirm-withdraw', { code })).json().data
      .wallet;
    // Both forms carry 64 hex digits; only the EVM one has the 0x prefix, and the anchors in the
    // patterns make the two exclusive.
    expect(done.txId).toMatch(form);
  });
});

describe('a purchase', () => {
  it("fixes the amount at the coin's precision, charges that amount and credits exactly it", async () => {
    const { app, user } = await trader();
    const card = await addCard(app, user.token);
    const res = await call(app, user.token, 'POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.0015384615384615385',
      type: 'BUY',
    });
    const order = res.json().data.wallet;
    // The amount is fixed when the order is priced, before any confirmation, so the user sees what
    // will really be credited.
    expect(order.amount).toBe(0.00153846);
    const price = new D(app.feed.price('BTC', app.settings.now()));
    // The charge is worked out from the cut amount, not from the longer one requested; otherwise
    // the user would pay for digits that never reach the wallet.
    const value = price.times('0.00153846').round(2);
    expect(order.total_paid).toBe(value.plus(order.free_action).toNumber());
    const stored = app.db.prepare('SELECT amount, total FROM orders WHERE id = ?').get(order.id);
    // Amount and total are kept as decimal text, which is why the expected total is written with
    // toFixed and not as a number.
    expect(stored).toEqual({ amount: '0.00153846', total: value.plus(order.free_action).toFixed() });
    await call(app, user.token, 'POST', '/exchange/confirm-buy', { code: order.id, card_id: card });
    const wallet = (
      await call(app, user.token, 'GET', '/wallet/data', { chain: 'BTC', symbol: 'BTC' })
    ).json().data.wallet;
    expect(wallet.balance).toBe(0.00153846);
    const balances = app.db
      .prepare('SELECT balance FROM wallets WHERE user_id = ? AND balance != ?')
      .all(user.id, '0');
    // The user also holds the ETH balances funded at the start, so the list has other rows and the
    // BTC one only has to be among them.
    expect(balances).toContainEqual({ balance: '0.00153846' });
    const history = (
      await call(app, user.token, 'GET', '/exchange/transactions', { symbol: 'BTC', page: '1' })
    ).json().data;
    expect(history.total).toBe(1);
    expect(history.transactions[0]).toMatchObject({
      id: order.id,
      type: 'buy',
      status: 'completed',
      amount: 0.00153846,
    });
    const notes = (await call(app, user.token, 'GET', '/notification', { page: '0' })).json().notifications;
    expect(notes[0]).toMatchObject({
      title: 'Purchase completed',
      content: expect.stringContaining('You bought 0.00153846 BTC'),
    });
  });

  // The amount is 0.9 of the smallest unit. Cutting makes it zero, while rounding to the nearest
  // would have turned it into one whole unit and let it through.
  it('refuses an amount that the precision cuts to nothing', async () => {
    const { app, user } = await trader();
    const res = await call(app, user.token, 'POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.000000009',
      type: 'BUY',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.amount).toEqual(['The amount is below the smallest unit of 0.00000001 BTC.']);
  });

  // The lower case uses exactly one smallest unit, so it passes the precision check and is stopped
  // by the order's value instead.
  it.each([
    ['below 1 USDT', '0.00000001'],
    ['above 100,000 USDT', '100'],
  ])('refuses an order %s', async (_name, amount) => {
    const { app, user } = await trader();
    const res = await call(app, user.token, 'POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount,
      type: 'BUY',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.amount).toHaveLength(1);
  });
});

describe('an order answer', () => {
  // Comparing raw text also pins the order of the keys and the way numbers are written, which a
  // comparison of parsed objects would let slip.
  it('is, byte for byte, the stored order written as JSON, from its pricing to its confirmation', async () => {
    const { app, user } = await trader();
    const card = await addCard(app, user.token);
    const buy = { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' };
    const sell = { symbol: 'ETH', chain: 'ETH', amount: '0.01' };
    const send = { symbol: 'ETH', chain: 'ARBITRUM', amount: '0.5', address: evm };
    const steps: [string, Record<string, string>, string, string, Record<string, string>][] = [
      ['/exchange/preorder', buy, 'Order priced.', '/exchange/confirm-buy', { card_id: card }],
      ['/exchange/presales', sell, 'Sale priced.', '/exchange/confirm-sales', { card_id: card }],
      ['/exchange/prewithdraw', send, 'Withdrawal prepared.', '/exchange/confirm-withdraw', {}],
    ];
    // The row is read at the moment of the call, so this has to run straight after each request:
    // the same id yields a pending order first and a completed one after confirmation.
    const asStored = (message: string, id: string) =>
      JSON.stringify({ message, data: { wallet: presentOrder(app, app.repos.orders.find(user.id, id)!) } });
    for (const [path, body, priced, confirmPath, confirmBody] of steps) {
      const made = await call(app, user.token, 'POST', path, body);
      expect(made.headers['content-type']).toBe('application/json; charset=utf-8');
      const id = made.json().data.wallet.id;
      expect(made.body).toBe(asStored(priced, id));
      const done = await call(app, user.token, 'POST', confirmPath, { code: id, ...confirmBody });
      expect(done.statusCode).toBe(200);
      // The message is taken from the answer itself, so this line checks the order data and the
      // layout but not the wording of the confirmation.
      expect(done.body).toBe(asStored(done.json().message, id));
      expect(done.json().data.wallet.status).toBe('completed');
    }
  });
});

describe('a pre-order that cannot be written', () => {
  it.each([
    ['a purchase', '/exchange/preorder', { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' }],
    ['a sale', '/exchange/presales', { symbol: 'ETH', chain: 'ETH', amount: '0.01' }],
  ])('of %s keeps the price held before and is not counted', async (_name, path, body) => {
    const { app, user } = await trader();
    const held = (await call(app, user.token, 'POST', path, body)).json().data.wallet;
    // The storage refuses the next order row, after the count and the replacement of the held price.
    app.db.exec(
      "CREATE TRIGGER refuse_orders BEFORE INSERT ON orders BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const failed = await call(app, user.token, 'POST', path, body);
    // The trigger is dropped before the checks, so that what follows runs against a database that
    // accepts orders again.
    app.db.exec('DROP TRIGGER refuse_orders');
    expect(failed.statusCode).toBe(500);
    // The cause given by the database must stay out of the answer, including any SQLite error
    // code.
    expect(failed.body).not.toMatch(/disk full|SQLITE/);
    // The first order must still be found and pending. Since the held price is replaced before the
    // failing insert, this passes only if that replacement is undone as well.
    const details = await call(app, user.token, 'GET', '/exchange/details', { code: held.id });
    expect(details.statusCode).toBe(200);
    expect(details.json().data.wallet.status).toBe('pending');
    const counted = app.db
      .prepare('SELECT COUNT(*) AS n FROM auth_failures WHERE scope = ? AND subject = ?')
      .get('preorder', `user:${user.id}`);
    // The first request counts as one and the failed one adds nothing, so the count has to be
    // rolled back together with the order. Sales are counted under the same scope as purchases.
    expect(counted).toEqual({ n: 1 });
  });
});

describe('the ledger', () => {
  it('keeps every balance equal to the sum of its completed orders', async () => {
    const { app, user } = await trader();
    const card = await addCard(app, user.token);
    // The funded balances have no orders behind them, so they are cleared first; otherwise the sum
    // of orders could never match the wallet.
    app.db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run('0', user.id);
    const steps: [string, Record<string, string>, string, (id: string) => Record<string, string>][] = [
      [
        '/exchange/preorder',
        { symbol: 'ETH', chain: 'ETH', amount: '1.1', type: 'BUY' },
        '/exchange/confirm-buy',
        (id) => ({ code: id, card_id: card }),
      ],
      [
        '/exchange/preorder',
        { symbol: 'ETH', chain: 'ETH', amount: '0.123456789012345678', type: 'BUY' },
        '/exchange/confirm-buy',
        (id) => ({ code: id, card_id: card }),
      ],
      [
        '/exchange/presales',
        { symbol: 'ETH', chain: 'ETH', amount: '0.3' },
        '/exchange/confirm-sales',
        (id) => ({ code: id, card_id: card }),
      ],
      [
        '/exchange/prewithdraw',
        { symbol: 'ETH', chain: 'ETH', amount: '0.2', address: evm },
        '/exchange/confirm-withdraw',
        (id) => ({ code: id }),
      ],
    ];
    // The order of the steps matters: with an empty wallet, the purchases must be confirmed before
    // the sale and the withdrawal have anything to draw on.
    for (const [pre, body, confirm, confirmBody] of steps) {
      const id = (await call(app, user.token, 'POST', pre, body)).json().data.wallet.id;
      expect((await call(app, user.token, 'POST', confirm, confirmBody(id))).statusCode).toBe(200);
    }
    const orders = app.db
      .prepare("SELECT type, amount FROM orders WHERE user_id = ? AND status = 'completed'")
      .all(user.id) as { type: string; amount: string }[];
    // Purchases add, and sales and withdrawals subtract. Fees do not appear because they are
    // charged in money and leave the coin amounts alone.
    const sum = orders.reduce((s, o) => (o.type === 'buy' ? s.plus(o.amount) : s.minus(o.amount)), new D(0));
    const balance = (
      app.db
        .prepare(
          "SELECT balance FROM wallets w JOIN networks n ON n.id = w.network_id WHERE user_id = ? AND n.symbol = 'ETH' AND n.coin_id = 2",
        )
        .get(user.id) as { balance: string }
    ).balance;
    expect(balance).toBe(sum.toFixed());
    // The second purchase is cut to 0.12345678, so 1.1 + 0.12345678 - 0.3 - 0.2 = 0.72345678. The
    // fixed figure catches an error that the orders and the wallet would share.
    expect(balance).toBe('0.72345678');
  });
});
