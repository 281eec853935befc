-- The coins a user follows, in the order they were starred.
CREATE TABLE watchlist (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  coin_id INTEGER NOT NULL REFERENCES coins (id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, coin_id)
);
