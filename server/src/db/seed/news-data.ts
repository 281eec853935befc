/*
 * Produces the news of each coin from a fixed set of templates filled with its seed data. The
 * coin's place in the seed list decides which templates and sources it gets, with no randomness,
 * so the same list yields the same news. The seeding code adds the guid, image path and publishing
 * time, using the story number returned here.
 */
import type { CoinSeed } from './coin-seed.js';

/**
 * The slug is stored as the source's key and also forms the path of its image, so it must suit a
 * file name.
 */
export interface NewsSource {
  name: string;
  slug: string;
}

/**
 * The tuple type demands at least one entry, so the modulo in storiesFor never divides by zero.
 */
export const newsSources: [NewsSource, ...NewsSource[]] = [
  { name: 'Kestrada Research', slug: 'kestrada-research' },
  { name: 'Chain Desk', slug: 'chain-desk' },
  { name: 'Block Ledger', slug: 'block-ledger' },
];

/**
 * Title and body are functions because their wording depends on the coin; categories are fixed
 * text, stored as written with "|" between them.
 */
interface Story {
  title: (c: CoinSeed) => string;
  body: (c: CoinSeed) => string;
  categories: string;
}

/**
 * Stories are picked by position, so adding, removing or moving one changes what a freshly seeded
 * coin gets.
 */
const stories: [Story, ...Story[]] = [
  {
    title: (c) => `${c.name} network activity climbs while fees stay low`,
    body: (c) =>
      `On-chain data shows the number of active ${c.name} addresses rising for the third week in a row, while the average cost of a transaction held steady. Analysts link the growth to new wallet integrations and a busier ${c.category.toLowerCase()} sector.`,
    categories: 'Market|On-chain',
  },
  {
    title: (c) => `What the next ${c.name} upgrade means for holders`,
    body: (c) =>
      `Core contributors have published the timeline of the next ${c.name} network upgrade. Holders do not need to act: balances stay where they are, and exchanges including Kestrada will pause ${c.symbol} deposits and withdrawals for a short window while the upgrade activates.`,
    categories: 'Technology|Upgrades',
  },
  {
    title: (c) => `${c.symbol} trading volume jumps on major exchanges`,
    body: (c) =>
      `Spot volume in ${c.symbol} pairs rose sharply over the past 24 hours, led by the ${c.symbol}/USDT market. Order books stayed deep, and the spread between the best bid and ask remained tight throughout the session.`,
    categories: 'Market|Trading',
  },
  {
    title: (c) => `Explainer: how ${c.name} transactions are confirmed`,
    // Adds the closing full stop itself, so the consensus text should come without one, while
    // "how" must end its own sentence.
    body: (c) => `${c.how} Consensus: ${c.consensus}.`,
    categories: 'Education',
  },
  {
    title: (c) => `Developers report progress on ${c.name} tooling`,
    body: (c) =>
      `The ${c.name} developer community shipped new releases of its wallets, SDKs and block explorers this month, with better documentation and test networks that mirror the main network more closely.`,
    categories: 'Technology|Developers',
  },
  {
    title: (c) => `Institutional interest in ${c.name} grows, survey finds`,
    // Lowers the first letter of the coin's first use so it reads on within the sentence: "Paying
    // fees" becomes "paying fees". The seed type guarantees that a first use exists.
    body: (c) =>
      `A survey of asset managers found a growing share planning to hold ${c.symbol} within two years, citing its role in ${c.uses[0].charAt(0).toLowerCase()}${c.uses[0].slice(1)}. Custody and clear regulation were named as the main conditions.`,
    categories: 'Business|Adoption',
  },
  {
    title: (c) => `${c.name} community debates a new funding proposal`,
    body: (c) =>
      `A proposal to fund independent audits and education programmes is drawing lively discussion among ${c.name} holders. Supporters say it strengthens the ecosystem; critics want clearer milestones before any funds are released.`,
    categories: 'Governance',
  },
  {
    title: (c) => `${c.symbol} holds a key level after a volatile week`,
    body: (c) =>
      `${c.symbol} swung in a wide range over the past seven days before settling near its weekly open. Traders are watching whether buyers defend the level; derivatives data points to lower leverage than a month ago.`,
    categories: 'Market|Analysis',
  },
];

/** Three stories per coin, spread over the story list so neighbouring coins read differently. */
export function storiesFor(c: CoinSeed, index: number) {
  // The offsets stay distinct modulo the eight stories, so a coin never gets one twice: index 6
  // takes 6, 1 and 3. Sources advance by one per story, so index 1 takes 1, 2 and 0.
  return [0, 3, 5].map((offset, n) => {
    const story = stories[(index + offset) % stories.length]!;
    return {
      n,
      title: story.title(c),
      body: story.body(c),
      categories: story.categories,
      source: newsSources[(index + n) % newsSources.length]!,
    };
  });
}
