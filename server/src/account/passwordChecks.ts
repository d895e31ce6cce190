// The waiting half of the operations that hash a password: it runs before the operation's
// transaction, outside it (a hash takes tens of ms in the thread pool, and a sign-in of a number
// failing from everywhere waits longer), and hands its result to the handler, which decides.
import { isDigest, isGoodPassword, isMobile } from '../core/fields';
import type { AheadContext } from '../core/ops';
import { hashDigest, imitateCheck, md5Hex, PasswordsBusy, verifyDigest } from '../core/passwords';
import { signInDelayMs, WRONG_PASSWORD_PER_NUMBER } from '../core/throttle';
import { userById, userByMobile } from '../core/users';
import { checkCode, type Purpose } from './codes';

/** The counters of one number: the number over every address, and the number from one address. */
export const numberKey = (mobile: string) => `password:${mobile}`;
export const pairKey = (mobile: string, ip: string) => `password:${mobile}@${ip}`;
export const addressKey = (ip: string) => `password@${ip}`;

/** What a sign-in found before its transaction: `stored` is the hash the password was checked against. */
export type SignInCheck = { busy: boolean; locked: boolean; ok: boolean; userid?: number; stored?: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks a sign-in's password. A locked pair or address, an unknown number or one without a password
 * is refused without a hash, after as long as a hash takes; every sign-in of a number that failed
 * often from anywhere first waits a little longer (signInDelayMs), whoever asks.
 */
export async function checkSignIn(pre: AheadContext): Promise<SignInCheck> {
  const mobile = pre.fields.mobile.trim();
  const wrong = pre.throttle.recent(numberKey(mobile), WRONG_PASSWORD_PER_NUMBER.windowMs, pre.now());
  const wait = signInDelayMs(wrong);
  if (wait > 0) await sleep(wait);
  const now = pre.now();
  const locked = pre.throttle.locked(pairKey(mobile, pre.ip), now) || pre.throttle.locked(addressKey(pre.ip), now);
  const user = isMobile(mobile) ? userByMobile(pre.db, mobile) : undefined;
  const digest = isDigest(pre.fields.pwd) ? pre.fields.pwd : '';
  try {
    if (locked || !user?.pwd_hash || !digest) {
      await imitateCheck();
      return { busy: false, locked, ok: false };
    }
    const ok = await verifyDigest(digest, user.pwd_hash);
    return { busy: false, locked, ok, userid: user.userid, stored: user.pwd_hash };
  } catch (err) {
    if (err instanceof PasswordsBusy) return { busy: true, locked, ok: false };
    throw err;
  }
}

/** A new password's stored form, hashed before the transaction; "" when the request will be refused anyway. */
export type NewPassword = { busy: boolean; pwdHash: string };

async function hashUnlessBusy(digest: string): Promise<NewPassword> {
  try {
    return { busy: false, pwdHash: await hashDigest(digest) };
  } catch (err) {
    if (err instanceof PasswordsBusy) return { busy: true, pwdHash: '' };
    throw err;
  }
}

/**
 * Registration and recovery hash the new password only when the request can succeed (a well-formed
 * number and digest, and the right code): wrong codes cost no hash. The handler judges the code again.
 */
export function hashForCode(purpose: Purpose): (pre: AheadContext) => Promise<NewPassword> {
  return async (pre) => {
    const mobile = pre.fields.mobile.trim();
    const known = isMobile(mobile) && !!userByMobile(pre.db, mobile);
    const fits = isMobile(mobile) && isDigest(pre.fields.pwd) && known === (purpose === 'retrieve');
    if (!fits || checkCode(pre.db, mobile, purpose, pre.fields.code.trim(), pre.now()) !== 'ok') return { busy: false, pwdHash: '' };
    return hashUnlessBusy(pre.fields.pwd);
  };
}

/** A password change: whether the old password is right (checked against `stored`), and the new one's hash. */
export type PasswordChange = NewPassword & { oldOk: boolean; stored: string | null };

export async function checkPasswordChange(pre: AheadContext): Promise<PasswordChange> {
  const userid = Number(pre.fields.userid.trim());
  const user = Number.isInteger(userid) && userid > 0 ? userById(pre.db, userid) : undefined;
  const refused: PasswordChange = { busy: false, pwdHash: '', oldOk: false, stored: null };
  if (!user || !isGoodPassword(pre.fields.newpwd) || pre.fields.oldpwd.length > 100) return refused;
  try {
    // Accounts made by QQ/WeChat sign-in have no password yet: they set the first one with an empty old one.
    const oldOk = user.pwd_hash ? await verifyDigest(md5Hex(pre.fields.oldpwd), user.pwd_hash) : pre.fields.oldpwd === '';
    if (!oldOk) return { ...refused, stored: user.pwd_hash };
    return { ...(await hashUnlessBusy(md5Hex(pre.fields.newpwd))), oldOk, stored: user.pwd_hash };
  } catch (err) {
    if (err instanceof PasswordsBusy) return { ...refused, busy: true };
    throw err;
  }
}
