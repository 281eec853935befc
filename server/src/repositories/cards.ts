/*
 * Stores card rows and reads them back, matching on the user id as well as the card id. The
 * default flag is managed here rather than by callers: `add` gives it to a user's first card, and
 * `remove` hands it on. Listing and handover share one order, `created_at` then `rowid`, so cards
 * added in the same millisecond still have a fixed sequence.
 */
import type { Db } from '../db/open.js';
import { randomId } from '../lib/crypto.js';

export interface CardRow {
  id: string;
  user_id: number;
  brand: string;
  funding: string;
  last4: string;
  masked: string;
  title: string;
  exp_month: string;
  exp_year: string;
  declines: number;
  is_default: number;
  created_at: number;
}

export type NewCard = Omit<CardRow, 'id' | 'user_id' | 'is_default' | 'created_at'>;

/** Saved cards; never the full number and never the CVC. */
export class CardsRepo {
  constructor(private readonly db: Db) {}

  list(userId: number): CardRow[] {
    return this.db
      .prepare('SELECT * FROM cards WHERE user_id = ? ORDER BY created_at, rowid')
      .all(userId) as CardRow[];
  }

  /** One card of one user: another user's card is simply not found. */
  find(userId: number, id: string): CardRow | undefined {
    return this.db.prepare('SELECT * FROM cards WHERE id = ? AND user_id = ?').get(id.trim(), userId) as
      CardRow | undefined;
  }

  add(userId: number, card: NewCard, now: number): CardRow {
    const id = randomId('card_');
    // Checked before the insert, since afterwards the new card itself would match. A user who
    // deleted every card gets a default again with the next one.
    const first = this.db.prepare('SELECT 1 FROM cards WHERE user_id = ?').get(userId) === undefined;
    this.db
      .prepare(
        `INSERT INTO cards (id, user_id, brand, funding, last4, masked, title, exp_month, exp_year, declines,
           is_default, created_at)
         VALUES (@id, @userId, @brand, @funding, @last4, @masked, @title, @exp_month, @exp_year, @declines,
           @isDefault, @now)`,
      )
      .run({ ...card, id, userId, isDefault: first ? 1 : 0, now });
    return this.find(userId, id)!;
  }

  /** Deletes a card of this user; a removed default passes to the oldest remaining card. */
  remove(userId: number, id: string): boolean {
    // One transaction, so a failed handover also undoes the delete.
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM cards WHERE id = ? AND user_id = ?')
        .run(id.trim(), userId);
      if (removed.changes === 0) return false;
      // Looks at what is left, so removing a non-default card changes no flag. After the last card
      // the subquery finds no id and the update touches nothing.
      const hasDefault = this.db
        .prepare('SELECT 1 FROM cards WHERE user_id = ? AND is_default = 1')
        .get(userId);
      if (!hasDefault) {
        this.db
          .prepare(
            `UPDATE cards SET is_default = 1 WHERE id = (SELECT id FROM cards WHERE user_id = ? ORDER BY created_at, rowid LIMIT 1)`,
          )
          .run(userId);
      }
      return true;
    })();
  }
}
