-- Users and their points log are shared by every area.
CREATE TABLE IF NOT EXISTS users (
  userid       INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile       TEXT UNIQUE,              -- NULL until bound (social sign-in)
  pwd_hash     TEXT,                     -- scrypt of the MD5 digest the app sends
  nickname     TEXT NOT NULL DEFAULT '',
  head_picture TEXT NOT NULL DEFAULT '', -- stored path, made absolute when answered
  score        INTEGER NOT NULL DEFAULT 0,
  gold         REAL NOT NULL DEFAULT 0,  -- commission earned from invitations
  puserid      INTEGER,                  -- inviter
  qq_openid    TEXT UNIQUE,
  wx_openid    TEXT UNIQUE,
  state        INTEGER NOT NULL DEFAULT 1, -- 1 normal, 0 abnormal (sign-in answers 2)
  region       TEXT NOT NULL DEFAULT '',
  city         TEXT NOT NULL DEFAULT '',
  ip           TEXT NOT NULL DEFAULT '',
  reg_time     TEXT NOT NULL
);
-- Log lines and takes (snap_takes) are never deleted, so a plain rowid key numbers them exactly as
-- AUTOINCREMENT would, without its sqlite_sequence read and write on every insert.
CREATE TABLE IF NOT EXISTS score_log (
  id          INTEGER PRIMARY KEY,
  userid      INTEGER NOT NULL REFERENCES users(userid),
  score       INTEGER NOT NULL,
  describe    TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS score_log_user ON score_log(userid, id);
-- Facts about the database itself (when it was seeded).
CREATE TABLE IF NOT EXISTS shop_meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
