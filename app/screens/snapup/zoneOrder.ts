// The order tabs of the zone lists: which code each tab sends and how "总需人数" turns.
import type { PictureName } from '../../assets';

/** `sort` of sprogList: 1 all, 2 newest, 3 progress, 4 and 5 the two directions of shares needed. */
export type ZoneOrder = 1 | 2 | 3 | 4 | 5;

export type OrderState = {
  xz: ZoneOrder;
  /** The next press of "总需人数" asks for 5 (true) or 4 (false). */
  px: boolean;
};

export type OrderTab = '全部' | '最新' | '进度' | '总需人数';
export const ORDER_TABS: readonly OrderTab[] = ['全部', '最新', '进度', '总需人数'];

export const FIRST_ORDER: OrderState = { xz: 1, px: true };

const FIXED: Record<Exclude<OrderTab, '总需人数'>, ZoneOrder> = { 全部: 1, 最新: 2, 进度: 3 };

/** The order after a press of tab; "总需人数" asks 5 first, then 4 and 5 in turn. */
export function pressOrderTab(state: OrderState, tab: OrderTab): OrderState {
  if (tab === '总需人数') return state.px ? { xz: 5, px: false } : { xz: 4, px: true };
  return { xz: FIXED[tab], px: state.px };
}

export function isOrderTabSelected(xz: ZoneOrder, tab: OrderTab): boolean {
  return tab === '总需人数' ? xz === 4 || xz === 5 : FIXED[tab] === xz;
}

/** The icon after "总需人数": the plain arrow until it is chosen, then the direction asked for. */
export function totalNeededIcon(xz: ZoneOrder): PictureName {
  return xz === 5 ? 'Group2.png' : xz === 4 ? 'Group3.png' : 'xiala.png';
}
