import type { NetworkCode } from './networks-data.js';

/** One listed coin as seeded; the figures are round values of public supply data. */
export interface CoinSeed {
  symbol: string;
  name: string;
  /** Brand colour, used by the icon and the news images. */
  color: string;
  category: string;
  tags: string[];
  site: string;
  launched: string;
  /** "0" when the protocol sets no maximum. */
  maxSupply: string;
  totalSupply: string;
  circulating: string;
  /** A rough USD price, only to express network fees and minimums in coin units. */
  usd: number;
  /** Network codes of networks-data.ts; the first one is where purchases are credited. */
  networks: [NetworkCode, ...NetworkCode[]];
  consensus: string;
  about: string;
  how: string;
  uses: [string, ...string[]];
}
