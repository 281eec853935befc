import { marketDataErrors as errors, MarketDataError } from './market-data-error.js';
import { readSymbol } from './kline-params.js';

// Binance's pattern for a list of symbols, which its error message quotes.
const SYMBOLS = /^\[("[A-Z0-9-_.]{1,20}"(,"[A-Z0-9-_.]{1,20}"){0,}){0,1}\]$/;

/**
 * The pairs a ticker or exchangeInfo request names: one `symbol`, a JSON list `symbols`, or neither (all,
 * undefined). Binance's errors for a bad name, both given, or a pair it does not trade.
 */
export function readSymbols(
  query: Record<string, unknown>,
  known: (pair: string) => boolean,
): string[] | undefined {
  const one = readSymbol(query, 'symbol');
  const list = readSymbol(query, 'symbols');
  if (one !== undefined && list !== undefined) {
    throw new MarketDataError(-1128, 'Combination of optional parameters invalid.');
  }
  let pairs: string[] | undefined;
  if (one !== undefined) pairs = [one];
  if (list !== undefined) {
    const compact = list.replace(/\s+/g, '');
    if (!SYMBOLS.test(compact)) throw errors.illegalChars('symbols', SYMBOLS.source);
    pairs = JSON.parse(compact) as string[];
    if (pairs.length === 0) throw errors.invalidValue('symbols');
  }
  if (pairs?.some((pair) => !known(pair))) throw errors.invalidSymbol();
  return pairs && [...new Set(pairs)];
}
