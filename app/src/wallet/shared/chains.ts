/*
 * Fetches one coin together with its networks in a single request. An answer lacking either part
 * becomes a thrown AnswerError, so callers can use both fields of the result without null checks.
 */
import { CurrencyModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError } from '../../core/answers';
import { Log } from '../../shell/log';

export interface CoinChains {
  currency: CurrencyModel;
  chains: ChainModel[];
}

export const emptyCurrency = (): CurrencyModel => CurrencyModel.empty();

/** A coin with its networks (GET "/market/chain"); an answer without them is a failure. */
export async function loadChains(symbol: string): Promise<CoinChains> {
  Log.logger.info({ symbol });
  const answer = await Client.client().getChain({ symbol });
  const currency = answer.data?.currency;
  const chains = answer.data?.chains;
  // An empty "chains" array is truthy and passes; only an absent or null field throws.
  if (!currency || !chains) throw new AnswerError('the network answer has no "currency" or "chains"');
  return { currency, chains };
}
