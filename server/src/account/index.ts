// Accounts: registration with SMS codes, sign-in by mobile or by QQ/WeChat openid, password changes.
import type Database from 'better-sqlite3';
import type { Area, SeedContext, UserCreatedHook } from '../core/area';
import { statement } from '../core/db';
import { idField, isDigest, isGoodPassword, isMobile, plainNumber, shownTextField, textField } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { registerPictureSource } from '../core/pictures';
import { hashDigestNow, md5Hex } from '../core/passwords';
import { endOtherSessions } from '../core/sessions';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { userById, userByMobile } from '../core/users';
import type { DevRoute } from '../dev';
import {
  CODES_PER_ADDRESS,
  NEW_ACCOUNTS_PER_ADDRESS,
  WELCOME_PER_ADDRESS,
  WRONG_CODES_PER_ADDRESS,
  WRONG_PASSWORD_PER_ADDRESS,
  WRONG_PASSWORD_PER_NUMBER,
  WRONG_PASSWORD_PER_NUMBER_AND_ADDRESS,
} from '../core/throttle';
import { checkCode, countWrongTry, latestCode, sendCode, spendCode, type CodeCheck } from './codes';
import {
  addressKey,
  checkPasswordChange,
  checkSignIn,
  hashForCode,
  numberKey,
  pairKey,
  type NewPassword,
  type PasswordChange,
  type SignInCheck,
} from './passwordChecks';

const P = 'index.php/Home/User/';

const AVATARS: [string, string][] = [
  ['user', '#9aa0a6'],
  ['mood-smile', '#e67e22'],
  ['cat', '#8e44ad'],
  ['dog', '#a0522d'],
  ['plant', '#27ae60'],
  ['music', '#2980b9'],
  ['bike', '#c0392b'],
  ['coffee', '#6d4c41'],
  ['star', '#f1c40f'],
  ['heart', '#e84393'],
  ['sun', '#f39c12'],
  ['moon', '#34495e'],
  ['fish', '#16a085'],
];
registerPictureSource('avatar', (name) => {
  const i = name === 'default' ? 0 : Number(name);
  const a = Number.isInteger(i) ? AVATARS[i] : undefined;
  return a ? { icon: a[0], color: a[1], width: 160, height: 160, tint: '#f7f7f7' } : undefined;
});

/** `pwdHash` is the stored form (hashDigest) of the password digest; none for social sign-in. */
function newUser(db: Database.Database, u: { mobile?: string | null; pwdHash?: string; nickname: string; puserid?: number | null; now: number; ip?: string }): number {
  const r = statement(db, 'INSERT INTO users (mobile, pwd_hash, nickname, puserid, reg_time, ip) VALUES (?, ?, ?, ?, ?, ?)')
    .run(u.mobile ?? null, u.pwdHash ?? null, u.nickname, u.puserid ?? null, formatTime(u.now), u.ip ?? '');
  return Number(r.lastInsertRowid);
}

const CODE_STATUS: Record<Exclude<CodeCheck, 'ok'>, number> = { none: 3, expired: 2, wrong: 4 };

/** The answer while too many password checks wait for their turn. */
const BUSY = { status: 0, msg: '请求过多，请稍后再试' };

/**
 * Judges a typed code like checkCode, and counts wrong ones per address: an address that typed too
 * many wrong codes is answered "wrong" without a look at the code for a while.
 */
function judgeCode(ctx: OpContext, mobile: string, purpose: 'register' | 'retrieve'): CodeCheck {
  const key = `code-try@${ctx.ip}`;
  const now = ctx.now();
  if (ctx.throttle.locked(key, now)) return 'wrong';
  const check = checkCode(ctx.db, mobile, purpose, ctx.fields.code.trim(), now);
  if (check === 'wrong') {
    ctx.throttle.count(key, WRONG_CODES_PER_ADDRESS, now);
    // The try counts although the refusal undoes the request's writes: five kill the code.
    ctx.keep(() => countWrongTry(ctx.db, mobile, purpose));
  }
  return check;
}

/** Sends a code unless the number asked less than a minute ago or the address asked too often. */
function sendThrottled(ctx: OpContext, mobile: string, purpose: 'register' | 'retrieve'): boolean {
  const key = `code-send@${ctx.ip}`;
  const now = ctx.now();
  if (ctx.throttle.locked(key, now)) return false;
  if (!sendCode(ctx.db, mobile, purpose, now, ctx.log)) return false;
  ctx.throttle.count(key, CODES_PER_ADDRESS, now);
  return true;
}

