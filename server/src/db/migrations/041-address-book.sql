-- Saved withdrawal addresses, each usable once its hold has passed; the allowlist switch of the user and the
-- time until which a switch-off still holds it on; codes that confirm a change to the book.
CREATE TABLE address_book (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  public_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  symbol TEXT NOT NULL,
  chain TEXT NOT NULL,
  address TEXT NOT NULL,
  label TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  usable_at INTEGER NOT NULL,
  UNIQUE (user_id, symbol, chain, address)
);
CREATE INDEX address_book_user ON address_book (user_id, symbol);

ALTER TABLE users ADD COLUMN allowlist_only INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN allowlist_until INTEGER NOT NULL DEFAULT 0;

CREATE TABLE address_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
