import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { checkAddress } from '@kestrada/contract/addresses';
import { refreshAddressRules } from '../src/db/seed/address-rules.js';
import { buildApp, call, fund, signedInUser } from './helpers.js';

/** One coin for each network code, with the network's row. */
function networksByCode(app: FastifyInstance) {
  const found = new Map<string, { coin: string; chain: string; rule: string; title: string }>();
  for (const coin of app.repos.coins.all())
    for (const n of app.repos.coins.networks(coin.id))
      if (!found.has(n.symbol))
        found.set(n.symbol, { coin: coin.symbol, chain: n.symbol, rule: n.address_kind, title: n.title });
  return [...found.values()];
}

// A destination typed with one character wrong, for networks whose addresses carry a checksum.
const mistyped: [string, string, string, string][] = [
  ['BTC', 'BTC', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5'],
  ['BTC', 'BTC', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb'],
  ['ETH', 'ETH', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeaEd'],
  ['TRX', 'TRX', 'TLsV52sRDL79HXGGm9yzwKibb6BeruhUzy', 'TLsV52sRDL79HXGGm9yzwKibb6BeruhUzz'],
  ['XRP', 'XRP', 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh', 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTj'],
  [
    'DOT',
    'DOT',
    '15oF4uVJwmo4TdGW7VfQxNLavjCXviqxT9S1MgbjMNHr6Sp5',
    '15oF4uVJwmo4TdGW7VfQxNLavjCXviqxT9S1MgbjMNHr6Sp6',
  ],
  [
    'XLM',
    'XLM',
    'GA7QYNF7SOWQ3GLR2BGMZEHXAVIRZA4KVWLTJJFC7MGXUA74P7UJVSGZ',
    'GA7QYNF7SOWQ3GLR2BGMZEHXAVIRZA4KVWLTJJFC7MGXUA74P7UJVSGA',
  ],
  ['DOGE', 'DOGE', 'AC5xNXcJRGENx8Ci4gML6gjMdkmHEKstYP', 'AC5xNXcJRGENx8Ci4gML6gjMdkmHEKstYQ'],
];

describe('a withdrawal to a mistyped address', () => {
  it.each(mistyped)(
    'on %s/%s is refused with 422 naming the network, moves nothing, and the right address goes',
    async (symbol, chain, right, wrong) => {
      const { app } = await buildApp();
      const user = await signedInUser(app);
      const wallet = fund(app, user.id, symbol, chain, '1000');
      const title = app.repos.coins.network(app.repos.coins.bySymbol(symbol)!, chain)!.title;
      const ask = (address: string) =>
        call(app, user.token, 'POST', '/exchange/prewithdraw', { chain, symbol, amount: '500', address });
      const orders = () => (app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

      const refused = await ask(wrong);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().errors).toEqual({ address: [`This is not a valid ${title} address.`] });
      expect(refused.json().data.errors).toEqual(refused.json().errors);
      expect(orders()).toBe(0);
      expect(app.repos.wallets.find(user.id, wallet.network_id)!.balance).toBe('1000');

      const taken = await ask(right);
      expect(taken.statusCode).toBe(200);
      expect(taken.json().data.wallet.wallet).toBe(right);
    },
  );

  it('is refused on every network whatever another network takes: one address for all', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // A Bitcoin address on Solana, a Bitcoin script hash on Litecoin, a lower-case ICP one with a bad sum.
    const cases: [string, string, string][] = [
      ['SOL', 'SOL', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
      ['LTC', 'LTC', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'],
      ['BTC', 'BTC', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh'],
    ];
    for (const [symbol, chain, address] of cases) {
      fund(app, user.id, symbol, chain, '1000');
      const res = await call(app, user.token, 'POST', '/exchange/prewithdraw', {
        chain,
        symbol,
        amount: '500',
        address,
      });
      expect([symbol, res.statusCode, Object.keys(res.json().errors ?? {})]).toEqual([
        symbol,
        422,
        ['address'],
      ]);
    }
  });
});

describe('deposit addresses', () => {
  it('of 30 new wallets on every network pass their network rule, each one different', async () => {
    const { app } = await buildApp();
    const networks = networksByCode(app);
    expect(networks.length).toBeGreaterThanOrEqual(25);
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const user = await signedInUser(app);
      for (const n of networks) {
        const res = await call(app, user.token, 'POST', '/wallet/create', { chain: n.chain, symbol: n.coin });
        expect(res.statusCode).toBe(200);
        const address = res.json().data.wallet.address as string;
        expect([n.chain, address, checkAddress(n.rule, address)]).toEqual([n.chain, address, true]);
        seen.add(address);
      }
    }
    expect(seen.size).toBe(30 * networks.length);
  });

  it('tell the rule and the network with the wallet, so the client checks the same way', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const res = await call(app, user.token, 'GET', '/wallet/data', { chain: 'BTC', symbol: 'BTC' });
    expect(res.json().data.address_format).toEqual({
      pattern: expect.any(String),
      title: 'Bitcoin',
      rule: 'btc',
    });
  });

  it('made before the checksums by an earlier version are replaced at start, with the rules brought up to date', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const wallet = fund(app, user.id, 'BTC', 'BTC', '3');
    const near = app.repos.coins.network(app.repos.coins.bySymbol('NEAR')!, 'NEAR')!;
    app.db.prepare('UPDATE wallets SET address = ? WHERE id = ?').run(`bc1q${'q'.repeat(38)}`, wallet.id);
    app.db
      .prepare("UPDATE networks SET address_kind = 'hex64', address_pattern = '^x$' WHERE id = ?")
      .run(near.id);
    const kept = fund(app, user.id, 'ETH', 'ETH', '1');

    refreshAddressRules(app.db);

    const renewed = app.repos.wallets.find(user.id, wallet.network_id)!;
    expect(checkAddress('btc', renewed.address)).toBe(true);
    expect(renewed.balance).toBe('3');
    expect(app.repos.wallets.find(user.id, kept.network_id)!.address).toBe(kept.address);
    expect(app.repos.coins.network(app.repos.coins.bySymbol('NEAR')!, 'NEAR')).toMatchObject({
      address_kind: 'near',
      address_pattern: expect.stringContaining('near'),
    });
  });
});