function register(ctx: OpContext, created: UserCreatedHook) {
  const { db, fields: f } = ctx;
  const mobile = f.mobile.trim();
  if (!isMobile(mobile)) return { status: 3, msg: '手机号有误' };
  if (userByMobile(db, mobile)) return { status: 0, msg: '该手机号已注册' };
  if (!isDigest(f.pwd)) return { status: 0, msg: '密码格式有误' };
  const check = judgeCode(ctx, mobile, 'register');
  if (check !== 'ok') return { status: CODE_STATUS[check], msg: '验证码无效' };
  let inviter: number | null = null;
  if (f.puserid.trim() !== '') {
    const id = plainNumber(f.puserid) ?? 0;
    if (!id || !userById(db, id)) return { status: 5, msg: '邀请码不存在' };
    inviter = id;
  }
  const hashed = ctx.ahead as NewPassword;
  if (hashed.busy) return BUSY;
  // The code was right when the password was hashed; a hash missing now means it changed meanwhile.
  if (!hashed.pwdHash) return { status: 4, msg: '验证码无效' };
  spendCode(db, mobile, 'register');
  const userid = newUser(db, { mobile, pwdHash: hashed.pwdHash, nickname: `用户${mobile.slice(-4)}`, puserid: inviter, now: ctx.now(), ip: ctx.ip });
  created(db, { userid, puserid: inviter }, ctx.now());
  return { status: 1, msg: '注册成功', userid };
}

// Wrong passwords are counted for the number from this address (ten lock it for this address), for
// the address (fifty lock it) and for the number from everywhere, which only slows its sign-ins
// (checkSignIn): a stranger cannot lock anyone out. A right password clears the number's count and
// this address's; other addresses' counts stay (the owner signing in must not hand a guesser ten
// more tries), a password recovery clears them all. A locked sign-in is answered exactly like a
// wrong password, so guessing learns nothing from the answer. The password was checked before the
// transaction (ctx.ahead); it counts only if the stored hash is still the one checked.
function login(ctx: OpContext) {
  const { db, fields: f } = ctx;
  const mobile = f.mobile.trim();
  const now = ctx.now();
  const check = ctx.ahead as SignInCheck;
  if (check.busy) return BUSY;
  if (check.locked) return { status: 0, msg: '账号或密码错误' };
  const user = userByMobile(db, mobile);
  if (!user || !check.ok || check.userid !== user.userid || check.stored !== user.pwd_hash) {
    ctx.throttle.count(pairKey(mobile, ctx.ip), WRONG_PASSWORD_PER_NUMBER_AND_ADDRESS, now, numberKey(mobile));
    ctx.throttle.count(numberKey(mobile), WRONG_PASSWORD_PER_NUMBER, now, numberKey(mobile));
    ctx.throttle.count(addressKey(ctx.ip), WRONG_PASSWORD_PER_ADDRESS, now);
    return { status: 0, msg: '账号或密码错误' };
  }
  ctx.throttle.clear(numberKey(mobile));
  ctx.throttle.clear(pairKey(mobile, ctx.ip));
  if (user.state !== 1) return { status: 2, msg: '账号异常' };
  statement(db, 'UPDATE users SET ip = ? WHERE userid = ?').run(ctx.ip, user.userid);
  return { status: 1, userid: user.userid };
}

function loginWxQq(ctx: OpContext, created: UserCreatedHook) {
  const { db, fields: f } = ctx;
  const openid = textField(f, 'openid', 128).trim();
  const nickname = shownTextField(f, 'nickname', 30).trim();
  if (!openid) return { status: 0, msg: 'openid为空' };
  // The app sends flag 1 for both platforms; other values keep a column of their own.
  const column = f.flag === '1' ? 'wx_openid' : f.flag === '0' || f.flag === '2' ? 'qq_openid' : '';
  if (!column) return { status: 0, msg: 'flag无效' };
  const found = statement(db, `SELECT userid, state FROM users WHERE ${column} = ?`).get(openid) as
    | { userid: number; state: number }
    | undefined;
  if (found) {
    if (found.state !== 1) return { status: 2, msg: '账号异常' };
    return { status: 1, userid: found.userid };
  }
  // The openid alone makes an account (the vendor's module vouches for it on the phone), so new
  // accounts are limited per address like registrations, and their welcome points come once a day.
  const now = ctx.now();
  if (ctx.throttle.locked(`new-account@${ctx.ip}`, now)) return { status: 0, msg: '请求过多，请稍后再试' };
  ctx.throttle.count(`new-account@${ctx.ip}`, NEW_ACCOUNTS_PER_ADDRESS, now);
  const userid = newUser(db, { nickname: nickname || `用户${openid.slice(-4)}`, now, ip: ctx.ip });
  statement(db, `UPDATE users SET ${column} = ? WHERE userid = ?`).run(openid, userid);
  if (!ctx.throttle.locked(`welcome@${ctx.ip}`, now)) {
    ctx.throttle.count(`welcome@${ctx.ip}`, WELCOME_PER_ADDRESS, now);
    created(db, { userid, puserid: null }, now);
  }
  return { status: 1, userid };
}

