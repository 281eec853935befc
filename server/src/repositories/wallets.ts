/*
 * Manages a user's wallets, one per network, and adds their balances up per coin. A wallet is
 * created by open() with balance 0 and changed by setBalance(). Balances are text in the database
 * and Dec in memory, which avoids floating-point rounding. holdings() remembers its sums and
 * trusts them while the database's write counter stands still.
 */
import { writesOf, type Db } from '../db/open.js';
import { newAddress, newMemo } from '../lib/addresses.js';
import { D, store, type Dec } from '../lib/money.js';
import { taggedNetworks } from '../db/seed/networks-data.js';
import type { NetworkRow } from './coins.js';

export interface WalletRow {
  id: number;
  user_id: number;
  network_id: number;
  address: string;
  tag: string;
  balance: string;
  created_at: number;
}

export class WalletsRepo {
  /** Holdings per user, good while the database has taken no write since they were summed. */
  private readonly holdingsMemo = new Map<number, { writes: number; total: Map<number, Dec> }>();

  constructor(private readonly db: Db) {}

  find(userId: number, networkId: number): WalletRow | undefined {
    return this.db
      .prepare('SELECT * FROM wallets WHERE user_id = ? AND network_id = ?')
      .get(userId, networkId) as WalletRow | undefined;
  }

  /** The user's wallet on a network, created with a fresh deposit address the first time. */
  open(userId: number, network: NetworkRow, now: number): WalletRow {
    const existing = this.find(userId, network.id);
    if (existing) return existing;
    // Networks listed in taggedNetworks get a memo beside the address; the others store an empty
    // tag.
    const tag = taggedNetworks.has(network.symbol.toUpperCase()) ? newMemo() : '';
    this.db
      .prepare(
        `INSERT INTO wallets (user_id, network_id, address, tag, balance, created_at) VALUES (?, ?, ?, ?, '0', ?)
         ON CONFLICT (user_id, network_id) DO NOTHING`,
      )
      .run(userId, network.id, newAddress(network.address_kind), tag, now);
    // Read again rather than built from the values above: when the insert met an existing row it
    // did nothing, and that row's address is the one that counts.
    return this.find(userId, network.id)!;
  }

  /** Balances per network of one coin, keyed by network id. */
  balancesOfCoin(userId: number, coinId: number): Map<number, Dec> {
    const rows = this.db
      .prepare(
        `SELECT w.network_id, w.balance FROM wallets w JOIN networks n ON n.id = w.network_id
         WHERE w.user_id = ? AND n.coin_id = ?`,
      )
      .all(userId, coinId) as { network_id: number; balance: string }[];
    return new Map(rows.map((r) => [r.network_id, new D(r.balance)]));
  }

  /** The user's holdings summed per coin, keyed by coin id. */
  holdings(userId: number): ReadonlyMap<number, Dec> {
    const memo = this.holdingsMemo.get(userId);
    // The counter belongs to the whole database, so a write for another user also makes this sum
    // stale. Callers share the returned map, hence its read-only type.
    if (memo && memo.writes === writesOf(this.db)) return memo.total;
    const rows = this.db
      .prepare(
        `SELECT n.coin_id, w.balance FROM wallets w JOIN networks n ON n.id = w.network_id WHERE w.user_id = ?`,
      )
      .all(userId) as { coin_id: number; balance: string }[];
    const total = new Map<number, Dec>();
    // Balances of "1.5" and "0.25" on two networks of one coin give 1.75. A coin without wallets
    // has no entry, not a zero.
    for (const r of rows) total.set(r.coin_id, (total.get(r.coin_id) ?? new D(0)).plus(r.balance));
    // Caps memory by dropping the whole memo at 10,000 users; the cost is summing again.
    if (this.holdingsMemo.size >= 10_000) this.holdingsMemo.clear();
    this.holdingsMemo.set(userId, { writes: writesOf(this.db), total });
    return total;
  }

  /**
   * Sets an absolute amount, not a difference. A caller that adds or subtracts must let no other
   * write to this wallet come between reading the old balance and this call, or that write is
   * overwritten.
   */
  setBalance(walletId: number, balance: Dec): void {
    this.db.prepare('UPDATE wallets SET balance = ? WHERE id = ?').run(store(balance), walletId);
  }
}
