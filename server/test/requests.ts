// Requests over the server's own operation list: plausible values for every field, a snapshot of
// what a request may change, and one way to send an operation by its kind.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Operation } from '../src/core/ops';
import type { Answer, Client, TestShop } from './helpers';
import { statement } from '../src/core/db';

/** Plausible values of user 1's own records, so each broken field is the only thing wrong. */
export function baseline(shop: TestShop): Record<string, string> {
  // Gives the first column of the first row as text, since form fields are strings. If no row
  // matches, `get()` returns undefined and `Object.values` throws, so a missing starting record
  // stops the test at once instead of sending an empty id.
  const id = (sql: string) => String(Object.values(statement(shop.db, sql).get() as Record<string, number>)[0]);
  // The ids are looked up on each call, so they follow the shop's present state: `orderid` is an
  // order in state 0 and `oid` one in state 1, and once user 1 has none left in either state this
  // throws. Callers pick the fields an operation lists and put in their own value for one that is
  // missing here.
  return {
    userid: '1',
    mobile: '13800138000',
    pwd: 'e10adc3949ba59abbe56e057f20f883e',
    code: '123456',
    puserid: '',
    flag: '1',
    openid: 'openid-1',
    nickname: '昵称',
    oldpwd: 'abc123',
    newpwd: 'abc123x',
    gid: id('SELECT gid FROM goods WHERE on_sale = 1 AND stock > 10 ORDER BY gid'),
    num: '1',
    carid: id('SELECT carid FROM cart_lines WHERE userid = 1 ORDER BY carid'),
    sig: '1',
    orderid: id('SELECT oid FROM orders WHERE userid = 1 AND state = 0 ORDER BY oid'),
    oid: id('SELECT oid FROM orders WHERE userid = 1 AND state = 1 ORDER BY oid'),
    oiid: id('SELECT l.oiid FROM order_lines l JOIN orders o ON o.oid = l.oid WHERE o.userid = 1 ORDER BY l.oiid'),
    adid: id('SELECT adid FROM addresses WHERE userid = 1 ORDER BY adid'),
    count_price: '1.00',
    appraise: '很好',
    page_num: '1',
    title: '手机',
    cid: '1',
    add_name: '张三',
    add_mobile: '13800138000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园1号',
    id: '44',
    region: '1',
    sort: '1',
    rcid: '0',
    rsid: id('SELECT rsid FROM snap_periods WHERE flag = 0 ORDER BY snid'),
    snid: id('SELECT snid FROM snap_periods ORDER BY snid'),
    times: '1',
    jointime: '90507045 ',
    form_time: '1700000000.045',
    jsig: '0',
    sotid: id('SELECT sotid FROM snap_takes WHERE userid = 1 ORDER BY sotid'),
    roid: id('SELECT roid FROM prize_orders WHERE userid = 1 ORDER BY roid'),
    sjid: id('SELECT roid FROM prize_orders WHERE userid = 1 ORDER BY roid'),
    detail: '晒单',
    coid: id('SELECT coid FROM coupons WHERE userid = 1 ORDER BY coid'),
    gold: '1',
    name: '张三',
    account: '13800138000',
    bank: '招商银行',
  };
}

/** What a rejected request may have changed: nothing that counts, and no stored picture. */
export function snapshot(s: TestShop) {
  // Two snapshots are compared with `deepEqual`, so each value must be reproducible; the file
  // names are sorted because the directory order is not guaranteed. In SQLite, joining text with
  // NULL gives NULL, and `group_concat` skips NULL: without COALESCE a user who has no mobile
  // would drop out of `profiles`, and a change to that user would go unseen. TOTAL gives 0.0 for
  // an empty table where SUM would give NULL and blank the joined text.
  return {
    db: statement(s.db,
        `SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT SUM(score) FROM users) AS points, (SELECT SUM(gold) FROM users) AS gold,
           (SELECT group_concat(userid || nickname || head_picture || COALESCE(mobile, '') || COALESCE(pwd_hash, ''), '|') FROM users) AS profiles,
           (SELECT COUNT(*) FROM score_log) AS log, (SELECT COUNT(*) FROM orders) AS orders,
           (SELECT SUM(state) || '/' || SUM(urge_count) || '/' || group_concat(COALESCE(address, '')) FROM orders) AS order_states,
           (SELECT SUM(stock) FROM goods) AS stock, (SELECT COUNT(*) || '/' || TOTAL(num) || '/' || TOTAL(flag) FROM cart_lines) AS cart,
           (SELECT COUNT(*) || '/' || TOTAL(is_default) || '/' || group_concat(add_name || address) FROM addresses) AS addresses,
           (SELECT COUNT(*) FROM appraises) AS appraises, (SELECT TOTAL(evaluated) + TOTAL(contribute) FROM order_lines) AS lines,
           (SELECT COUNT(*) FROM payments) AS payments, (SELECT COUNT(*) FROM snap_takes) AS takes,
           (SELECT SUM(now_person) FROM snap_periods) AS shares, (SELECT COUNT(*) FROM share_orders) AS share_orders,
           (SELECT TOTAL(flag) || '/' || group_concat(COALESCE(adid, '')) FROM prize_orders) AS prizes,
           (SELECT TOTAL(seen) FROM prize_notices) AS notices, (SELECT COUNT(*) FROM coupons WHERE flag = 1) AS drawn,
           (SELECT COUNT(*) FROM collect_requests) AS collects`,
      )
      .get(),
    uploads: readdirSync(join(s.config.dataDir, 'uploads')).sort(),
  };
}

/**
 * The path goes out as the operation list has it, because the client adds the leading slash. Which
 * session goes along is up to the client passed in, so one operation can be tried as its owner, as
 * someone else or with no session.
 */
export function send(s: Client, op: Operation, fields: Record<string, string>): Promise<Answer> {
  // No file is attached, so an operation that needs a picture gets only its text fields.
  if (op.kind === 'multipart') return s.multipart(op.path, fields);
  if (op.kind === 'query') return s.query(op.path, fields);
  // A kind other than the two above is sent as a form post.
  return s.form(op.path, fields);
}
