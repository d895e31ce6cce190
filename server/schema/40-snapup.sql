-- Snap-up draws: items run in numbered periods whose shares are paid with points.
CREATE TABLE IF NOT EXISTS snap_categories (
  rcid       INTEGER PRIMARY KEY AUTOINCREMENT,
  class_name TEXT NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS snap_items (
  rsid         INTEGER PRIMARY KEY AUTOINCREMENT,
  rcid         INTEGER NOT NULL REFERENCES snap_categories(rcid),
  region       INTEGER NOT NULL CHECK (region IN (0, 1, 2)), -- 0 newbie, 1 normal, 2 fast zone
  title        TEXT NOT NULL,
  thumbnail    TEXT NOT NULL,                                -- stored picture path
  single_price INTEGER NOT NULL CHECK (single_price > 0),    -- points per share
  person_time  INTEGER NOT NULL CHECK (person_time > 0),     -- shares per period
  max_stage    INTEGER,                                      -- last period; NULL runs without end
  state        INTEGER NOT NULL DEFAULT 1,                   -- 1 on sale, 0 withdrawn
  hot          INTEGER NOT NULL DEFAULT 0,                   -- weight in the hot list
  create_time  TEXT NOT NULL,
  create_at    INTEGER NOT NULL                              -- ms, for "something new in the zone"
);
CREATE INDEX IF NOT EXISTS snap_items_zone ON snap_items(region, rcid);

CREATE TABLE IF NOT EXISTS snap_pictures (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  rsid     INTEGER NOT NULL REFERENCES snap_items(rsid),
  kind     TEXT NOT NULL CHECK (kind IN ('pic', 'chart')),  -- carousel or picture detail
  pic_path TEXT NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS snap_pictures_item ON snap_pictures(rsid, kind, sort);

-- flag 0 open; flag 1 sig 0 full and counting down to apiplus_at; flag 1 sig 1 announced.
CREATE TABLE IF NOT EXISTS snap_periods (
  snid          INTEGER PRIMARY KEY AUTOINCREMENT,
  rsid          INTEGER NOT NULL REFERENCES snap_items(rsid),
  stage_num     INTEGER NOT NULL,
  person_time   INTEGER NOT NULL CHECK (person_time > 0),   -- fixed when the period opens
  single_price  INTEGER NOT NULL CHECK (single_price > 0),
  now_person    INTEGER NOT NULL DEFAULT 0,
  flag          INTEGER NOT NULL DEFAULT 0,
  sig           INTEGER NOT NULL DEFAULT 0,
  create_time   TEXT NOT NULL,
  create_at     INTEGER NOT NULL,
  full_time     TEXT,
  apiplus_at    INTEGER,                                    -- announcement moment, ms
  apiplus_time  TEXT,                                       -- the same in China time
  last_take     INTEGER,                                    -- sotid of the take that filled it
  end_time      TEXT,                                       -- announcement time as shown
  rule          INTEGER,                                    -- 1 lottery rule, 2 fast-zone rule
  anum          INTEGER,                                    -- value A
  apiplus_num   TEXT,                                       -- value B, five digits
  apiplus_stage TEXT,                                       -- draw number that gave value B
  win_prize     INTEGER,
  win_userid    INTEGER REFERENCES users(userid),
  win_count     INTEGER,                                    -- the winner's shares in the period
  UNIQUE (rsid, stage_num),
  CHECK (now_person BETWEEN 0 AND person_time)
);
CREATE UNIQUE INDEX IF NOT EXISTS snap_periods_one_open ON snap_periods(rsid) WHERE flag = 0;
CREATE INDEX IF NOT EXISTS snap_periods_due ON snap_periods(flag, sig, apiplus_at);
CREATE INDEX IF NOT EXISTS snap_periods_winner ON snap_periods(win_userid, snid);

-- One take: `times` consecutive share numbers from first_num. Never deleted: sotid is a plain
-- rowid key (see score_log).
CREATE TABLE IF NOT EXISTS snap_takes (
  sotid       INTEGER PRIMARY KEY,
  snid        INTEGER NOT NULL REFERENCES snap_periods(snid),
  userid      INTEGER NOT NULL REFERENCES users(userid),
  times       INTEGER NOT NULL CHECK (times > 0),
  first_num   INTEGER NOT NULL,
  jointime    TEXT NOT NULL,                                -- the client's time figure
  form_time   TEXT NOT NULL,                                -- the client's seconds since 1970
  ip          TEXT NOT NULL DEFAULT '',
  region      TEXT NOT NULL DEFAULT '',
  city        TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS snap_takes_period ON snap_takes(snid, first_num);
CREATE INDEX IF NOT EXISTS snap_takes_user ON snap_takes(userid, snid);

-- The prize of an announced period; its id is also the "won record" id (sjid) of share orders.
CREATE TABLE IF NOT EXISTS prize_orders (
  roid          INTEGER PRIMARY KEY AUTOINCREMENT,
  snid          INTEGER NOT NULL UNIQUE REFERENCES snap_periods(snid),
  userid        INTEGER NOT NULL REFERENCES users(userid),
  order_num     TEXT NOT NULL,
  flag          INTEGER NOT NULL DEFAULT 0,                 -- 0 address open, 1 confirmed, 2 sent, 3 received
  is_share      INTEGER NOT NULL DEFAULT 0,
  adid          INTEGER,
  add_name      TEXT NOT NULL DEFAULT '',
  add_mobile    TEXT NOT NULL DEFAULT '',
  province      TEXT NOT NULL DEFAULT '',
  city          TEXT NOT NULL DEFAULT '',
  area          TEXT NOT NULL DEFAULT '',
  address       TEXT NOT NULL DEFAULT '',
  create_time   TEXT NOT NULL,
  address_time  TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  receive_time  TEXT NOT NULL DEFAULT '',
  tracking_name TEXT NOT NULL DEFAULT '',
  tracking_num  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS prize_orders_user ON prize_orders(userid, roid);

-- Win notices shown once by the hall until the winner closes them.
CREATE TABLE IF NOT EXISTS prize_notices (
  id     INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  snid   INTEGER NOT NULL UNIQUE REFERENCES snap_periods(snid),
  seen   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS prize_notices_user ON prize_notices(userid, seen);

-- Share orders are published only after review (state 1).
CREATE TABLE IF NOT EXISTS share_orders (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  roid         INTEGER NOT NULL UNIQUE REFERENCES prize_orders(roid),
  userid       INTEGER NOT NULL REFERENCES users(userid),
  snid         INTEGER NOT NULL REFERENCES snap_periods(snid),
  rsid         INTEGER NOT NULL REFERENCES snap_items(rsid),
  detail       TEXT NOT NULL,
  pics         TEXT NOT NULL DEFAULT '[]',                  -- JSON list of stored picture paths
  state        INTEGER NOT NULL DEFAULT 0,                  -- 0 in review, 1 published, 2 refused
  create_time  TEXT NOT NULL,
  approve_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS share_orders_state ON share_orders(state, id);

-- Values the draw keeps for itself (the key of the simulated lottery).
CREATE TABLE IF NOT EXISTS snap_settings (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
