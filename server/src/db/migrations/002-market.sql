-- Listed coins with their texts, and the networks each coin can be held on.

CREATE TABLE coins (
  id INTEGER PRIMARY KEY,
  symbol TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  rank INTEGER NOT NULL,
  category TEXT NOT NULL,
  tags TEXT NOT NULL,
  sites TEXT NOT NULL,
  summary TEXT NOT NULL,
  description TEXT NOT NULL,
  launched TEXT NOT NULL,
  max_supply TEXT NOT NULL,
  total_supply TEXT NOT NULL,
  circulating_supply TEXT NOT NULL
);
CREATE INDEX coins_rank ON coins (rank);

CREATE TABLE coin_faq (
  coin_id INTEGER NOT NULL REFERENCES coins (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (coin_id, position)
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  coin_id INTEGER NOT NULL REFERENCES coins (id) ON DELETE CASCADE,
  guid TEXT NOT NULL UNIQUE,
  published_at INTEGER NOT NULL,
  image TEXT NOT NULL,
  title TEXT NOT NULL,
  url TEXT NOT NULL,
  body TEXT NOT NULL,
  tags TEXT NOT NULL,
  categories TEXT NOT NULL,
  source_name TEXT NOT NULL,
  source_image TEXT NOT NULL,
  source TEXT NOT NULL
);
CREATE INDEX news_coin ON news (coin_id, published_at);

CREATE TABLE networks (
  id INTEGER PRIMARY KEY,
  coin_id INTEGER NOT NULL REFERENCES coins (id) ON DELETE CASCADE,
  symbol TEXT NOT NULL COLLATE NOCASE,
  title TEXT NOT NULL,
  chain TEXT NOT NULL,
  address_kind TEXT NOT NULL,
  address_pattern TEXT NOT NULL,
  min_size TEXT NOT NULL,
  fee TEXT NOT NULL,
  confirms INTEGER NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (coin_id, symbol)
);
