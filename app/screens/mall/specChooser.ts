// Rules of the goods detail's spec chooser, kept pure so they can be checked as tables.
// A goods family is a set of goods items that differ only by specification; each member has its
// own id, and the chooser turns the chosen specification name back into that id.
import type { JointlyGoods } from '../../services/mallRecords';

/** One family text per member: its id, a plus sign and its specification, joined without spaces. */
export function familyTexts(jointly: readonly JointlyGoods[] = []): string[] {
  return jointly.map((member) => `${member.gid}+${member.norms}`);
}

/**
 * The chips offered: the names shown so far followed by every family specification not yet
 * among them, in order of first appearance. Names are kept across openings, so none repeats.
 */
export function withFamilyChips(shown: readonly string[], jointly: readonly JointlyGoods[] = []): string[] {
  const chips = [...shown];
  for (const { norms } of jointly) {
    if (!chips.includes(norms)) chips.push(norms);
  }
  return chips;
}

/**
 * The member id of the chosen specification, or "" when no member has it.
 * A member matches only when its specification is exactly the chosen name, so "红" never picks
 * the member of "深红"; among several exact matches the last one wins. The id is the run of
 * digits at the start of the family text.
 */
export function findMember(texts: readonly string[], chosen: string): string {
  let found = '';
  for (const text of texts) {
    const plus = text.indexOf('+');
    if (plus < 0 || text.slice(plus + 1) !== chosen) continue;
    found = /^\d+/.exec(text)?.[0] ?? '';
  }
  return found;
}

/** The postage line of the price row: numeric 0 means free postage. */
export function postageText(postage: string): string {
  return Number(postage) === 0 ? '包邮' : `邮费:${postage}元`;
}
