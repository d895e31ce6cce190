-- Rewards: red envelopes worth points, invitation commission, withdrawal and exchange requests.
CREATE TABLE IF NOT EXISTS coupons (
  coid        INTEGER PRIMARY KEY AUTOINCREMENT,
  userid      INTEGER NOT NULL REFERENCES users(userid),
  score       INTEGER NOT NULL CHECK (score > 0),   -- points it is worth
  describe    TEXT NOT NULL,
  flag        INTEGER NOT NULL DEFAULT 0,           -- 0 not drawn, 1 drawn (its points were added)
  issue_time  TEXT NOT NULL,
  expire_at   INTEGER NOT NULL,                     -- ms; an undrawn envelope expires then
  expire_time TEXT NOT NULL,
  draw_time   TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS coupons_user ON coupons(userid, flag, expire_at);

-- Commission credited to an inviter, one line per invited user.
CREATE TABLE IF NOT EXISTS commission_log (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  userid       INTEGER NOT NULL REFERENCES users(userid),
  invitee      INTEGER NOT NULL UNIQUE REFERENCES users(userid),
  amount_cents INTEGER NOT NULL,
  create_time  TEXT NOT NULL
);

-- flag 0 exchange into points (done at once), 2 Alipay and 3 bank card withdrawals (reviewed).
CREATE TABLE IF NOT EXISTS collect_requests (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  userid       INTEGER NOT NULL REFERENCES users(userid),
  flag         INTEGER NOT NULL CHECK (flag IN (0, 2, 3)),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  points       INTEGER NOT NULL DEFAULT 0,
  name         TEXT NOT NULL DEFAULT '',
  account      TEXT NOT NULL DEFAULT '',
  bank         TEXT NOT NULL DEFAULT '',
  mobile       TEXT NOT NULL DEFAULT '',
  state        INTEGER NOT NULL DEFAULT 0,          -- 0 in review, 1 done / paid, 2 refused
  day          TEXT NOT NULL,                       -- China date, for one withdrawal a day
  create_time  TEXT NOT NULL,
  review_time  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS collect_requests_user ON collect_requests(userid, state);
