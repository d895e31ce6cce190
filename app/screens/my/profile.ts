// The profile as the My page and the profile screen show it before any answer, and the user id
// the My page takes from a profile answer.
import { ImageRoot } from '../../settings';
import { rec } from '../../services/records';
import type { UserProfile } from '../../services/memberRecords';
import type { UserId } from '../../events';

/** Shown before any profile arrived: empty texts and the picture root as the avatar. */
export const blankProfile = (): UserProfile => ({
  userid: '',
  nickname: '',
  head_picture: ImageRoot,
  mobile: '',
  score: '',
  coupon: '',
  count: '',
});

/** The profile's user id exactly as sent (number or text); absent when it carries none. */
export function userIdOf(msg: unknown): UserId | undefined {
  const id = rec(msg).userid;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
