// Which component stands behind each tab.
import type { ComponentType } from 'react';
import { IndexView } from '../screens/mall/IndexView';
import type { TabIndex, TabPageProps } from '../tabs';
import { later } from './later';

// Only the home page is in the first bundle; the other pages are lazy entries (see lazyScreen.tsx).
export const tabPages: Record<TabIndex, ComponentType<TabPageProps>> = {
  1: IndexView,
  2: later((m) => m.SortView),
  3: later((m) => m.SnapUpView),
  4: later((m) => m.ShopCarView),
  5: later((m) => m.MyView),
};
