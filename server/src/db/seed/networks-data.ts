/** The networks coins are held on: how their addresses look, what a transfer costs and waits for. */
export interface NetworkKind {
  /**
   * Copied into the networks row of each coin that lists this network.
   */
  title: string;
  /**
   * Stored beside the table key, not in place of it, and the two can differ: MATIC has the chain
   * "POLYGON", BSC has "BEP20". Lookups in the table go by the key.
   */
  chain: string;
  /** The address rule of the contract's address module: how an address is decoded and made. */
  address: string;
  /** A loose shape of the addresses, for clients that know no rule; the service checks the rule. */
  pattern: string;
  /** Typical withdrawal fee in USD; turned into coin units per coin at seed time. */
  feeUsd: number;
  /**
   * Copied unchanged into the networks rows when the market is seeded. The address refresh at
   * start rewrites only the address rule and the pattern, so a new value here does not reach an
   * existing database that way.
   */
  confirms: number;
}

const base58 = '[1-9A-HJ-NP-Za-km-z]';
/**
 * One character of the bech32 data part, which leaves out 1, b, i and o. The 1 separates prefix
 * from data, so the patterns spell it out, as in "bc1".
 */
const bech32 = '[02-9ac-hj-np-z]';
/**
 * Bech32 may be all lower or all upper case but not mixed. A class of its own keeps the cases
 * apart: after "BC1" only capitals match.
 */
const bech32Upper = '[02-9AC-HJ-NP-Z]';
/**
 * "0x" and 40 hex digits, 20 bytes in 42 characters, in either case. The shape says nothing about
 * the mixed-case checksum; that is left to the address rule.
 */
const evm = '^0x[0-9a-fA-F]{40}$';

/**
 * The keys are stored as networks.symbol and looked up again in upper case by the address refresh,
 * so they must stay upper case, and rows under a renamed key would be skipped there. Changing an
 * address rule or a pattern marks the stored rows as stale; the next refresh updates them and
 * replaces wallet addresses that fail their rule. Using "satisfies" checks every entry against
 * NetworkKind yet keeps the literal keys, so NetworkCode is the exact list of codes and a mistyped
 * one in a coin seed does not compile.
 */