function identifyingCode(ctx: OpContext) {
  const mobile = ctx.fields.mobile.trim();
  if (!isMobile(mobile)) return { status: 0, msg: '手机号有误' };
  if (userByMobile(ctx.db, mobile)) return { status: 2, msg: '该手机号已经被注册' };
  if (!sendThrottled(ctx, mobile, 'register')) return { status: 3, msg: '请1分钟后再次获取验证码' };
  return { status: 1, msg: '验证码发送成功' };
}

function retrieveCode(ctx: OpContext) {
  const mobile = ctx.fields.mobile.trim();
  if (!isMobile(mobile)) return { status: 0, msg: '手机号有误' };
  if (!userByMobile(ctx.db, mobile)) return { status: 2, msg: '该手机号未注册' };
  if (!sendThrottled(ctx, mobile, 'retrieve')) return { status: 3, msg: '请1分钟后再次获取验证码' };
  return { status: 1, msg: '验证码发送成功' };
}

function retrievePwd(ctx: OpContext) {
  const { db, fields: f } = ctx;
  const mobile = f.mobile.trim();
  const user = isMobile(mobile) ? userByMobile(db, mobile) : undefined;
  if (!user) return { status: 3, msg: '手机号有误' };
  if (!isDigest(f.pwd)) return { status: 0, msg: '密码格式有误' };
  const check = judgeCode(ctx, mobile, 'retrieve');
  if (check !== 'ok') return { status: CODE_STATUS[check], msg: '验证码无效' };
  const hashed = ctx.ahead as NewPassword;
  if (hashed.busy) return BUSY;
  if (!hashed.pwdHash) return { status: 4, msg: '验证码无效' };
  spendCode(db, mobile, 'retrieve');
  statement(db, 'UPDATE users SET pwd_hash = ? WHERE userid = ?').run(hashed.pwdHash, user.userid);
  // Whoever knew the old password is signed out everywhere, and the number may sign in again at once.
  endOtherSessions(db, user.userid, ctx.session);
  ctx.throttle.clearGroup(numberKey(mobile));
  return { status: 1, msg: '修改成功' };
}

// Binding gives an account made by QQ/WeChat sign-in its first number, with a code from
// identifyingCode. A number already bound is never replaced: whoever could replace it could then
// recover the password through their own number and lock the owner out.
function bindMobile(ctx: OpContext) {
  const { db, fields: f } = ctx;
  const user = userById(db, idField(f, 'userid'));
  if (!user) return { status: 0, msg: '用户不存在' };
  if (user.mobile) return { status: 0, msg: '该账号已绑定手机号' };
  const mobile = f.mobile.trim();
  if (!isMobile(mobile)) return { status: 3, msg: '手机号有误' };
  if (userByMobile(db, mobile)) return { status: 0, msg: '该手机号已经被注册' };
  const check = judgeCode(ctx, mobile, 'register');
  if (check !== 'ok') return { status: CODE_STATUS[check], msg: '验证码无效' };
  spendCode(db, mobile, 'register');
  statement(db, 'UPDATE users SET mobile = ? WHERE userid = ?').run(mobile, user.userid);
  return { status: 1, msg: '绑定成功' };
}

function updatePwd(ctx: OpContext) {
  const { db, fields: f } = ctx;
  const user = userById(db, idField(f, 'userid'));
  if (!user) return { status: 0, msg: '用户不存在' };
  textField(f, 'oldpwd', 100);
  const newpwd = textField(f, 'newpwd', 100);
  if (!isGoodPassword(newpwd)) return { status: 0, msg: '请设置6~20位字母数字组合密码' };
  const change = ctx.ahead as PasswordChange;
  if (change.busy) return BUSY;
  // Checked before the transaction against the hash stored then; a password changed since is refused.
  if (!change.oldOk || change.stored !== user.pwd_hash || !change.pwdHash) return { status: 0, msg: '原密码错误' };
  statement(db, 'UPDATE users SET pwd_hash = ? WHERE userid = ?').run(change.pwdHash, user.userid);
  endOtherSessions(db, user.userid, ctx.session);
  return { status: 1, msg: '修改成功' };
}

