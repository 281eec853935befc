/** Base price (USDT) and typical daily traded value (million USDT) of each coin the simulator knows at start. */
const TABLE: ReadonlyArray<readonly [symbol: string, basePrice: string, dailyMillions: number]> = [
  ['BTC', '65000', 1200],
  ['ETH', '3400', 600],
  ['BNB', '580', 150],
  ['SOL', '150', 300],
  ['XRP', '0.52', 200],
  ['ADA', '0.45', 60],
  ['DOGE', '0.12', 150],
  ['TRX', '0.12', 50],
  ['DOT', '6.5', 40],
  ['MATIC', '0.7', 40],
  ['LTC', '80', 50],
  ['AVAX', '35', 60],
  ['LINK', '14', 60],
  ['ATOM', '8', 25],
  ['XLM', '0.11', 20],
  ['UNI', '7', 25],
  ['ETC', '25', 20],
  ['FIL', '5', 25],
  ['APT', '8', 30],
  ['NEAR', '5', 40],
  ['ARB', '1.1', 50],
  ['OP', '2.2', 40],
  ['ICP', '12', 20],
  ['VET', '0.03', 15],
  ['ALGO', '0.17', 12],
  ['HBAR', '0.08', 20],
  ['AAVE', '90', 30],
  ['SAND', '0.4', 15],
  ['MANA', '0.4', 12],
  ['AXS', '7', 10],
  ['EOS', '0.7', 12],
  ['XTZ', '0.9', 8],
  ['USDC', '1.0', 500],
];

const STABLECOINS = new Set(['USDC', 'USDT', 'BUSD', 'FDUSD', 'DAI', 'TUSD']);
const DEFAULT_DAILY_MILLIONS = 20;
/** Daily volatility of the coins calmer than the usual 4.5%. */
const CALMER: Readonly<Record<string, number>> = { BTC: 0.025, ETH: 0.03 };

export const defaultBasePrices: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TABLE.map(([symbol, price]) => [symbol, price])),
);

export interface CoinSettings {
  /** Typical value traded per day, in USDT. */
  dailyQuoteVolume: number;
  /** Standard deviation of the daily log return. */
  dailyVolatility: number;
}

export function coinSettings(symbol: string): CoinSettings {
  const row = TABLE.find(([s]) => s === symbol);
  return {
    dailyQuoteVolume: (row?.[2] ?? DEFAULT_DAILY_MILLIONS) * 1e6,
    dailyVolatility: STABLECOINS.has(symbol) ? 0.0005 : (CALMER[symbol] ?? 0.045),
  };
}

/** A coin symbol as the simulator keys it: upper-case letters and digits. */
export const COIN_SYMBOL = /^[A-Z0-9]{1,15}$/;
