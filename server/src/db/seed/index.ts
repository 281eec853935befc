/*
 * Turns the coin lists into the rows of a fresh market: each coin with its questions, its networks
 * and its news stories. A coin's place in the combined list gives its id and rank, and the same id
 * ties the other rows to it. Network details come from the shared table, while fees and minimums
 * are worked out per coin from its rough price. Nothing is written once the coins table holds a
 * row.
 */
import type { Db } from '../open.js';
import { D } from '../../lib/money.js';
import { Rounding } from '@kestrada/contract';
import { coinsA } from './coins-a.js';
import { coinsB } from './coins-b.js';
import { coinsC } from './coins-c.js';
import type { CoinSeed } from './coin-seed.js';
import { faq, markdownDescription } from './coin-texts.js';
import { networkKinds, type NetworkCode } from './networks-data.js';
import { storiesFor } from './news-data.js';

export const coinSeeds: CoinSeed[] = [...coinsA, ...coinsB, ...coinsC];

/**
 * Two significant digits, rounded up, as plain text: 10 / 3 = 3.333… becomes "3.4", so a limit
 * never falls below its USD figure.
 */
const twoDigits = (value: number) => new D(value).prec(2, Rounding.up).toFixed();

/** Fee and minimum of a network in the coin's own units: a USD figure over the coin's rough price. */
export function networkLimits(coin: CoinSeed, network: NetworkCode) {
  const feeUsd = networkKinds[network].feeUsd;
  // The minimum is worth 10 USD or twice the fee, whichever is more. On ETH (fee 3 USD) a coin at
  // 4 USD gets a fee of 0.75 and a minimum of 10 / 4 = 2.5. The price must not be zero, since it
  // is the divisor.
  return { fee: twoDigits(feeUsd / coin.usd), min: twoDigits(Math.max(10, feeUsd * 2) / coin.usd) };
}

/** Fills the market tables of a fresh database; does nothing when coins exist already. */
export function seedMarket(db: Db, now: number): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM coins').get() as { n: number };
  if (count.n > 0) return;
  const coin = db.prepare(
    `INSERT INTO coins (id, symbol, name, rank, category, tags, sites, summary, description, launched,
       max_supply, total_supply, circulating_supply)
     VALUES (@id, @symbol, @name, @rank, @category, @tags, @sites, @summary, @description, @launched,
       @maxSupply, @totalSupply, @circulating)`,
  );
  const question = db.prepare(
    'INSERT INTO coin_faq (coin_id, position, question, answer) VALUES (?, ?, ?, ?)',
  );
  const network = db.prepare(
    `INSERT INTO networks (coin_id, symbol, title, chain, address_kind, address_pattern, min_size, fee, confirms, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const news = db.prepare(
    `INSERT INTO news (coin_id, guid, published_at, image, title, url, body, tags, categories, source_name,
       source_image, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All or nothing: a failure halfway leaves the coins table empty, so the check above lets the
  // next run start over.
  db.transaction(() => {
    coinSeeds.forEach((c, index) => {
      const id = index + 1;
      // The keys after the spread win, so the tags array is replaced by its JSON text before it is
      // bound.
      coin.run({
        ...c,
        id,
        rank: id,
        tags: JSON.stringify(c.tags),
        sites: JSON.stringify([c.site]),
        summary: c.about,
        description: markdownDescription(c),
      });
      faq(c).forEach((item, position) => question.run(id, position, item.question, item.answer));
      c.networks.forEach((code, position) => {
        const kind = networkKinds[code];
        const limits = networkLimits(c, code);
        network.run(
          id,
          code,
          kind.title,
          kind.chain,
          kind.address,
          kind.pattern,
          limits.min,
          limits.fee,
          kind.confirms,
          position,
        );
      });
      for (const story of storiesFor(c, index)) {
        const slug = `${c.symbol.toLowerCase()}-${story.n + 1}`;
        // Stories are spread over the past: the third coin (index 2) with n = 1 gets 14 + 29 + 3 =
        // 46 hours ago.
        const publishedAt = now - (index * 7 + story.n * 29 + 3) * 3600 * 1000;
        news.run(
          id,
          `kestrada-news-${slug}`,
          publishedAt,
          `/api/static/news/${slug}.svg`,
          story.title,
          `https://news.kestrada.app/${slug}`,
          story.body,
          [c.symbol, ...c.tags].join('|'),
          story.categories,
          story.source.name,
          `/api/static/sources/${story.source.slug}.svg`,
          story.source.slug,
        );
      }
    });
  })();
}
