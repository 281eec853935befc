/*
 * Records outgoing mails as rows and reads them back by recipient. add() takes the time as epoch
 * milliseconds, and to() turns each row into a Mail, renaming columns and formatting that time.
 */
import type { Db } from '../db/open.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string | null;
  sentAt: string;
}

export class OutboxRepo {
  constructor(private readonly db: Db) {}

  add(to: string, subject: string, text: string, code: string | null, now: number): void {
    this.db
      .prepare('INSERT INTO outbox (recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(to, subject, text, code, now);
  }

  /** Mails to one address, newest first. */
  to(address: string, limit = 50): Mail[] {
    const rows = this.db
      .prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT ?')
      .all(address.trim(), limit) as {
      recipient: string;
      subject: string;
      body: string;
      code: string | null;
      created_at: number;
    }[];
    // The stored time becomes an ISO string in UTC: 0 would read 1970-01-01T00:00:00.000Z.
    return rows.map((r) => ({
      to: r.recipient,
      subject: r.subject,
      text: r.body,
      code: r.code,
      sentAt: new Date(r.created_at).toISOString(),
    }));
  }
}
