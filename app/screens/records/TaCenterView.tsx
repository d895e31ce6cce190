/*
 * Runs three tabs over one paged list. The selected tab decides which service call `fetchPage`
 * makes; the answer is decoded into `Row`s tagged with their kind, and `renderItem` chooses the
 * row component by that tag. Presses on a record only push further screens, so nothing is bought
 * or changed from here.
 */
import React, { useCallback, useState } from 'react';
import { listTabs, TabRow } from '../../components/TabRow';
import { usePagedList } from '../../hooks/usePagedList';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { id, listRows } from '../../services/records';
import { decodeShareOrder, decodeSnapUpRecord, type ShareOrder, type SnapUpRecord } from '../../services/snapupRecords';
import { ListFrame } from '../../components/ListFrame';
import { TaRecordRow } from './RecordRow';
import { ShareOrderRow } from './ShareOrderRow';

const TABS = [
  { label: '抢购记录', value: 1 },
  { label: '幸运记录', value: 2 },
  { label: '晒单分享', value: 3 },
];

/**
 * The tag lets one list hold both shapes. `id` is copied to the top level so that `keyOf` works
 * without looking at the kind's own data.
 */
type Row =
  | { kind: 'record'; id: string; record: SnapUpRecord }
  | { kind: 'share'; id: string; order: ShareOrder };

/**
 * A null from `listRows` is handed on as null and not turned into an empty list.
 */
const asRecords = (answer: unknown): Row[] | null =>
  listRows(answer, decodeSnapUpRecord)?.map((record) => ({ kind: 'record' as const, id: record.id, record })) ?? null;
const asShares = (answer: unknown): Row[] | null =>
  listRows(answer, decodeShareOrder)?.map((order) => ({ kind: 'share' as const, id: order.id, order })) ?? null;

/**
 * The kind keeps a record and an order with the same id apart. Rows with an empty id fall back on
 * their place in the list, such as "record:0" and "record:1".
 */
const keyOf = (row: Row, index: number) => `${row.kind}:${row.id || index}`;

/** Another user's public page: their snap-up records, their won periods and their share orders. */
export function TaCenterView({ navigation, route }: ScreenProps<'TaCenterView'>) {
  const userid = id(paramsOf(route).userid);
  const [tab, setTab] = useState(1);
  const fetchPage = useCallback(
    async (page: number): Promise<Row[] | null> => {
      // The 0 goes out as `jsig`; no tab on this page changes it, unlike on the own records.
      if (tab === 1) return asRecords(await SnapUpService.otherBuyRecord(userid, 0, page));
      // In spite of its name this call is read as snap-up records, like tab 1; the share orders
      // come from the call below.
      if (tab === 2) return asRecords(await SnapUpService.otherShareOrder(userid, page));
      return asShares(await SnapUpService.getMyShareOrder(userid, page));
    },
    [tab, userid],
  );
  // Keyed by the tab: the tabs share this one list, and a late answer for another tab is dropped.
  const pages = usePagedList<Row>({ fetchPage, threshold: 0.4, key: tab });

  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  // Serves both "再次抢购" and "购买": on this page each opens the period of the pressed record itself,
  // without asking the server for the item's current one.
  const openByRow = useCallback((r: SnapUpRecord) => openPeriod(r.snid), [openPeriod]);
  const openTakes = useCallback(
    (r: SnapUpRecord) => navigation.push('QianggouDetailView', { snid: r.snid, userid: r.userid }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'record' ? (
        <TaRecordRow record={item.record} onOpenPeriod={openPeriod} onOpenTakes={openTakes} onAgain={openByRow} onJoin={openByRow} />
      ) : (
        <ShareOrderRow order={item.order} />
      ),
    [openPeriod, openTakes, openByRow],
  );

  return (
    <ListFrame
      title="TA的个人中心"
      list={pages}
      listKey={tab}
      renderItem={renderItem}
      keyExtractor={keyOf}
      paging
      emptyText="暂无记录"
      above={<TabRow tabs={listTabs(TABS, tab, setTab, pages.restart)} />}
    />
  );
}
