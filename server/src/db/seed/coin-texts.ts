/*
 * Builds the reading texts of a coin from its seed record: a long Markdown description and a list
 * of questions with answers. Both draw on the same small formatters and on the network titles, so
 * a supply figure or network name reads the same in either text. Nothing is kept between calls;
 * the seed stores the results.
 */
import type { CoinSeed } from './coin-seed.js';
import { networkKinds } from './networks-data.js';

/**
 * Goes through a JavaScript number, so "21000000" becomes "21,000,000" while very long figures
 * lose their last digits.
 */
const grouped = (text: string) => Number(text).toLocaleString('en-US');

/**
 * Parsing at midnight UTC and printing in UTC belong together: "2009-01-03" gives "3 January 2009"
 * everywhere, where a local zone west of Greenwich would show the day before.
 */
function longDate(iso: string): string {
  return new Date(`${iso}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * Only the exact text "0" means no maximum.
 */
const maxSupplyText = (c: CoinSeed) =>
  c.maxSupply === '0' ? 'no fixed maximum' : `${grouped(c.maxSupply)} ${c.symbol}`;

/** The long Markdown description shown in the coin's "More" dialog. */
export function markdownDescription(c: CoinSeed): string {
  // A site without a scheme makes URL throw, which stops the seeding.
  const host = new URL(c.site).host.replace(/^www\./, '');
  return [
    `## What is ${c.name}?`,
    '',
    c.about,
    '',
    '## How it works',
    '',
    c.how,
    '',
    `## What ${c.symbol} is used for`,
    '',
    ...c.uses.map((u) => `- ${u}`),
    '',
    '## Key facts',
    '',
    `- **Launched:** ${longDate(c.launched)}`,
    `- **Consensus:** ${c.consensus}`,
    `- **Maximum supply:** ${maxSupplyText(c)}`,
    `- **Circulating supply:** about ${grouped(c.circulating)} ${c.symbol}`,
    `- **Networks on Kestrada:** ${c.networks.map((n) => networkKinds[n].title).join(', ')}`,
    '',
    `Read more on the official site, [${host}](${c.site}).`,
  ].join('\n');
}

export function faq(c: CoinSeed): { question: string; answer: string }[] {
  // The first network is the one purchases are credited to, so the order of the list matters here.
  const home = networkKinds[c.networks[0]].title;
  return [
    { question: `What is ${c.name}?`, answer: c.about },
    {
      question: `What is the maximum supply of ${c.name}?`,
      answer:
        c.maxSupply === '0'
          ? `${c.name} has no fixed maximum supply; about ${grouped(c.circulating)} ${c.symbol} are in circulation.`
          : `The supply is capped at ${maxSupplyText(c)}; about ${grouped(c.circulating)} ${c.symbol} are in circulation.`,
    },
    {
      question: `How do I buy ${c.symbol} on Kestrada?`,
      answer: `Open ${c.name} in the price list, tap Buy, enter the amount in USDT or ${c.symbol} and pay with a saved card. The coins are credited to your ${home} wallet as soon as the order is confirmed.`,
    },
    {
      question: `Which networks can I use for ${c.symbol} deposits and withdrawals?`,
      answer: `${c.networks.map((n) => networkKinds[n].title).join(', ')}. Always send on the network you selected: deposits on another network are lost.`,
    },
  ];
}
