import type { Db } from './db/open.js';
import type { MarketData } from './market-data/index.js';
import type { PasswordHasher } from './lib/passwords.js';
import type { SecretBox } from './lib/secret-box.js';
import type { Repositories } from './repositories/index.js';
import type { UserRow } from './repositories/users.js';
import type { AlertStreams } from './services/alert-streams.js';
import type { Mailer } from './services/mailer.js';
import type { AlertDesk } from './services/price-alerts.js';
import type { MarketFeed, Quotes } from './services/quotes.js';
import type { Throttle } from './services/throttle.js';
import type { Settings } from './settings.js';

export interface RouteEntry {
  method: string;
  url: string;
  schema?: { body?: unknown; querystring?: unknown };
}

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Db;
    repos: Repositories;
    feed: MarketFeed;
    /** The market-data simulator itself (its development controls move prices). */
    market: MarketData;
    quotes: Quotes;
    passwords: PasswordHasher;
    secrets: SecretBox;
    mailer: Mailer;
    throttle: Throttle;
    /** Deletes expired pre-orders, ended sessions and spent challenges now (it also runs every minute). */
    sweep: () => import('./plugins/sweeper.js').Swept;
    alertDesk: AlertDesk;
    alertStreams: AlertStreams;
    /** Every route as registered, for checks that must cover all of them. */
    routeTable: RouteEntry[];
  }
  interface FastifyRequest {
    /** The signed-in user; set by the auth guard on routes that require or accept a bearer token. */
    user: UserRow | null;
    bearer: string | null;
  }
}