const ops = (created: UserCreatedHook): Operation[] => [
  {
    kind: 'form',
    path: P + 'register',
    fields: ['mobile', 'pwd', 'code', 'puserid'],
    ahead: hashForCode('register'),
    handle: (ctx) => register(ctx, created),
  },
  { kind: 'form', path: P + 'identifyingCode', fields: ['mobile'], handle: identifyingCode },
  { kind: 'form', path: P + 'login', fields: ['mobile', 'pwd'], ahead: checkSignIn, handle: login },
  { kind: 'form', path: P + 'loginWxQq', fields: ['flag', 'openid', 'nickname'], handle: (ctx) => loginWxQq(ctx, created) },
  { kind: 'form', path: P + 'retrieveCode', fields: ['mobile'], handle: retrieveCode },
  { kind: 'form', path: P + 'retrievePwd', fields: ['mobile', 'pwd', 'code'], ahead: hashForCode('retrieve'), handle: retrievePwd },
  { kind: 'form', path: P + 'bindMobile', fields: ['userid', 'mobile', 'code'], handle: bindMobile },
  { kind: 'form', path: P + 'updatePwd', fields: ['userid', 'oldpwd', 'newpwd'], ahead: checkPasswordChange, handle: updatePwd },
];

const devRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: 'sms-code',
    fields: ['mobile'],
    handle: (ctx) => {
      const code = latestCode(ctx.db, ctx.fields.mobile.trim(), ctx.now());
      return code ? { status: 1, code } : { status: 0, msg: '没有有效的验证码' };
    },
  },
];

/** Seeded accounts; ids 1 to 3 sign in with the demo password, the shoppers behind them cannot. */
export const DEMO_ACCOUNTS = [
  { mobile: '13800138000', nickname: '小红的小店日常', score: 8800, avatar: 9 },
  { mobile: '13800000001', nickname: '阿杰', score: 3000, avatar: 6 },
  { mobile: '13800000002', nickname: '新来的小白', score: 0, avatar: 0 },
] as const;

export const SHOPPERS = ['爱吃草莓的猫', '数码控老王', '清风徐来', '晴天小猪', '快乐的程序员', '咖啡不加糖', '旅行的意义', '柠檬酸酸'];

function seed(db: Database.Database, ctx: SeedContext) {
  const now = ctx.now();
  // The demo accounts share one password, hashed once: each scrypt takes 16 MB of working memory,
  // and from the second one on the allocator keeps it, which made up a fifth of the server's
  // memory after start.
  const pwdHash = hashDigestNow(md5Hex(ctx.config.demoPassword));
  DEMO_ACCOUNTS.forEach((a, i) => {
    const id = newUser(db, { mobile: a.mobile, pwdHash, nickname: a.nickname, now: now - (90 - i) * 86400_000, puserid: i === 2 ? 1 : null });
    statement(db, 'UPDATE users SET head_picture = ?, region = ?, city = ?, ip = ? WHERE userid = ?').run(
      a.avatar ? `seed/avatar/${a.avatar}.png` : '',
      '广东省',
      '深圳市',
      '113.88.12.34',
      id,
    );
    if (a.score) addPoints(db, id, a.score, '注册赠送积分', now - 80 * 86400_000);
  });
  const regions: [string, string][] = [
    ['浙江省', '杭州市'],
    ['北京市', '北京市'],
    ['四川省', '成都市'],
    ['上海市', '上海市'],
    ['湖北省', '武汉市'],
    ['江苏省', '南京市'],
    ['广东省', '广州市'],
    ['福建省', '厦门市'],
  ];
  SHOPPERS.forEach((name, i) => {
    const id = newUser(db, { mobile: `1390000000${i}`, nickname: name, now: now - (60 - i) * 86400_000, puserid: i < 3 ? 1 : null });
    statement(db, 'UPDATE users SET head_picture = ?, region = ?, city = ?, ip = ? WHERE userid = ?').run(
      `seed/avatar/${(i % 12) + 1}.png`,
      regions[i][0],
      regions[i][1],
      `120.${20 + i}.${3 * i + 1}.${10 + i}`,
      id,
    );
    addPoints(db, id, 2000, '注册赠送积分', now - 50 * 86400_000);
  });
}

export type AccountArea = Area & {
  /** Registration as the operation does it, for the invitation page (fields mobile, pwd, code, puserid). */
  register: Pick<Operation, 'ahead' | 'handle'>;
};

export function makeAccount(created: UserCreatedHook): AccountArea {
  return { name: 'account', ops: ops(created), devRoutes, seed, register: { ahead: hashForCode('register'), handle: (ctx) => register(ctx, created) } };
}
