// The order tabs of the zone lists: which code each tab sends and how "总需人数" turns.
import type { PictureName } from '../../assets';

/** `sort` of sprogList: 1 all, 2 newest, 3 progress, 4 and 5 the two directions of shares needed. */
export type ZoneOrder = 1 | 2 | 3 | 4 | 5;

export type OrderState = {
  sort: ZoneOrder;
  /** The next press of "总需人数" asks for 5 (true) or 4 (false). */
  totalFiveNext: boolean;
};

export type OrderTab = '全部' | '最新' | '进度' | '总需人数';
export const ORDER_TABS: readonly OrderTab[] = ['全部', '最新', '进度', '总需人数'];

export const FIRST_ORDER: OrderState = { sort: 1, totalFiveNext: true };

const FIXED: Record<Exclude<OrderTab, '总需人数'>, ZoneOrder> = { 全部: 1, 最新: 2, 进度: 3 };

/** The order after a press of tab; "总需人数" asks 5 first, then 4 and 5 in turn. */
export function pressOrderTab(state: OrderState, tab: OrderTab): OrderState {
  if (tab === '总需人数') return state.totalFiveNext ? { sort: 5, totalFiveNext: false } : { sort: 4, totalFiveNext: true };
  return { sort: FIXED[tab], totalFiveNext: state.totalFiveNext };
}

export function isOrderTabSelected(sort: ZoneOrder, tab: OrderTab): boolean {
  return tab === '总需人数' ? sort === 4 || sort === 5 : FIXED[tab] === sort;
}

/** The icon after "总需人数": the plain arrow until it is chosen, then the direction asked for. */
export function totalNeededIcon(sort: ZoneOrder): PictureName {
  return sort === 5 ? 'Group2.png' : sort === 4 ? 'Group3.png' : 'xiala.png';
}
