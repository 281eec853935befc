-- The demo account is marked, so that outside development it cannot sign in even when its row exists.
ALTER TABLE users ADD COLUMN demo INTEGER NOT NULL DEFAULT 0;
UPDATE users SET demo = 1 WHERE email = 'demo@kestrada.app' AND username = 'demo';

-- One-time codes that sign in in place of a Google Authenticator code; kept only as keyed hashes.
CREATE TABLE two_factor_recovery (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  used_at INTEGER
);
CREATE INDEX two_factor_recovery_user ON two_factor_recovery (user_id);

-- The clean-up removes pending orders past their expiry; sessions and challenges by theirs.
CREATE INDEX orders_pending_expiry ON orders (status, expires_at);

CREATE INDEX sessions_expiry ON sessions (expires_at);
