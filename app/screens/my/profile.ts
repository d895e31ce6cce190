// The user profile as the My page and the profile screen show it. Answers are untrusted:
// every member is read as display text, whatever the server sent.
import { ImageRoot } from '../../settings';
import { rec, str } from '../../services/records';
import type { UserId } from '../../events';

export type Profile = {
  userid: string;
  nickname: string;
  head_picture: string;
  mobile: string;
  score: string;
  coupon: string;
  count: string;
};

/** Shown before any profile arrived: empty texts and the picture root as the avatar. */
export const blankProfile = (): Profile => ({
  userid: '',
  nickname: '',
  head_picture: ImageRoot,
  mobile: '',
  score: '',
  coupon: '',
  count: '',
});

export function toProfile(msg: unknown): Profile {
  const m = rec(msg);
  return {
    userid: str(m.userid),
    nickname: str(m.nickname),
    head_picture: str(m.head_picture),
    mobile: str(m.mobile),
    score: str(m.score),
    coupon: str(m.coupon),
    count: str(m.count),
  };
}

/** The profile's user id exactly as sent (number or text); absent when it carries none. */
export function userIdOf(msg: unknown): UserId | undefined {
  const id = rec(msg).userid;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
