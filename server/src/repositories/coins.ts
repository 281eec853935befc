/*
 * Reads coins, their networks, questions and news from the database. Coins and networks are loaded
 * whole on first use and kept in memory, so lookups by id, symbol or chain work on those cached
 * rows, while questions, news and non-blank searches run a query on each call. The cached arrays
 * and rows are handed out without copying, so a caller that sorts or edits them changes what later
 * callers see.
 */
import type { Db } from '../db/open.js';

export interface CoinRow {
  id: number;
  symbol: string;
  name: string;
  rank: number;
  category: string;
  tags: string;
  sites: string;
  summary: string;
  description: string;
  launched: string;
  max_supply: string;
  total_supply: string;
  circulating_supply: string;
}

export interface NetworkRow {
  id: number;
  coin_id: number;
  symbol: string;
  title: string;
  chain: string;
  address_kind: string;
  address_pattern: string;
  min_size: string;
  fee: string;
  confirms: number;
  position: number;
}

export interface NewsRow {
  id: number;
  guid: string;
  published_at: number;
  image: string;
  title: string;
  url: string;
  body: string;
  tags: string;
  categories: string;
  source_name: string;
  source_image: string;
  source: string;
}

/** Escapes LIKE wildcards so a search text is matched literally. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export class CoinsRepo {
  /**
   * Null until the first read. Nothing here resets it, so a coin row written later stays unseen by
   * the cached lookups.
   */
  private cache: CoinRow[] | null = null;
  private networkCache: { byCoin: Map<number, NetworkRow[]>; byId: Map<number, NetworkRow> } | null = null;

  constructor(private readonly db: Db) {}

  /** Coins never change while the service runs, so they are read once. */
  all(): CoinRow[] {
    this.cache ??= this.db.prepare('SELECT * FROM coins ORDER BY rank').all() as CoinRow[];
    return this.cache;
  }

  bySymbol(symbol: string): CoinRow | undefined {
    const wanted = symbol.trim().toUpperCase();
    return this.all().find((c) => c.symbol.toUpperCase() === wanted);
  }

  byId(id: number): CoinRow | undefined {
    return this.all().find((c) => c.id === id);
  }

  search(keyword: string): CoinRow[] {
    // A blank keyword gives the cached full list. Other text is trimmed and escaped, so `5%` is
    // bound as `%5\%%` and matches only a literal `5%` in the symbol or name.
    if (!keyword.trim()) return this.all();
    return this.db
      .prepare(
        `SELECT * FROM coins WHERE symbol LIKE @k ESCAPE '\\' OR name LIKE @k ESCAPE '\\' ORDER BY rank`,
      )
      .all({ k: likeText(keyword.trim()) }) as CoinRow[];
  }

  faq(coinId: number): { question: string; answer: string }[] {
    return this.db
      .prepare('SELECT question, answer FROM coin_faq WHERE coin_id = ? ORDER BY position')
      .all(coinId) as { question: string; answer: string }[];
  }

  news(coinId: number): NewsRow[] {
    return this.db
      .prepare('SELECT * FROM news WHERE coin_id = ? ORDER BY published_at DESC')
      .all(coinId) as NewsRow[];
  }

  /**
   * News rows store the full image path, so the slug is put back into it: `abc` looks up
   * `/api/static/news/abc.svg`. Undefined when no news item uses that image.
   */
  newsImage(slug: string): { symbol: string; title: string } | undefined {
    return this.db
      .prepare(`SELECT c.symbol, n.title FROM news n JOIN coins c ON c.id = n.coin_id WHERE n.image = ?`)
      .get(`/api/static/news/${slug}.svg`) as { symbol: string; title: string } | undefined;
  }

  /** Networks, like coins, never change while the service runs: read once, looked up in memory. */
  private allNetworks(): { byCoin: Map<number, NetworkRow[]>; byId: Map<number, NetworkRow> } {
    if (!this.networkCache) {
      const rows = this.db.prepare('SELECT * FROM networks ORDER BY coin_id, position').all() as NetworkRow[];
      const byCoin = new Map<number, NetworkRow[]>();
      // Rows arrive ordered by coin and position, so each coin's list keeps its position order,
      // which `network` relies on when it takes `list[0]`.
      for (const row of rows) byCoin.set(row.coin_id, [...(byCoin.get(row.coin_id) ?? []), row]);
      this.networkCache = { byCoin, byId: new Map(rows.map((row) => [row.id, row])) };
    }
    return this.networkCache;
  }

  networks(coinId: number): NetworkRow[] {
    return this.allNetworks().byCoin.get(coinId) ?? [];
  }

  networkById(id: number): NetworkRow | undefined {
    return this.allNetworks().byId.get(id);
  }

  /** The coin's network named `chain`; the coin's own symbol names its first network. */
  network(coin: CoinRow, chain: string): NetworkRow | undefined {
    // A network whose own symbol matches wins over the fallback; any other name, or a coin without
    // networks, gives undefined.
    const list = this.networks(coin.id);
    const wanted = chain.trim().toUpperCase();
    return (
      list.find((n) => n.symbol.toUpperCase() === wanted) ??
      (wanted === coin.symbol.toUpperCase() ? list[0] : undefined)
    );
  }
}
