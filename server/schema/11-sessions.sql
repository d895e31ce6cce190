-- Sign-in sessions: the cookie a client got at sign-in names one user. Only a digest of the
-- cookie value is kept, so a copy of the database signs nobody in.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  userid     INTEGER NOT NULL REFERENCES users(userid),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(userid);
