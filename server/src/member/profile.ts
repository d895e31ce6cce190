// The user's profile as the My page shows it, and changing the nickname and the avatar.
import type Database from 'better-sqlite3';
import type { ProfileCounts } from '../core/area';
import { BadInput } from '../core/errors';
import { shownTextField } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { isReferenced } from '../core/pictures';
import { avatarUrl, requireUser } from '../core/users';
import { statement } from '../core/db';

/**
 * Reads and edits the requesting user's row under one path prefix. Each handler starts from
 * requireUser and works with the id of the row it returned. The coupon and count figures come from
 * a function handed to profileOps, so no query for them is needed here.
 */
const P = 'index.php/Home/User/';

/**
 * Required makes every figure mandatory, so getUserInfo can pass them on without defaults.
 */
export type CountsHook = (db: Database.Database, userid: number, now: number) => Required<ProfileCounts>;

export function profileOps(counts: CountsHook): Operation[] {
  // gold goes out as text with two decimals (12.5 becomes "12.50"), and a missing mobile as an
  // empty string.
  const getUserInfo = (ctx: OpContext) => {
    const u = requireUser(ctx);
    const c = counts(ctx.db, u.userid, ctx.now());
    return {
      status: 1,
      msg: {
        userid: u.userid,
        nickname: u.nickname,
        head_picture: avatarUrl(ctx, u.head_picture),
        mobile: u.mobile ?? '',
        score: u.score,
        gold: u.gold.toFixed(2),
        coupon: c.coupon,
        count: c.count,
        reg_time: u.reg_time,
      },
    };
  };

  const editNickname = (ctx: OpContext) => {
    const u = requireUser(ctx);
    const name = shownTextField(ctx.fields, 'nickname', 20).trim();
    if (!name) return { status: 0, msg: '昵称不能为空' };
    statement(ctx.db, 'UPDATE users SET nickname = ? WHERE userid = ?').run(name, u.userid);
    return { status: 1 };
  };

  const editHeadPicture = (ctx: OpContext) => {
    const u = requireUser(ctx);
    const file = ctx.files.find((f) => f.field === 'img');
    if (!file || ctx.files.length !== 1) throw new BadInput('img', '需要一张图片');
    const path = ctx.savePicture(file);
    statement(ctx.db, 'UPDATE users SET head_picture = ? WHERE userid = ?').run(path, u.userid);
    // The replaced upload goes once nothing shows it any more.
    const old = u.head_picture;
    // Asked after the update, so this user's own row no longer names the old picture. Pictures
    // outside uploads/ are kept. Removal waits for the commit, because a rolled-back update would
    // leave the row naming a removed file.
    if (old.startsWith('uploads/') && !isReferenced(ctx.db, old)) ctx.afterCommit(() => ctx.removePicture(old));
    return { status: 1, head_picture: ctx.pictureUrl(path) };
  };

  return [
    { kind: 'form', path: P + 'getUserInfo', fields: ['userid'], handle: getUserInfo },
    { kind: 'form', path: P + 'editNickname', fields: ['userid', 'nickname'], handle: editNickname },
    { kind: 'multipart', path: P + 'editHeadPicture', fields: ['userid'], handle: editHeadPicture, maxFiles: 1 },
  ];
}
