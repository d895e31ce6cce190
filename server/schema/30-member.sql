-- The user centre: delivery addresses and the help questions.
CREATE TABLE IF NOT EXISTS addresses (
  adid        INTEGER PRIMARY KEY AUTOINCREMENT,
  userid      INTEGER NOT NULL REFERENCES users(userid),
  add_name    TEXT NOT NULL,
  add_mobile  TEXT NOT NULL,
  province    TEXT NOT NULL,
  city        TEXT NOT NULL,
  area        TEXT NOT NULL,
  address     TEXT NOT NULL,
  is_default  INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(userid, adid);

CREATE TABLE IF NOT EXISTS questions (
  hid    INTEGER PRIMARY KEY AUTOINCREMENT,
  title  TEXT NOT NULL,
  answer TEXT NOT NULL,                     -- paragraphs separated by blank lines
  sort   INTEGER NOT NULL DEFAULT 0
);
