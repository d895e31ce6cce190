/*
 * Pages through the user's snap-up records under three tabs and offers a follow-up action on each
 * row. The tab feeds both the page request and the list key, so choosing another one changes what
 * is fetched and which answers still count. Adding shares goes through the chooser drawn below the
 * list, and a completed take restarts the list. Taking part again first asks for the item's
 * current period and then opens it.
 */
import React, { useCallback, useState } from 'react';
import { keyOfRow, ListFrame } from '../../components/ListFrame';
import { ShareChooser } from '../../components/ShareChooser';
import { listTabs, TabRow } from '../../components/TabRow';
import { useCall } from '../../hooks/useCall';
import { usePagedList } from '../../hooks/usePagedList';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useSession } from '../../hooks/useSession';
import { useTakeShares } from '../../hooks/useTakeShares';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { SnapUpService } from '../../services/SnapUpService';
import { listRows, statusOf } from '../../services/records';
import { decodeCurrentPeriod, decodeSnapUpRecord, sharesLeft, type SnapUpRecord as Row } from '../../services/snapupRecords';
import { SnapUpRecordRow } from './RecordRow';

/** The tabs, numbered as the filter: jsig is the tab number minus one. */
const RECORD_TABS = [
  { label: '全部', value: 1 },
  { label: '进行中', value: 2 },
  { label: '已揭晓', value: 3 },
];

/** The signed-in user's snap-up records by tab, with "追加" for open periods and "再次抢购" for announced ones. */
export function QianggoujiluView({ navigation }: ScreenProps<'QianggoujiluView'>) {
  const run = useCall();
  const [tab, setTab] = useState(1);
  // The filter sent is one less than the tab, so tab 2 asks for 1 and tab 1, the full list, asks
  // for 0. The callback changes with the tab, which keeps the request in step with the key below.
  const fetchPage = useCallback(async (page: number) => listRows(await SnapUpService.myBuyRecord(tab - 1, page), decodeSnapUpRecord), [tab]);
  // Keyed by the tab: a late answer for a tab no longer selected is dropped.
  const pages = usePagedList<Row>({ fetchPage, threshold: 0.5, key: tab });

  const { userid } = useSession();
  const take = useTakeShares({
    userid,
    completedText: '本期抢购已完成',
    hideAtOnce: true,
    // Restarting the list fetches the records anew, since a take changes the number of shares left
    // that its row works with.
    onTaken: () => {
      toast.show('抢购成功！', 1);
      pages.restart();
    },
  });
  // Taken out of the hook's result so that addShares depends on this function alone and not on the
  // whole object.
  const { open } = take;

  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  const openTakes = useCallback(
    (r: Row) => navigation.push('QianggouDetailView', { snid: r.snid, userid: r.userid }),
    [navigation],
  );
  // The chooser's upper limit is computed from the row as it was loaded, which is another reason
  // for the restart after a take.
  const addShares = useCallback(
    (r: Row) => open({ rsid: r.rsid, max: sharesLeft(r), price: r.single_price }),
    [open],
  );
  // The item's current period; one request at a time whichever row is pressed.
  const again = usePressGuard((r: Row) =>
    run(MyService.getSnid(r.rsid), (answer) => {
      const status = statusOf(answer);
      // The snid is decoded just for status 1, where a period can be opened. The row's own snid
      // belongs to the recorded period and is not used here.
      if (status === 1) navigation.push('PrizeDetailView', { snid: decodeCurrentPeriod(answer) });
      else if (status === 2) toast.show('本商品已结束抢购', 1);
      else if (status === 3) toast.show('活动结束，商品已下架', 1);
    }),
  );
  // The handler alone goes into the dependencies of renderItem, not the guard object around it.
  const onAgain = again.onPress;

  // The row handlers are memoised above so that this function can keep its identity while they do,
  // sparing the list needless row renders.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <SnapUpRecordRow record={item} onOpenPeriod={openPeriod} onOpenTakes={openTakes} onAgain={onAgain} onJoin={addShares} />
    ),
    [openPeriod, openTakes, onAgain, addShares],
  );

  // The tab row gets the same restart that runs after a take, and the chooser sits outside the
  // rows, so one instance serves whichever row opened it.
  return (
    <ListFrame
      title="抢购记录"
      list={pages}
      listKey={tab}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      paging
      refresh
      emptyText="暂无抢购记录"
      above={<TabRow tabs={listTabs(RECORD_TABS, tab, setTab, pages.restart)} />}
      below={<ShareChooser {...take.chooser} />}
    />
  );
}
