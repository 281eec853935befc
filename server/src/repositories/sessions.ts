import { writesOf, type Db } from '../db/open.js';
import { isLockedDatabase } from '../lib/busy.js';
import { randomId, randomToken, sha256 } from '../lib/crypto.js';
import type { UserRow } from './users.js';

/** How stale the recorded last use may get before it is written again; spares a write per request. */
const seenGranularityMs = 60 * 1000;
/** Sessions remembered between requests; past this many the memo starts afresh. */
const memoLimit = 10_000;
/** What a remembered session is read from: orders and wallets written meanwhile leave it good. */
const readTables = ['sessions', 'users'] as const;

/** Where a session was started from, as the sessions screen shows it. */
export interface SessionOrigin {
  device: string;
  browser: string;
  address: string;
}

export interface SessionRow {
  public_id: string;
  token_hash: string;
  device: string;
  browser: string;
  address: string;
  created_at: number;
  last_seen_at: number;
}

interface SessionUser {
  user: UserRow;
  expiresAt: number;
  lastSeenAt: number;
}

/** Bearer tokens: the client holds the token, the database only its SHA-256 hash. */
export class SessionsRepo {
  /** By token hash; an entry holds while the database has taken no write since it was read. */
  private readonly memo = new Map<string, { writes: number; found: SessionUser | undefined }>();

  constructor(private readonly db: Db) {}

  create(
    userId: number,
    now: number,
    ttlMs: number,
    origin: SessionOrigin = { device: '', browser: '', address: '' },
  ): string {
    const token = randomToken();
    this.db
      .prepare(
        `INSERT INTO sessions
           (token_hash, user_id, created_at, expires_at, last_seen_at, public_id, device, browser, address)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sha256(token),
        userId,
        now,
        now + ttlMs,
        now,
        randomId('s'),
        origin.device,
        origin.browser,
        origin.address,
      );
    return token;
  }

  /** The user's live sessions, the most recently used first. */
  listLive(userId: number, now: number, idleMs: number): SessionRow[] {
    return this.db
      .prepare(
        `SELECT public_id, token_hash, device, browser, address, created_at, last_seen_at FROM sessions
         WHERE user_id = ? AND expires_at > ? AND last_seen_at > ? ORDER BY last_seen_at DESC, created_at DESC`,
      )
      .all(userId, now, now - idleMs) as SessionRow[];
  }

  /** Ends one of the user's sessions by its public id; false when the user has no such session. */
  revokeById(userId: number, publicId: string): boolean {
    return (
      this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND public_id = ?').run(userId, publicId)
        .changes === 1
    );
  }

  /**
   * Records that the user signed in from this device: 'new' when the account has signed in from others
   * before (the owner should be told), 'first' for the account's first device, 'known' otherwise.
   */
  rememberDevice(userId: number, deviceKey: string, now: number): 'new' | 'first' | 'known' {
    const before = this.db.prepare('SELECT 1 FROM known_devices WHERE user_id = ? LIMIT 1').get(userId);
    const added =
      this.db
        .prepare('INSERT OR IGNORE INTO known_devices (user_id, device_key, first_seen_at) VALUES (?, ?, ?)')
        .run(userId, deviceKey, now).changes === 1;
    return !added ? 'known' : before ? 'new' : 'first';
  }

  /**
   * The user of a live token (before its expiry and used within `idleMs`), session and user in one query;
   * the use is recorded. Remembered until the next write to sessions or users (sign-out, password, 2FA, a use).
   */
  userFor(token: string, now: number, idleMs: number): UserRow | undefined {
    const hash = sha256(token);
    let entry = this.memo.get(hash);
    if (!entry || entry.writes !== writesOf(this.db, readTables)) {
      const row = this.db
        .prepare(
          `SELECT s.expires_at AS session_expires_at, s.last_seen_at AS session_last_seen_at, u.*
           FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
        )
        .get(hash) as (UserRow & { session_expires_at: number; session_last_seen_at: number }) | undefined;
      let found: SessionUser | undefined;
      if (row) {
        const { session_expires_at: expiresAt, session_last_seen_at: lastSeenAt, ...user } = row;
        found = { user, expiresAt, lastSeenAt };
      }
      if (this.memo.size >= memoLimit) this.memo.clear();
      entry = { writes: writesOf(this.db, readTables), found };
      this.memo.set(hash, entry);
    }
    const found = entry.found;
    if (!found || found.expiresAt <= now || found.lastSeenAt <= now - idleMs) return undefined;
    if (now - found.lastSeenAt >= seenGranularityMs) {
      try {
        this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash);
      } catch (error) {
        // A database locked from outside must not refuse a read; the use is recorded on a later request.
        if (!isLockedDatabase(error)) throw error;
      }
    }
    return found.user;
  }

  /** Ends one session; false when the token was not (or no longer) known. */
  revoke(token: string): boolean {
    return this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token)).changes === 1;
  }

  /** Ends every session of a user, except the one presenting `keep` when given. */
  revokeAll(userId: number, keep?: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
      .run(userId, keep ? sha256(keep) : '');
  }
}
