/*
 * Binds the item id from the route to the share-order request and leaves paging and drawing to
 * `ShareOrderList`.
 */
import React, { useCallback } from 'react';
import type { ScreenProps } from '../../routes';
import { id } from '../../services/records';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { ShareOrderList } from './ShareOrderList';

/** The share orders of one snap-up item, across its periods. */
export function ShaidanView1({ route }: ScreenProps<'ShaidanView1'>) {
  const rsid = id(paramsOf(route).rsid);
  // Keeps its identity until the item changes, since the list derives its page fetcher from it.
  const fetchAnswer = useCallback((page: number) => SnapUpService.getStageShareOrder(rsid, page), [rsid]);
  return <ShareOrderList fetchAnswer={fetchAnswer} />;
}
