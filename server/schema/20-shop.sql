-- The mall: categories, goods (a family groups the specifications of one product), cart, orders.
CREATE TABLE IF NOT EXISTS categories (
  cid        INTEGER PRIMARY KEY AUTOINCREMENT,
  class_name TEXT NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS goods (
  gid           INTEGER PRIMARY KEY AUTOINCREMENT,
  cid           INTEGER NOT NULL REFERENCES categories(cid),
  family        INTEGER,                   -- gid of the first member; NULL for a single item
  title         TEXT NOT NULL,
  norms         TEXT NOT NULL DEFAULT '',
  price_cents   INTEGER NOT NULL CHECK (price_cents >= 0),
  score         INTEGER NOT NULL DEFAULT 0, -- points given with each piece bought
  postage_cents INTEGER NOT NULL DEFAULT 0,
  pledge        INTEGER NOT NULL DEFAULT 1,
  stock         INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
  is_home       INTEGER NOT NULL DEFAULT 0, -- shown on the home page
  is_integral   INTEGER NOT NULL DEFAULT 0, -- listed in the points zone
  is_change     INTEGER NOT NULL DEFAULT 0,
  color         TEXT NOT NULL DEFAULT '',
  thumbnail     TEXT NOT NULL,
  pics          TEXT NOT NULL DEFAULT '[]', -- JSON list of stored picture paths (carousel)
  detail_pics   TEXT NOT NULL DEFAULT '[]', -- JSON list (picture-and-text detail)
  sort          INTEGER NOT NULL DEFAULT 0,
  on_sale       INTEGER NOT NULL DEFAULT 1,
  create_time   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_cid ON goods(cid, sort, gid);
CREATE INDEX IF NOT EXISTS goods_family ON goods(family);

-- Pictures of the home page: banner slides and the picture leading to the snap-up hall.
CREATE TABLE IF NOT EXISTS shop_pictures (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  kind     TEXT NOT NULL,                   -- 'banner' | 'skip'
  pic_path TEXT NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cart_lines (
  carid       INTEGER PRIMARY KEY AUTOINCREMENT,
  userid      INTEGER NOT NULL REFERENCES users(userid),
  gid         INTEGER NOT NULL REFERENCES goods(gid),
  num         INTEGER NOT NULL CHECK (num > 0),
  flag        INTEGER NOT NULL DEFAULT 1,   -- ticked for settling
  create_time TEXT NOT NULL,
  UNIQUE (userid, gid)
);

-- state: 0 awaiting payment, 1 paid (awaiting delivery), 2 shipped (awaiting receipt),
-- 3 received (awaiting evaluation), 4 every line evaluated (shopping record), -1 cancelled.
CREATE TABLE IF NOT EXISTS orders (
  oid           INTEGER PRIMARY KEY AUTOINCREMENT,
  order_num     TEXT NOT NULL UNIQUE,
  userid        INTEGER NOT NULL REFERENCES users(userid),
  state         INTEGER NOT NULL DEFAULT 0,
  goods_cents   INTEGER NOT NULL,
  postage_cents INTEGER NOT NULL,
  count_cents   INTEGER NOT NULL,
  add_name      TEXT,
  add_mobile    TEXT,
  province      TEXT,
  city          TEXT,                       -- NULL: no address set yet
  area          TEXT,
  address       TEXT,
  pay_way       INTEGER,                    -- 1 Alipay, 2 WeChat Pay
  pay_time      TEXT,
  tracking_name TEXT NOT NULL DEFAULT '',
  tracking_num  TEXT NOT NULL DEFAULT '',
  ship_time     TEXT,
  receive_time  TEXT,
  urge_count    INTEGER NOT NULL DEFAULT 0,
  urge_time     TEXT,
  cancel_time   TEXT,
  create_time   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(userid, state, oid);

CREATE TABLE IF NOT EXISTS order_lines (
  oiid        INTEGER PRIMARY KEY AUTOINCREMENT,
  oid         INTEGER NOT NULL REFERENCES orders(oid),
  gid         INTEGER NOT NULL REFERENCES goods(gid),
  title       TEXT NOT NULL,
  norms       TEXT NOT NULL,
  thumbnail   TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  num         INTEGER NOT NULL,
  sum_cents   INTEGER NOT NULL,
  score       INTEGER NOT NULL,             -- points per piece at the time of buying
  contribute  INTEGER NOT NULL DEFAULT 0,   -- donated
  evaluated   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_lines_oid ON order_lines(oid);

-- Prepared payments handed to the phone's payment modules.
CREATE TABLE IF NOT EXISTS payments (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  oid         INTEGER NOT NULL REFERENCES orders(oid),
  sig         INTEGER NOT NULL,
  count_cents INTEGER NOT NULL,
  nonce       TEXT NOT NULL,
  create_time TEXT NOT NULL,
  paid        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS appraises (
  prid        INTEGER PRIMARY KEY AUTOINCREMENT,
  gid         INTEGER NOT NULL REFERENCES goods(gid),
  userid      INTEGER NOT NULL REFERENCES users(userid),
  oiid        INTEGER REFERENCES order_lines(oiid),
  appraise    TEXT NOT NULL,
  images      TEXT NOT NULL DEFAULT '[]',   -- JSON list of stored picture paths
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appraises_gid ON appraises(gid, prid);
