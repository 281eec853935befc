/*
 * Stores notifications per user and reads them back in pages. Ordering goes by id rather than
 * created_at, so entries written in the same millisecond still have a fixed order.
 */
import type { Db } from '../db/open.js';

export interface NotificationRow {
  id: number;
  title: string;
  content: string;
  created_at: number;
}

export class NotificationsRepo {
  constructor(private readonly db: Db) {}

  add(userId: number, title: string, content: string, now: number): void {
    this.db
      .prepare('INSERT INTO notifications (user_id, title, content, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, title, content, now);
  }

  /** One page of a user's notifications, newest first. */
  page(userId: number, offset: number, limit: number): { rows: NotificationRow[]; total: number } {
    // Counted without limit or offset: with 25 entries, offset 20 and limit 10, rows holds 5 and
    // total is 25.
    const total = this.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
      .get(userId) as {
      n: number;
    };
    const rows = this.db
      .prepare(
        'SELECT id, title, content, created_at FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, limit, offset) as NotificationRow[];
    return { rows, total: total.n };
  }
}
