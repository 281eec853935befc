import { coinNum, D, type Dec } from '../lib/money.js';
import type { CoinRow, NetworkRow } from '../repositories/coins.js';
import type { WalletRow } from '../repositories/wallets.js';

/** A network of a coin (ChainModel); limits are texts, the caller's balance on it a number. */
export function chainView(network: NetworkRow, balance: Dec = new D(0)) {
  return {
    id: String(network.id),
    symbol: network.symbol,
    title: network.title,
    chain: network.chain,
    withdrawalMinSize: network.min_size,
    withdrawalMinFee: network.fee,
    confirms: String(network.confirms),
    balance: coinNum(balance),
  };
}

/** A wallet's deposit address on one network (WalletDataModel); no address until the wallet is created. */
export function walletView(coin: CoinRow, network: NetworkRow, wallet: WalletRow | undefined) {
  return {
    currency: coin.symbol,
    address: wallet?.address ?? '',
    tag: wallet?.tag ?? '',
    network: network.symbol,
    balance: coinNum(wallet?.balance ?? '0'),
  };
}
