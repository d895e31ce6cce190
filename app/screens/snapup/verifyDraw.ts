// Redoing a period's draw on the phone from the figures the shop published, so a user can see
// that the lucky number follows from them and was not picked by hand.
import { sha256 } from 'js-sha256';

/** Share numbers of a period run from here up to FIRST_SHARE - 1 + person_time. */
export const FIRST_SHARE = 1000000001;
/** Value A sums the time figures of at most this many takes. */
export const SUM_WINDOW = 50;

/** The formula as the screen shows it; rule 1 adds a public lottery result, any other rule does not. */
export const formulaText = (rule: number): string =>
  rule === 1 ? '[(数值A+数值B)/商品所需人次]取余数+1000000001' : '[和值A/商品所需人次]取余数+1000000001';

export type DrawInput = {
  rule: number;
  /** Value A as published. */
  anum: string;
  /** Value B as published ("" until the lottery result is known). */
  apiplus_num: string;
  /** The draw's fingerprint, published before the draw ("" or absent from shops that send none). */
  apiplus_hash?: string;
  /** The salt of the fingerprint, published with the result. */
  apiplus_salt?: string;
  /** The lucky number as published ("" or "0" until known). */
  win_prize: string;
  /** The time figures summed into A, as listed. */
  join: readonly { jointime: string }[];
  /** Shares the period needed in all. */
  personTime: number;
};

export type DrawFault =
  /** The listed time figures do not add up to the published A. */
  | 'sum'
  /** More takes are listed than A may sum. */
  | 'count'
  /** The formula gives another number than the published one (or cannot be worked: B missing). */
  | 'lucky'
  /** The published number is no share number of the period. */
  | 'range'
  /** B and the salt do not give the fingerprint published before the draw. */
  | 'fingerprint';

/** What a draw needs that the answer did not give in a readable form. */
export type DrawGap =
  /** No takes listed (a list sent as "" or left out). */
  | 'noRecords'
  /** A listed time figure that is no whole number. */
  | 'unreadableRecords'
  /** Value A is not a whole number. */
  | 'valueA'
  /** Rule 1 without a readable value B. */
  | 'valueB'
  /** No share count for the period. */
  | 'shares';

export type DrawVerification =
  | { kind: 'pending' }
  /** Figures missing or unreadable: the draw cannot be checked, which says nothing against it. */
  | { kind: 'incomplete'; gaps: DrawGap[] }
  /** `committed`: B also matches the fingerprint published before the draw. */
  | { kind: 'verified'; sum: number; lucky: number; committed: boolean }
  | { kind: 'mismatch'; faults: DrawFault[]; sum: number | null; lucky: number | null };

/** A figure written as digits only ("90507045 " reads 90507045); anything else reads null. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** Whether a lucky number has been published: "", "0" and unreadable texts count as not yet. */
export function isDrawn(winPrize: string): boolean {
  const n = wholeNumber(winPrize);
  return n !== null && n > 0;
}

/**
 * Whether B is the result the shop committed to: true when it and the salt give the published
 * fingerprint, false when they do not, null when there is nothing to check (no fingerprint or no salt).
 */
export function matchesFingerprint(valueB: string, salt: string | undefined, fingerprint: string | undefined): boolean | null {
  const hash = (fingerprint ?? '').trim().toLowerCase();
  const s = (salt ?? '').trim();
  if (hash === '' || s === '') return null;
  return sha256(valueB.trim() + s) === hash;
}

/**
 * Recomputes value A and the lucky number by the formula shown for `rule` and compares them with
 * what was published. Pending (nothing to say) until the lucky number is published.
 */
export function verifyDraw(input: DrawInput): DrawVerification {
  if (!isDrawn(input.win_prize)) return { kind: 'pending' };
  const gaps = drawGaps(input);
  if (gaps.length > 0) return { kind: 'incomplete', gaps };
  const published = Number(input.win_prize.trim());
  const faults: DrawFault[] = [];

  const figures = input.join.map((take) => wholeNumber(take.jointime));
  const sum = figures.every((f): f is number => f !== null) ? figures.reduce((s, f) => s + f, 0) : null;
  if (sum === null || sum !== wholeNumber(input.anum)) faults.push('sum');
  if (input.join.length > SUM_WINDOW) faults.push('count');

  const shares = Number.isInteger(input.personTime) && input.personTime > 0 ? input.personTime : null;
  const valueB = input.rule === 1 ? wholeNumber(input.apiplus_num) : 0;
  const lucky = sum !== null && shares !== null && valueB !== null ? ((sum + valueB) % shares) + FIRST_SHARE : null;
  if (lucky === null || lucky !== published) faults.push('lucky');
  if (shares === null || published < FIRST_SHARE || published > FIRST_SHARE - 1 + shares) faults.push('range');
  const committed = input.rule === 1 ? matchesFingerprint(input.apiplus_num, input.apiplus_salt, input.apiplus_hash) : null;
  if (committed === false) faults.push('fingerprint');

  return faults.length === 0 && sum !== null && lucky !== null
    ? { kind: 'verified', sum, lucky, committed: committed === true }
    : { kind: 'mismatch', faults, sum, lucky };
}

/** What keeps the draw from being redone, each named once. */
function drawGaps(input: DrawInput): DrawGap[] {
  const gaps: DrawGap[] = [];
  if (input.join.length === 0) gaps.push('noRecords');
  else if (input.join.some((take) => wholeNumber(take.jointime) === null)) gaps.push('unreadableRecords');
  if (wholeNumber(input.anum) === null) gaps.push('valueA');
  if (input.rule === 1 && wholeNumber(input.apiplus_num) === null) gaps.push('valueB');
  if (!(Number.isInteger(input.personTime) && input.personTime > 0)) gaps.push('shares');
  return gaps;
}

/** One line per gap, for the user. */
export function gapText(gap: DrawGap): string {
  switch (gap) {
    case 'noRecords':
      return '未列出参与记录';
    case 'unreadableRecords':
      return '所列记录中有无法读取的时间';
    case 'valueA':
      return '数值A无法读取';
    case 'valueB':
      return '缺少数值B';
    case 'shares':
      return '缺少商品所需人次';
  }
}

/** One line per fault, for the user. */
export function faultText(fault: DrawFault, v: Extract<DrawVerification, { kind: 'mismatch' }>, personTime: number): string {
  switch (fault) {
    case 'sum':
      return v.sum === null ? '所列记录中有无法读取的时间' : `所列记录之和为 ${v.sum}，与数值A不符`;
    case 'count':
      return `所列记录超过${SUM_WINDOW}条`;
    case 'lucky':
      return v.lucky === null ? '缺少数值B或商品所需人次，无法按公式复算' : `按公式复算的幸运号码为 ${v.lucky}`;
    case 'range':
      return `幸运号码不在 ${FIRST_SHARE} 至 ${FIRST_SHARE - 1 + Math.max(0, personTime)} 之间`;
    case 'fingerprint':
      return '数值B与揭晓前公示的指纹不符';
  }
}
