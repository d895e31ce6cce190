// The few rules the cart page works out itself. Totals and counts are the server's; the page
// only counts its ticked lines and decides what a press on "去结算" leads to.
import type { HeldUserId } from '../../events';
import type { CartLine } from '../../services/mallRecords';

/** The row's tick box shows ticked for every value but 0. */
export const isTicked = (line: Pick<CartLine, 'flag'>): boolean => line.flag !== 0;

/** The number of lines whose flag is exactly 1. */
const tickedCount = (lines: readonly Pick<CartLine, 'flag'>[]): number => lines.filter((l) => l.flag === 1).length;

/** Whether the all-lines box shows ticked: every line ticked, and at least one line. */
export const allTicked = (lines: readonly Pick<CartLine, 'flag'>[]): boolean =>
  lines.length > 0 && tickedCount(lines) === lines.length;

/** What the all-lines box sends, judged by the box as it was before the press: 2 clears, 1 ticks all. */
export const totalOptSig = (wasAllTicked: boolean): 1 | 2 => (wasAllTicked ? 2 : 1);

/** The total as the server sent it; 0 for an empty text. */
export const totalText = (money: string): string => (money === '' ? '0' : money);

/** The settle button: "去结算" while nothing is counted, else with the server's count. */
export const settleLabel = (count: number): string => (count === 0 ? '去结算' : `去结算(${count})`);

/** The toast a press on "去结算" shows instead of settling, or null when the order may be created. */
export function settleRefusal(userid: HeldUserId, lineCount: number, count: number): string | null {
  if (userid === undefined) return '请登录后查看购物车';
  if (lineCount === 0) return '您的购物车空空如也';
  if (count === 0) return '请选择需要结算的商品';
  return null;
}
