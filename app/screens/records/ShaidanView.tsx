/*
 * Chooses the request that feeds `ShareOrderList` by whether the route carries a user id.
 */
import React, { useCallback } from 'react';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { ShareOrderList } from './ShareOrderList';

/** All users' share orders, or one user's when a user id is given. */
export function ShaidanView({ route }: ScreenProps<'ShaidanView'>) {
  const userid = paramsOf(route).userid;
  // Undefined, null and the empty string all mean no user; a numeric 0 would count as one.
  // Memoised because the list builds its own page fetcher from it.
  const fetchAnswer = useCallback(
    (page: number) =>
      userid === undefined || userid === null || userid === ''
        ? SnapUpService.getAllShareOrder(page)
        : SnapUpService.getMyShareOrder(userid, page),
    [userid],
  );
  return <ShareOrderList fetchAnswer={fetchAnswer} />;
}
