// The profile as the My page and the profile screen show it before any answer.
import { ImageRoot } from '../../settings';
import type { UserProfile } from '../../services/memberRecords';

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
