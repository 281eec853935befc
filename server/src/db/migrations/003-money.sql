-- Every object below belongs to one user. Amounts are decimal texts, never floating-point columns.

CREATE TABLE wallets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  network_id INTEGER NOT NULL REFERENCES networks (id),
  address TEXT NOT NULL,
  tag TEXT NOT NULL DEFAULT '',
  balance TEXT NOT NULL DEFAULT '0',
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, network_id)
);

CREATE TABLE cards (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  brand TEXT NOT NULL,
  funding TEXT NOT NULL,
  last4 TEXT NOT NULL,
  masked TEXT NOT NULL,
  title TEXT NOT NULL,
  exp_month TEXT NOT NULL,
  exp_year TEXT NOT NULL,
  declines INTEGER NOT NULL DEFAULT 0,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX cards_user ON cards (user_id, created_at);

-- Orders: pre-orders while pending, the wallet's transactions once completed.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('buy', 'sales', 'withdraw', 'deposit')),
  coin_id INTEGER NOT NULL REFERENCES coins (id),
  network_id INTEGER NOT NULL REFERENCES networks (id),
  amount TEXT NOT NULL,
  price TEXT NOT NULL,
  fee TEXT NOT NULL,
  total TEXT NOT NULL,
  network_fee TEXT NOT NULL DEFAULT '0',
  address TEXT NOT NULL DEFAULT '',
  card_id TEXT REFERENCES cards (id) ON DELETE SET NULL,
  tx_id TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed')),
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE INDEX orders_history ON orders (user_id, coin_id, status, completed_at);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, id);
