-- Price alerts. "armed" is 1 while the condition does not hold, so the alert fires when it starts to hold
-- (a crossing), not on every tick; kept in the database so a restart neither fires again nor misses one.
CREATE TABLE price_alerts (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  coin_id INTEGER NOT NULL REFERENCES coins (id),
  kind TEXT NOT NULL CHECK (kind IN ('above', 'below', 'move')),
  level TEXT NOT NULL,
  repeat TEXT NOT NULL CHECK (repeat IN ('once', 'every')),
  active INTEGER NOT NULL DEFAULT 1,
  armed INTEGER NOT NULL DEFAULT 0,
  fired_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX price_alerts_user ON price_alerts (user_id, created_at);
CREATE INDEX price_alerts_active ON price_alerts (active, coin_id);

-- What fired, by number: the event stream's ids, replayed to a stream that reconnects.
CREATE TABLE price_alert_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  alert_id TEXT NOT NULL,
  coin_id INTEGER NOT NULL REFERENCES coins (id),
  kind TEXT NOT NULL,
  level TEXT NOT NULL,
  price TEXT NOT NULL,
  change TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX price_alert_events_user ON price_alert_events (user_id, id);
