// The shop interface's paths below the server root, as the fake server is scripted with them.
// Written out here, not taken from the app's services: a wrong path there must fail a test.

const SNAP_UP_OPERATIONS = [
  'addShareOrder',
  'affirmAddress',
  'affirmGoods',
  'allJoin',
  'allOpenPrize',
  'closePrize',
  'editAddress',
  'getAllShareOrder',
  'getMyShareOrder',
  'getSnid',
  'getStageShareOrder',
  'isPrize',
  'myBuyRecord',
  'naviClass',
  'openPrizeInfo',
  'orderInfo',
  'pointOut',
  'prizeInfo',
  'prizeList',
  'shareOrder',
  'soonPrize',
  'sprogList',
  'userAgainst',
  'userAgainstDetail',
  'userPrize',
  'userPrizeInfo',
  'userShareOrder',
] as const;

/** The snap-up side's operations (index.php/Home/Third/…), by their interface names. */
export const snapUpPaths = Object.fromEntries(SNAP_UP_OPERATIONS.map((op) => [op, `index.php/Home/Third/${op}`])) as Readonly<
  Record<(typeof SNAP_UP_OPERATIONS)[number], string>
>;
