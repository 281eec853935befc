import type { Db } from '../db/open.js';
import { randomId } from '../lib/crypto.js';

export type OrderType = 'buy' | 'sales' | 'withdraw' | 'deposit';

export interface OrderRow {
  id: string;
  user_id: number;
  type: OrderType;
  coin_id: number;
  network_id: number;
  amount: string;
  price: string;
  fee: string;
  total: string;
  network_fee: string;
  address: string;
  card_id: string | null;
  tx_id: string;
  status: 'pending' | 'completed';
  expires_at: number;
  created_at: number;
  completed_at: number | null;
}

/**
 * What the caller decides about an order. Id, owner, status and times are set by the repository,
 * so they cannot be passed in by way of this type.
 */
export type NewOrder = Pick<
  OrderRow,
  'type' | 'coin_id' | 'network_id' | 'amount' | 'price' | 'fee' | 'total' | 'network_fee' | 'address'
>;

export class OrdersRepo {
  constructor(private readonly db: Db) {}

  create(userId: number, order: NewOrder, now: number, ttlMs: number): OrderRow {
    const id = randomId('ord_');
    this.db
      .prepare(
        `INSERT INTO orders (id, user_id, type, coin_id, network_id, amount, price, fee, total, network_fee, address,
           status, expires_at, created_at)
         VALUES (@id, @userId, @type, @coin_id, @network_id, @amount, @price, @fee, @total, @network_fee, @address,
           'pending', @expires, @now)`,
      )
      .run({ ...order, id, userId, expires: now + ttlMs, now });
    // The row as written, without reading it back: every column is given above or takes its default here.
    return {
      id,
      user_id: userId,
      ...order,
      card_id: null,
      tx_id: '',
      status: 'pending',
      expires_at: now + ttlMs,
      created_at: now,
      completed_at: null,
    };
  }

  /**
   * Drops the user's still-pending orders of one coin and type: a new price replaces the one held before, so a
   * user holds at most one open quote per coin and direction.
   */
  dropPending(userId: number, coinId: number, type: OrderType): void {
    this.db
      .prepare(`DELETE FROM orders WHERE user_id = ? AND coin_id = ? AND type = ? AND status = 'pending'`)
      .run(userId, coinId, type);
  }

  /** Ends a pending order's price now; it can no longer be confirmed. */
  expire(userId: number, id: string, now: number): void {
    this.db
      .prepare(`UPDATE orders SET expires_at = ? WHERE id = ? AND user_id = ? AND status = 'pending'`)
      .run(now, id, userId);
  }

  /** A completed entry written directly (seeded deposits and history). */
  record(userId: number, order: NewOrder & { tx_id: string; card_id?: string | null }, at: number): string {
    const id = randomId('ord_');
    // The card_id default stands before the spread, so a card in the order replaces it; id, userId
    // and at stand after it and win over same-named keys. The one time fills created, expired and
    // completed alike.
    this.db
      .prepare(
        `INSERT INTO orders (id, user_id, type, coin_id, network_id, amount, price, fee, total, network_fee, address,
           card_id, tx_id, status, expires_at, created_at, completed_at)
         VALUES (@id, @userId, @type, @coin_id, @network_id, @amount, @price, @fee, @total, @network_fee, @address,
           @card_id, @tx_id, 'completed', @at, @at, @at)`,
      )
      .run({ card_id: null, ...order, id, userId, at });
    return id;
  }

  /** One order of one user: another user's order is simply not found. */
  find(userId: number, id: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id.trim(), userId) as
      OrderRow | undefined;
  }

  /**
   * The claim of a confirmation: one conditional update that only a pending, unexpired order of this user and
   * type passes. Of any number of concurrent confirmations exactly one sees a changed row.
   */
  claim(
    userId: number,
    id: string,
    type: OrderType,
    now: number,
    cardId: string | null,
    txId: string,
  ): boolean {
    const result = this.db
      .prepare(
        `UPDATE orders SET status = 'completed', completed_at = @now, card_id = @cardId, tx_id = @txId
         WHERE id = @id AND user_id = @userId AND type = @type AND status = 'pending' AND expires_at > @now`,
      )
      .run({ id: id.trim(), userId, type, now, cardId, txId });
    // Zero changes covers an unknown id, another user, another type, a completed order and an
    // expired one; the caller cannot tell these apart from the result.
    return result.changes === 1;
  }

  /** Completed entries of one coin, newest first. */
  history(
    userId: number,
    coinId: number,
    offset: number,
    limit: number,
  ): { rows: OrderRow[]; total: number } {
    // Shared by both queries so that total counts the same rows the pages are cut from.
    const where = `WHERE user_id = ? AND coin_id = ? AND status = 'completed'`;
    const total = this.db.prepare(`SELECT COUNT(*) AS n FROM orders ${where}`).get(userId, coinId) as {
      n: number;
    };
    // The rowid settles ties between orders completed at the same millisecond; without it they
    // could swap places between pages.
    const rows = this.db
      .prepare(`SELECT * FROM orders ${where} ORDER BY completed_at DESC, rowid DESC LIMIT ? OFFSET ?`)
      .all(userId, coinId, limit, offset) as OrderRow[];
    return { rows, total: total.n };
  }

  /** Completed buys, sales and withdrawals completed in [from, to), oldest first; of one coin when given. */
  completedBetween(
    userId: number,
    from: number,
    to: number,
    coinId: number | null,
    limit: number,
  ): OrderRow[] {
    return this.db
      .prepare(
        `SELECT * FROM orders WHERE user_id = @userId AND status = 'completed'
           AND type IN ('buy', 'sales', 'withdraw') AND completed_at >= @from AND completed_at < @to
           AND (@coinId IS NULL OR coin_id = @coinId)
         ORDER BY completed_at, rowid LIMIT @limit`,
      )
      .all({ userId, from, to, coinId, limit }) as OrderRow[];
  }

  /** Every completed entry of a user, oldest first: the ledger a portfolio is worked out from. */
  ledger(userId: number): OrderRow[] {
    return this.db
      .prepare(`SELECT * FROM orders WHERE user_id = ? AND status = 'completed' ORDER BY completed_at, rowid`)
      .all(userId) as OrderRow[];
  }
}
