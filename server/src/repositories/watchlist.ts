/*
 * Stores which coins a user follows, a row per user and coin, and reads them back as bare ids or a
 * count.
 */
import type { Db } from '../db/open.js';

export class WatchlistRepo {
  constructor(private readonly db: Db) {}

  /** The coin ids a user follows, oldest star first. */
  coinIds(userId: number): number[] {
    // The rowid settles ties, so coins starred at the same `added_at` still come back in a fixed
    // order.
    return (
      this.db
        .prepare('SELECT coin_id FROM watchlist WHERE user_id = ? ORDER BY added_at, rowid')
        .all(userId) as { coin_id: number }[]
    ).map((row) => row.coin_id);
  }

  count(userId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM watchlist WHERE user_id = ?').get(userId) as { n: number }
    ).n;
  }

  /** Adding a coin already followed changes nothing. */
  add(userId: number, coinId: number, now: number): void {
    // The row already there keeps its first `added_at`, so starring a coin again does not move it
    // in the list.
    this.db
      .prepare('INSERT OR IGNORE INTO watchlist (user_id, coin_id, added_at) VALUES (?, ?, ?)')
      .run(userId, coinId, now);
  }

  remove(userId: number, coinId: number): void {
    this.db.prepare('DELETE FROM watchlist WHERE user_id = ? AND coin_id = ?').run(userId, coinId);
  }
}
