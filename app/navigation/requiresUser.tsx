// Screens of the signed-in user's own records. Opened without a session (an address typed in or
// reloaded after signing out), they give way to the sign-in, which opens them again once signed in.
import React, { useEffect, type ComponentType } from 'react';
import { useSession } from '../hooks/useSession';
import { gatedRoute, type RouteName, type ScreenProps } from '../routes';

export const NEEDS_USER: ReadonlySet<RouteName> = new Set<RouteName>([
  'EditMyDataView',
  'EditMyMobileView',
  'EditMyNameView',
  'EditMyPwdView',
  'DaifukuanView',
  'DaifahuoView',
  'DaishouhuoView',
  'DaipingjiaView',
  'PingjiaView',
  'ShouhouView',
  'GouwujiluView',
  'QianggoujiluView',
  'HongbaoView',
  'LijishaidanView',
  'DizhiguanliView',
  'ZenjiadizhiView',
  'UpdOrderAddView',
  'YaoQingView',
  'TixianDuihuanView',
  'PrizeOrderView',
  'OrderDetail',
  'JifenListView',
]);

const wrapped = new Map<ComponentType<object>, ComponentType<object>>();

/**
 * The screen as it is, drawn at once (no wait for the session read); once the read finds no
 * user, the sign-in takes its place.
 */
export function requiresUser(Screen: ComponentType<object>): ComponentType<object> {
  const known = wrapped.get(Screen);
  if (known) return known;
  function SignedInOnly(props: object) {
    const { navigation, route } = props as ScreenProps<RouteName>;
    const { checked, userid } = useSession();
    useEffect(() => {
      if (!checked || userid !== undefined || !navigation.isFocused()) return;
      (navigation.replace as (name: string, params?: object) => void)('LoginView', { then: gatedRoute(route.name, route.params) });
    }, [checked, userid, navigation, route]);
    return <Screen {...props} />;
  }
  wrapped.set(Screen, SignedInOnly);
  return SignedInOnly;
}
