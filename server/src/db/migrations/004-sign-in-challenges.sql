-- A password accepted for an account with Google Authenticator on: the sign-in waits here for the code.
CREATE TABLE sign_in_challenges (
  challenge_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sign_in_challenges_user ON sign_in_challenges (user_id);
