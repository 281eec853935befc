-- The clean-up looks for pending orders past their expiry only: a completed order needs no entry here, and
-- keeping one cost every confirmation another page written.
DROP INDEX orders_pending_expiry;
CREATE INDEX orders_pending_expiry ON orders (expires_at) WHERE status = 'pending';
