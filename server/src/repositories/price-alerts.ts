/*
 * Stores price alerts and the events they produce. An alert carries two switches: `active` decides
 * whether a tick's query returns it, while `armed` is only stored here for the caller, which
 * decides when an alert fires. Firing disarms the alert, switches a `once` alert off and appends
 * an event, all in one transaction. Events are read by rising id, so a reader that remembers the
 * last id it saw can resume from there.
 */
import type { Db } from '../db/open.js';
import { randomId } from '../lib/crypto.js';

export type AlertKind = 'above' | 'below' | 'move';
export type AlertRepeat = 'once' | 'every';

export interface PriceAlertRow {
  id: string;
  user_id: number;
  coin_id: number;
  kind: AlertKind;
  level: string;
  repeat: AlertRepeat;
  active: number;
  /**
   * Stored as 0 or 1. No query here filters on it, so `active()` returns disarmed alerts too.
   */
  armed: number;
  fired_at: number | null;
  created_at: number;
}

export interface AlertEventRow {
  id: number;
  user_id: number;
  alert_id: string;
  coin_id: number;
  kind: string;
  level: string;
  price: string;
  change: string;
  title: string;
  message: string;
  at: number;
}

export interface AlertFields {
  coin_id: number;
  kind: AlertKind;
  level: string;
  repeat: AlertRepeat;
}

export class PriceAlertsRepo {
  constructor(private readonly db: Db) {}

  list(userId: number): PriceAlertRow[] {
    // `rowid` breaks ties between alerts created at the same time, putting the later insert first.
    return this.db
      .prepare('SELECT * FROM price_alerts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(userId) as PriceAlertRow[];
  }

  count(userId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM price_alerts WHERE user_id = ?').get(userId) as { n: number }
    ).n;
  }

  find(userId: number, id: string): PriceAlertRow | undefined {
    return this.db.prepare('SELECT * FROM price_alerts WHERE id = ? AND user_id = ?').get(id, userId) as
      PriceAlertRow | undefined;
  }

  /** A new alert, armed as `armed` says: it fires only once its condition starts to hold after now. */
  add(userId: number, fields: AlertFields, armed: boolean, now: number): PriceAlertRow {
    const id = randomId('alr_');
    this.db
      .prepare(
        `INSERT INTO price_alerts (id, user_id, coin_id, kind, level, repeat, active, armed, created_at)
         VALUES (@id, @userId, @coin_id, @kind, @level, @repeat, 1, @armed, @now)`,
      )
      .run({ ...fields, id, userId, armed: armed ? 1 : 0, now });
    return this.find(userId, id)!;
  }

  /**
   * Saving an edit switches the alert back on, even a `once` alert that has already fired;
   * `fired_at` keeps its old value. Undefined when the user has no such alert.
   */
  update(userId: number, id: string, fields: AlertFields, armed: boolean): PriceAlertRow | undefined {
    const changed = this.db
      .prepare(
        `UPDATE price_alerts SET coin_id = @coin_id, kind = @kind, level = @level, repeat = @repeat, active = 1,
           armed = @armed WHERE id = @id AND user_id = @userId`,
      )
      .run({ ...fields, id, userId, armed: armed ? 1 : 0 });
    return changed.changes === 1 ? this.find(userId, id) : undefined;
  }

  remove(userId: number, id: string): boolean {
    return (
      this.db.prepare('DELETE FROM price_alerts WHERE id = ? AND user_id = ?').run(id, userId).changes === 1
    );
  }

  /** Every alert that is on, of every user: what a tick checks. */
  active(): PriceAlertRow[] {
    return this.db.prepare('SELECT * FROM price_alerts WHERE active = 1').all() as PriceAlertRow[];
  }

  setArmed(id: string, armed: boolean): void {
    // Changes `armed` alone: an alert that is off stays off, and `fired_at` is untouched.
    this.db.prepare('UPDATE price_alerts SET armed = ? WHERE id = ?').run(armed ? 1 : 0, id);
  }

  /** Marks the alert fired (off when it fires once) and records the event; answers the event. */
  fire(alert: PriceAlertRow, event: Omit<AlertEventRow, 'id' | 'user_id' | 'alert_id'>): AlertEventRow {
    // Both writes commit or neither does, so a failed insert cannot leave the alert disarmed or
    // switched off with no event to show for it.
    const id = this.db.transaction(() => {
      this.db
        .prepare('UPDATE price_alerts SET armed = 0, fired_at = ?, active = ? WHERE id = ?')
        .run(event.at, alert.repeat === 'once' ? 0 : 1, alert.id);
      return Number(
        this.db
          .prepare(
            `INSERT INTO price_alert_events (user_id, alert_id, coin_id, kind, level, price, change, title, message, at)
             VALUES (@user_id, @alert_id, @coin_id, @kind, @level, @price, @change, @title, @message, @at)`,
          )
          .run({ ...event, user_id: alert.user_id, alert_id: alert.id }).lastInsertRowid,
      );
    })();
    // Reads the stored row back through `eventsAfter`: for a new id of 42 it asks for ids above
    // 41, at most one, which is row 42 itself.
    return this.eventsAfter(alert.user_id, id - 1, 1)[0]!;
  }

  /** A user's events after `id`, oldest first: what a reconnecting stream missed. */
  eventsAfter(userId: number, id: number, limit: number): AlertEventRow[] {
    return this.db
      .prepare('SELECT * FROM price_alert_events WHERE user_id = ? AND id > ? ORDER BY id LIMIT ?')
      .all(userId, id, limit) as AlertEventRow[];
  }
}
