/*
 * Creates the repositories over a single database handle and gathers them in one object. Since
 * they share that handle, a transaction opened on it also covers statements run through several of
 * them. Registrations and resets take `codeDigest` as well, so both get the same digest function.
 */
import type { Db } from '../db/open.js';
import { AddressBookRepo } from './address-book.js';
import { AttemptsRepo } from './attempts.js';
import { CardsRepo } from './cards.js';
import { ChallengesRepo } from './challenges.js';
import { CoinsRepo } from './coins.js';
import { NotificationsRepo } from './notifications.js';
import { OrdersRepo } from './orders.js';
import { OutboxRepo } from './outbox.js';
import { RecoveryCodesRepo } from './recovery-codes.js';
import { PriceAlertsRepo } from './price-alerts.js';
import { RegistrationsRepo } from './registrations.js';
import { ResetsRepo } from './resets.js';
import { SessionsRepo } from './sessions.js';
import { StepUpRepo } from './step-up.js';
import { UsersRepo } from './users.js';
import { WalletsRepo } from './wallets.js';
import { WatchlistRepo } from './watchlist.js';

/** `codeDigest` keys the digests of e-mail codes with the service's key. */
export function createRepositories(db: Db, codeDigest: (code: string) => string) {
  // Each call builds new instances, so the coin and network rows cached in memory belong to one
  // result and are not shared with another.
  return {
    users: new UsersRepo(db),
    sessions: new SessionsRepo(db),
    challenges: new ChallengesRepo(db),
    recoveryCodes: new RecoveryCodesRepo(db),
    registrations: new RegistrationsRepo(db, codeDigest),
    resets: new ResetsRepo(db, codeDigest),
    attempts: new AttemptsRepo(db),
    outbox: new OutboxRepo(db),
    coins: new CoinsRepo(db),
    wallets: new WalletsRepo(db),
    cards: new CardsRepo(db),
    orders: new OrdersRepo(db),
    notifications: new NotificationsRepo(db),
    addressBook: new AddressBookRepo(db),
    stepUp: new StepUpRepo(db),
    watchlist: new WatchlistRepo(db),
    priceAlerts: new PriceAlertsRepo(db),
  };
}

/**
 * Derived from the factory's result, so a repository added there appears in the type without a
 * second list to maintain.
 */
export type Repositories = ReturnType<typeof createRepositories>;
