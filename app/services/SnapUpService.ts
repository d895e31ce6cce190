// The snap-up draws: period lists, a period's detail and takers, taking shares with points,
// users' records, share orders, the announcement computation and the winning notice.
import { makeTimeStamp } from './timestamp';
import { form, query, send, type FieldValue } from './transport';

const THIRD = 'index.php/Home/Third/';
const session = { session: true } as const;

const ops = {
  prizeList: query(`${THIRD}prizeList`, ['page_num']),
  sprogList: query(`${THIRD}sprogList`, ['region', 'page_num', 'sort', 'rcid']),
  allOpenPrize: query(`${THIRD}allOpenPrize`, ['page_num']),
  openPrize: query(`${THIRD}openPrize`, ['rsid', 'page_num']),
  soonPrize: form(`${THIRD}soonPrize`, ['page_num']),
  naviClass: query(`${THIRD}naviClass`),
  pointOut: form(`${THIRD}pointOut`, ['region']),

  prizeInfo: form(`${THIRD}prizeInfo`, ['snid']),
  allJoin: form(`${THIRD}allJoin`, ['snid', 'page_num']),
  userPrizeInfo: form(`${THIRD}userPrizeInfo`, ['userid', 'snid']),
  userPrize: form(`${THIRD}userPrize`, ['rsid', 'times', 'jointime', 'form_time'], session),
  openPrizeInfo: form(`${THIRD}openPrizeInfo`, ['snid']),

  // One path for both: the signed-in user's records and another user's.
  myBuyRecord: form(`${THIRD}myBuyRecord`, ['jsig', 'page_num'], session),
  otherBuyRecord: form(`${THIRD}myBuyRecord`, ['userid', 'jsig', 'page_num']),
  userAgainst: form(`${THIRD}userAgainst`, ['snid', 'userid']),
  userAgainstDetail: form(`${THIRD}userAgainstDetail`, ['snid', 'userid', 'sotid']),
  // The names cross on the server: the own won periods are "userShareOrder", another user's "shareOrder".
  shareOrder: form(`${THIRD}userShareOrder`, ['page_num'], session),
  otherShareOrder: form(`${THIRD}shareOrder`, ['userid', 'page_num']),

  getAllShareOrder: form(`${THIRD}getAllShareOrder`, ['page_num']),
  getMyShareOrder: form(`${THIRD}getMyShareOrder`, ['userid', 'page_num']),
  getStageShareOrder: form(`${THIRD}getStageShareOrder`, ['rsid', 'page_num']),

  isPrize: form(`${THIRD}isPrize`, ['userid']),
  closePrize: form(`${THIRD}closePrize`, ['userid']),
};

export const SnapUpService = {
  prizeList: (page?: FieldValue) => send(ops.prizeList, { page_num: page }),
  /** region 0 newbie, 1 normal, 2 fast; sort 1 all, 2 newest, 3 progress, 4/5 by shares needed; rcid 0 all. */
  sprogList: (region: FieldValue, page: FieldValue, sort: FieldValue, rcid: FieldValue) =>
    send(ops.sprogList, { region, page_num: page, sort, rcid }),
  allOpenPrize: (page?: FieldValue) => send(ops.allOpenPrize, { page_num: page }),
  openPrize: (rsid: FieldValue, page?: FieldValue) => send(ops.openPrize, { rsid, page_num: page }),
  soonPrize: (page?: FieldValue) => send(ops.soonPrize, { page_num: page }),
  naviClass: () => send(ops.naviClass),
  pointOut: (region: FieldValue) => send(ops.pointOut, { region }),

  prizeInfo: (snid: FieldValue) => send(ops.prizeInfo, { snid }),
  allJoin: (snid: FieldValue, page?: FieldValue) => send(ops.allJoin, { snid, page_num: page }),
  userPrizeInfo: (userid: FieldValue, snid: FieldValue) => send(ops.userPrizeInfo, { userid, snid }),
  /** Takes shares; stamped with the clock after the session read, just before sending. */
  userPrize: (rsid: FieldValue, times: FieldValue) =>
    send(ops.userPrize, () => ({ rsid, times, ...makeTimeStamp(new Date()) })),
  openPrizeInfo: (snid: FieldValue) => send(ops.openPrizeInfo, { snid }),

  /** jsig 0 all, 1 in progress, 2 announced. */
  myBuyRecord: (jsig: FieldValue, page?: FieldValue) => send(ops.myBuyRecord, { jsig, page_num: page }),
  otherBuyRecord: (userid: FieldValue, jsig: FieldValue, page?: FieldValue) =>
    send(ops.otherBuyRecord, { userid, jsig, page_num: page }),
  userAgainst: (snid: FieldValue, userid: FieldValue) => send(ops.userAgainst, { snid, userid }),
  userAgainstDetail: (snid: FieldValue, userid: FieldValue, sotid: FieldValue) =>
    send(ops.userAgainstDetail, { snid, userid, sotid }),
  /** The signed-in user's won periods. */
  shareOrder: (page?: FieldValue) => send(ops.shareOrder, { page_num: page }),
  /** Another user's won periods. */
  otherShareOrder: (userid: FieldValue, page?: FieldValue) => send(ops.otherShareOrder, { userid, page_num: page }),

  getAllShareOrder: (page?: FieldValue) => send(ops.getAllShareOrder, { page_num: page }),
  getMyShareOrder: (userid: FieldValue, page?: FieldValue) => send(ops.getMyShareOrder, { userid, page_num: page }),
  getStageShareOrder: (rsid: FieldValue, page?: FieldValue) =>
    send(ops.getStageShareOrder, { rsid, page_num: page }),

  isPrize: (userid: FieldValue) => send(ops.isPrize, { userid }),
  closePrize: (userid: FieldValue) => send(ops.closePrize, { userid }),
};
