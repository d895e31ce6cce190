// Which component stands behind each tab.
import type { ComponentType } from 'react';
import { IndexView } from '../screens/mall/IndexView';
import type { TabIndex, TabPageProps } from '../tabs';
import { later } from './later';

// Only the home page is in the first bundle; the other pages are later entries (see later.tsx).
export const tabPages: Record<TabIndex, ComponentType<TabPageProps>> = {
  1: IndexView,
  2: later('mall', (m) => m.SortView, 'tab page'),
  3: later('snapup', (m) => m.SnapUpView, { title: '积分抢购', back: false, tone: 'red' }),
  4: later('mall', (m) => m.ShopCarView, { title: '购物车', back: false }),
  5: later('my', (m) => m.MyView, 'tab page'),
};