export const networkKinds = {
  BTC: {
    title: 'Bitcoin',
    chain: 'BTC',
    address: 'btc',
    pattern: `^(bc1${bech32}{11,71}|BC1${bech32Upper}{11,71}|[13]${base58}{25,34})$`,
    feeUsd: 2.5,
    confirms: 2,
  },
  ETH: { title: 'Ethereum (ERC20)', chain: 'ERC20', address: 'evm', pattern: evm, feeUsd: 3, confirms: 12 },
  BSC: {
    title: 'BNB Smart Chain (BEP20)',
    chain: 'BEP20',
    address: 'evm',
    pattern: evm,
    feeUsd: 0.15,
    confirms: 15,
  },
  ARBITRUM: {
    title: 'Arbitrum One',
    chain: 'ARBITRUM',
    address: 'evm',
    pattern: evm,
    feeUsd: 0.2,
    confirms: 12,
  },
  OPTIMISM: { title: 'Optimism', chain: 'OPTIMISM', address: 'evm', pattern: evm, feeUsd: 0.1, confirms: 25 },
  MATIC: {
    title: 'Polygon PoS',
    chain: 'POLYGON',
    address: 'evm',
    pattern: evm,
    feeUsd: 0.05,
    confirms: 128,
  },
  AVAXC: { title: 'AVAX C-Chain', chain: 'AVAXC', address: 'evm', pattern: evm, feeUsd: 0.3, confirms: 12 },
  ETC: { title: 'Ethereum Classic', chain: 'ETC', address: 'evm', pattern: evm, feeUsd: 0.1, confirms: 250 },
  VET: { title: 'VeChainThor', chain: 'VET', address: 'evm', pattern: evm, feeUsd: 0.2, confirms: 12 },
  SOL: {
    title: 'Solana',
    chain: 'SPL',
    address: 'sol',
    pattern: `^${base58}{32,44}$`,
    feeUsd: 0.5,
    confirms: 1,
  },
  TRX: {
    title: 'Tron (TRC20)',
    chain: 'TRC20',
    address: 'tron',
    pattern: `^T${base58}{33}$`,
    feeUsd: 1,
    confirms: 20,
  },
  XRP: {
    title: 'XRP Ledger',
    chain: 'XRPL',
    address: 'xrp',
    pattern: `^r${base58}{24,34}$`,
    feeUsd: 0.1,
    confirms: 1,
  },
  ADA: {
    title: 'Cardano',
    chain: 'ADA',
    address: 'ada',
    pattern: `^(addr1${bech32}{50,110}|(Ae2|DdzFF)${base58}{50,120})$`,
    feeUsd: 0.4,
    confirms: 15,
  },
  DOGE: {
    title: 'Dogecoin',
    chain: 'DOGE',
    address: 'doge',
    pattern: `^(D[5-9A-HJ-NP-U]${base58}{32}|[9A]${base58}{33})$`,
    feeUsd: 0.6,
    confirms: 20,
  },
  LTC: {
    title: 'Litecoin',
    chain: 'LTC',
    address: 'ltc',
    pattern: `^(ltc1${bech32}{11,71}|[LM]${base58}{26,33})$`,
    feeUsd: 0.1,
    confirms: 4,
  },
  DOT: {
    title: 'Polkadot',
    chain: 'DOT',
    address: 'dot',
    pattern: `^1${base58}{46,47}$`,
    feeUsd: 0.1,
    confirms: 10,
  },
  AVAXX: {
    title: 'AVAX X-Chain',
    chain: 'AVAX',
    address: 'avax',
    pattern: `^X-avax1${bech32}{38}$`,
    feeUsd: 0.1,
    confirms: 1,
  },
  ATOM: {
    title: 'Cosmos Hub',
    chain: 'ATOM',
    address: 'atom',
    pattern: `^cosmos1(${bech32}{38}|${bech32}{58})$`,
    feeUsd: 0.05,
    confirms: 15,
  },
  XLM: {
    title: 'Stellar',
    chain: 'XLM',
    address: 'xlm',
    pattern: '^G[A-Z2-7]{55}$',
    feeUsd: 0.01,
    confirms: 1,
  },
  FIL: {
    title: 'Filecoin',
    chain: 'FIL',
    address: 'fil',
    pattern: '^f(0[0-9]{1,20}|[1-3][a-z2-7]{39,86})$',
    feeUsd: 0.05,
    confirms: 60,
  },
  APT: {
    title: 'Aptos',
    chain: 'APT',
    address: 'apt',
    pattern: '^0x[0-9a-fA-F]{64}$',
    feeUsd: 0.01,
    confirms: 1,
  },
  NEAR: {
    title: 'NEAR Protocol',
    chain: 'NEAR',
    address: 'near',
    pattern: '^([0-9a-f]{64}|[a-z0-9_-]{2,59}\\.near)$',
    feeUsd: 0.05,
    confirms: 3,
  },
  ICP: {
    title: 'Internet Computer',
    chain: 'ICP',
    address: 'icp',
    pattern: '^[0-9a-f]{64}$',
    feeUsd: 0.01,
    confirms: 1,
  },
  ALGO: {
    title: 'Algorand',
    chain: 'ALGO',
    address: 'algo',
    pattern: '^[A-Z2-7]{58}$',
    feeUsd: 0.01,
    confirms: 1,
  },
  HBAR: {
    title: 'Hedera',
    chain: 'HBAR',
    address: 'hbar',
    pattern: '^0\\.0\\.[0-9]{1,10}$',
    feeUsd: 0.05,
    confirms: 1,
  },
  RON: {
    title: 'Ronin',
    chain: 'RON',
    address: 'ronin',
    pattern: '^ronin:[0-9a-fA-F]{40}$',
    feeUsd: 0.05,
    confirms: 15,
  },
  EOS: {
    title: 'EOS',
    chain: 'EOS',
    address: 'eos',
    pattern: '^[a-z1-5.]{1,12}$',
    feeUsd: 0.05,
    confirms: 1,
  },
  XTZ: {
    title: 'Tezos',
    chain: 'XTZ',
    address: 'xtz',
    pattern: `^(tz[1-4]|KT1)${base58}{33}$`,
    feeUsd: 0.05,
    confirms: 3,
  },
} satisfies Record<string, NetworkKind>;

/** The code of a network in networkKinds. */
export type NetworkCode = keyof typeof networkKinds;

/** Networks whose deposits share one address and tell users apart by a memo (the wallet's "tag"). */
export const taggedNetworks = new Set(['XRP', 'ATOM', 'XLM', 'HBAR', 'EOS']);
