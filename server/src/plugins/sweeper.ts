import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { isLockedDatabase } from '../lib/busy.js';
import { attemptWindowMs } from '../repositories/attempts.js';

const minute = 60 * 1000;
const day = 24 * 60 * minute;
/** An expired price is kept this long, so a confirmation screen left open can still say it has lapsed. */
const expiredOrderKeptMs = 60 * minute;

/** What the sweep removed, table by table. */
export type Swept = Record<string, number>;

/**
 * Deletes what no longer serves anyone: pre-orders past their expiry (completed orders are the history and
 * stay), ended sessions, spent or expired sign-in challenges, finished registrations and recoveries, and old
 * attempt counts and mails. Without it every flood would stay in the database for good.
 */
export function sweep(app: FastifyInstance): Swept {
  const { db, settings } = app;
  const now = settings.now();
  const steps: [string, string, unknown[]][] = [
    ['orders', "DELETE FROM orders WHERE status = 'pending' AND expires_at <= ?", [now - expiredOrderKeptMs]],
    [
      'sessions',
      'DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?',
      [now, now - settings.tokenIdleMs],
    ],
    ['sign_in_challenges', 'DELETE FROM sign_in_challenges WHERE expires_at <= ?', [now]],
    ['registrations', 'DELETE FROM registrations WHERE created_at <= ?', [now - day]],
    ['resets', 'DELETE FROM resets WHERE created_at <= ?', [now - day]],
    ['auth_failures', 'DELETE FROM auth_failures WHERE at <= ?', [now - 2 * attemptWindowMs]],
    ['outbox', 'DELETE FROM outbox WHERE created_at <= ?', [now - 7 * day]],
  ];
  const swept: Swept = {};
  db.transaction(() => {
    for (const [table, sql, params] of steps) swept[table] = db.prepare(sql).run(...params).changes;
  })();
  return swept;
}

/** Sweeps at start and then every minute; a database locked from outside is swept on a later round. */
export default fp(async (app: FastifyInstance) => {
  app.decorate('sweep', () => sweep(app));
  const round = () => {
    try {
      const swept = sweep(app);
      const total = Object.values(swept).reduce((a, b) => a + b, 0);
      if (total > 0) app.log.info({ swept }, 'swept expired rows');
    } catch (error) {
      if (!isLockedDatabase(error)) app.log.error({ err: error }, 'sweep failed');
    }
  };
  app.addHook('onReady', async () => round());
  const timer = setInterval(round, minute).unref();
  app.addHook('onClose', async () => clearInterval(timer));
});
