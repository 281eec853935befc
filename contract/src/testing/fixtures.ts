// Answer bodies as the service sends them, with overrides per case.

type Json = Record<string, unknown>;

/**
 * Returns a shallow copy and leaves `json` untouched; a key it does not hold is ignored.
 */
export const without = (json: Json, ...keys: string[]): Json =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

/**
 * `overrides` is spread last, so it wins key by key. The merge is shallow: overriding `details`
 * replaces the whole nested object, statistics and faq included.
 */
export const tokenJson = (overrides: Json = {}): Json => ({
  icon: 'https://example.test/icons/btc.png',
  symbol: 'BTC',
  symbol2: 'USDT',
  symbolName: 'Bitcoin',
  buy: 64010.25,
  sell: 63990.75,
  price: 64000.5,
  market_id: 3,
  takerCoefficient: 1,
  tags: ['pow', 'layer-1'],
  details: { symbol: 'BTC', statistics: { rank: 1, price: 64000.5 }, faq: [{ q: 'What is it?', isQ: true }] },
  ...overrides,
});

/**
 * `total` follows the array passed in, while `totalPage` stays 1 even for an empty list.
 */
export const tokenListJson = (coins: Json[]): Json => ({ data: coins, total: coins.length, totalPage: 1 });

export const chainJson = (overrides: Json = {}): Json => ({
  id: 'btc-main',
  symbol: 'BTC',
  title: 'Bitcoin',
  chain: 'BTC',
  withdrawalMinSize: '0.001',
  withdrawalMinFee: '0.0002',
  confirms: '3',
  balance: 0.5,
  ...overrides,
});

/**
 * To vary one nested key, pass a whole nested object, such as `chaindata: chainJson({ balance: 0
 * })`; a partial one would drop the other keys.
 */
export const orderJson = (overrides: Json = {}): Json => ({
  id: 'ord-1',
  symbol: 'BTC',
  chain: 'BTC',
  amount: 0.01,
  total_paid: 640.01,
  is_paid: false,
  status: 'pending',
  expired_at: '2024-01-31T13:10:00Z',
  type: 'buy',
  chaindata: chainJson(),
  currency: tokenJson(),
  ...overrides,
});

export const userJson = (overrides: Json = {}): Json => ({
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.test',
  mobile: '+15550100',
  password: 'not-for-the-store',
  username: 'ada',
  photo: '',
  balance: 12.5,
  ...overrides,
});
